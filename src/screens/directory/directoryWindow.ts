// The directory's window on the store: the first page of people who meet the conditions, grown
// by a page at a time, each page watched live. Kept free of React Native so it can be measured
// outside the app.
//
// Page i watches the documents after key `after` (none for the first) with a limit a little
// larger than a page. Once the next page starts, page i shows only the keys up to and including
// that page's `after`; the extra documents it watches past that boundary are shown by the next
// page, and they leave room for people added inside page i's range (each added one pushes its
// last watched document out). Were more added than that room, page i is watched again with a
// larger limit, so no key before the boundary goes missing.
//
// People the viewer stopped seeing are kept in the pages (the boundaries count every document
// the store delivers) but not shown; while the people shown are fewer than the pages the
// viewer asked for would hold, the next page is asked for by itself.
import type {
  Backend,
  BackendError,
  DocumentChange,
  FieldFilter,
  Unsubscribe,
} from '../../shell/backend/types';
import { parsePersonEntry, type PersonEntry } from '../../shell/userRecord/documents';

/** People per page. */
const PAGE_SIZE = 50;
/** Documents each page watches beyond its page. */
const PAGE_ROOM = 10;
/** The largest limit the access rules allow a query. */
const LIMIT_CAP = 100;

export type WindowState = {
  /** The people shown, in ascending key order. */
  people: readonly PersonEntry[];
  /** Until the first page arrives. */
  loading: boolean;
  /** While the next page is on its way. */
  loadingMore: boolean;
  /** True when the store has nobody past the people shown. */
  complete: boolean;
  /** Set once a watch failed (e.g. refused); the people shown so far stay. */
  failed: boolean;
};

type Page = {
  after: string | undefined;
  limit: number;
  /** The page's documents as people, in ascending key order. */
  entries: PersonEntry[];
  /** Last key shown by this page; null while it is the last page. */
  end: string | null;
  /** Set while a wider watch of the page is on its way. */
  mending: boolean;
  stop: Unsubscribe;
};

export type DirectoryWindow = {
  /** Asks for the next page; does nothing while one is on its way or at the end. */
  loadMore(): void;
  /** The ids not to show (the people the viewer stopped seeing). */
  setHidden(hidden: ReadonlySet<string>): void;
  stop(): void;
};

const NOBODY: ReadonlySet<string> = new Set();

/** Position of the key in the sorted entries, or where it would go. */
function search(entries: readonly PersonEntry[], key: string): { index: number; found: boolean } {
  let low = 0;
  let high = entries.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const id = entries[middle].id;
    if (id === key) return { index: middle, found: true };
    if (id < key) low = middle + 1;
    else high = middle;
  }
  return { index: low, found: false };
}

/** Applies the changes to the sorted entries in place. */
function applyChanges(entries: PersonEntry[], changes: readonly DocumentChange[]): void {
  for (const change of changes) {
    const { index, found } = search(entries, change.key);
    const entry = change.type === 'removed' ? null : parsePersonEntry(change.key, change.fields);
    if (entry === null) {
      if (found) entries.splice(index, 1);
    } else if (found) {
      entries[index] = entry;
    } else {
      entries.splice(index, 0, entry);
    }
  }
}

/** The entries a page shows: all of them while it is the last page, else those up to its end. */
function shownEntries(page: Page): readonly PersonEntry[] {
  if (page.end === null) return page.entries;
  const { index, found } = search(page.entries, page.end);
  return page.entries.slice(0, found ? index + 1 : index);
}

/**
 * Opens the window on `collection` for the conditions; `onChange` gets every new state (the
 * first once the first page arrives). `conditions` null stands for a filter nobody can meet.
 */
export function openDirectoryWindow(
  backend: Backend,
  collection: string,
  conditions: readonly FieldFilter[] | null,
  onChange: (state: WindowState) => void,
  initiallyHidden: ReadonlySet<string> = NOBODY,
): DirectoryWindow {
  let stopped = false;
  let hidden = initiallyHidden;
  /** Pages the viewer asked for: the first, and one more at each loadMore. */
  let wantedPages = 1;
  const pages: Page[] = [];
  let pending: Page | null = null;
  let state: WindowState = {
    people: [],
    loading: conditions !== null,
    loadingMore: false,
    complete: conditions === null,
    failed: false,
  };

  const publish = (next: Partial<WindowState>) => {
    state = { ...state, ...next };
    if (!stopped) onChange(state);
  };

  // A new list each time (the pages' own arrays change in place); entries keep their identity.
  const people = (): readonly PersonEntry[] => {
    const all: PersonEntry[] = [];
    for (const page of pages) {
      for (const entry of shownEntries(page)) if (!hidden.has(entry.id)) all.push(entry);
    }
    return all;
  };

  const lastIsFull = () => {
    const last = pages[pages.length - 1];
    return last !== undefined && last.entries.length >= last.limit;
  };

  const fail = (_error: BackendError) => {
    if (stopped) return;
    pending?.stop();
    pending = null;
    publish({ failed: true, loading: false, loadingMore: false });
  };

  /** Starts watching a page; `onFirst` takes it in on its first delivery. */
  function watchPage(after: string | undefined, limit: number, onFirst: (page: Page) => void) {
    let first = true;
    const page: Page = { after, limit, entries: [], end: null, mending: false, stop: () => {} };
    page.stop = backend.watchQuery(
      collection,
      { where: conditions ?? [], after, limit },
      (changes) => {
        if (stopped) return;
        applyChanges(page.entries, changes);
        if (first) {
          first = false;
          onFirst(page);
          return;
        }
        if (!pages.includes(page)) return;
        mendGap(page);
        publish({ people: people(), complete: !lastIsFull() });
      },
      fail,
    );
    return page;
  }

  /** A page that lost keys before its end (more were added than its room) is watched again. */
  function mendGap(page: Page) {
    if (page.end === null || page.mending || page.entries.length < page.limit) return;
    const last = page.entries[page.entries.length - 1];
    if (last.id >= page.end || page.limit >= LIMIT_CAP) return;
    page.mending = true;
    watchPage(page.after, Math.min(LIMIT_CAP, page.limit + PAGE_SIZE), (wider) => {
      const at = pages.indexOf(page);
      if (at === -1) {
        wider.stop();
        return;
      }
      wider.end = page.end;
      pages[at] = wider;
      page.stop();
      publish({ people: people() });
    });
  }

  /** The next page, when the people hidden left the pages asked for short of people. */
  function fill() {
    if (state.people.length < wantedPages * PAGE_SIZE) nextPage();
  }

  function nextPage() {
    if (stopped || pending || state.loading || state.failed || !lastIsFull()) return;
    const last = pages[pages.length - 1];
    // The next page starts after this page's last key but its room.
    const boundary = last.entries[last.entries.length - 1 - PAGE_ROOM].id;
    publish({ loadingMore: true });
    let arrived = false;
    const next = watchPage(boundary, PAGE_SIZE + PAGE_ROOM, (page) => {
      arrived = true;
      pending = null;
      last.end = boundary;
      pages.push(page);
      mendGap(last);
      publish({ people: people(), loadingMore: false, complete: !lastIsFull() });
      fill();
    });
    if (!arrived) pending = next;
  }

  if (conditions !== null) {
    watchPage(undefined, PAGE_SIZE + PAGE_ROOM, (page) => {
      pages.push(page);
      publish({ people: people(), loading: false, complete: !lastIsFull() });
      fill();
    });
  } else {
    void Promise.resolve().then(() => publish({}));
  }

  return {
    loadMore() {
      if (stopped || pending || state.loading || state.failed || !lastIsFull()) return;
      wantedPages = Math.max(wantedPages, pages.length + 1);
      nextPage();
    },
    setHidden(next) {
      const same = next.size === hidden.size && [...next].every((id) => hidden.has(id));
      hidden = next;
      if (same) return;
      if (stopped || state.loading) return;
      publish({ people: people() });
      fill();
    },
    stop() {
      stopped = true;
      pending?.stop();
      for (const page of pages) page.stop();
    },
  };
}
