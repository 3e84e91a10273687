// The directory's own work per delivery: the window (src/screens/directory/directoryWindow.ts)
// taking a first page, and one change at a time, with the pages of a scrolled list watched.
// The backend is a stand-in that hands the window its deliveries at once, so only the app's
// work is timed (the SDK's share is in directoryScale.ts, in the browser). Median of many runs.
import { performance } from 'node:perf_hooks';

import { openDirectoryWindow } from '../../src/screens/directory/directoryWindow';
import type {
  Backend,
  DocumentChange,
  DocumentFields,
  DocumentQuery,
} from '../../src/shell/backend/types';

/** People shown: the first page, and after scrolling 1, 4 and 19 pages further. */
const PAGES = [1, 2, 5, 20];
const TARGET_MS = 1;

function person(index: number): DocumentFields {
  return {
    id: `uid-${index}`,
    fullName: `Pessoa ${index}`,
    profileImage: `http://127.0.0.1:9199/v0/b/demo-brotavia.appspot.com/o/profileImage%2Fuid-${index}%2Favatar?alt=media&token=0`,
    phoneNumber: '(11) 98765-4321',
    availability: index % 2 === 0,
    neighborhood: 'Bela Vista',
    address: `Rua ${index}, ${index % 300}`,
    state: 'SP',
    city: 'São Paulo',
    isActiveUser: true,
    description: 'Sem descrição',
  };
}

const keyOf = (index: number) => `uid-${String(index).padStart(7, '0')}`;

type Watch = { query: DocumentQuery; listener: (changes: readonly DocumentChange[]) => void };

/** A store of `size` people that answers queries at once and lets the bench send changes. */
function standInBackend(size: number) {
  const watches: Watch[] = [];
  const backend = {
    watchQuery(_collection: string, query: DocumentQuery, listener: Watch['listener']) {
      const watch = { query, listener };
      watches.push(watch);
      const from = query.after === undefined ? 0 : Number(query.after.slice(4)) + 1;
      const changes: DocumentChange[] = [];
      for (let i = from; i < Math.min(size, from + query.limit); i += 1) {
        changes.push({ type: 'added', key: keyOf(i), fields: person(i) });
      }
      listener(changes);
      return () => {
        watches.splice(watches.indexOf(watch), 1);
      };
    },
  } as unknown as Backend;
  return { backend, watches };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function format(ms: number): string {
  return `${ms.toFixed(4)} ms`;
}

export async function run(): Promise<unknown> {
  const rows = [];
  for (const pages of PAGES) {
    const { backend, watches } = standInBackend(100_000);
    let shown = 0;
    const firstTimes: number[] = [];
    for (let round = 0; round < 50; round += 1) {
      const start = performance.now();
      openDirectoryWindow(backend, 'receivers', [], () => {}).stop();
      firstTimes.push(performance.now() - start);
    }
    const window = openDirectoryWindow(backend, 'receivers', [], (state) => {
      shown = state.people.length;
    });
    for (let page = 1; page < pages; page += 1) window.loadMore();
    // One person of the middle page changes, over and over.
    const watch = watches[Math.floor(watches.length / 2)];
    const from = watch.query.after === undefined ? 0 : Number(watch.query.after.slice(4)) + 1;
    const changeTimes: number[] = [];
    for (let round = 0; round < 2000; round += 1) {
      const fields = { ...person(from + 3), description: `Mudança ${round}` };
      const start = performance.now();
      watch.listener([{ type: 'modified', key: keyOf(from + 3), fields }]);
      changeTimes.push(performance.now() - start);
    }
    window.stop();
    const perChange = median(changeTimes.slice(200));
    rows.push({
      'people shown': shown,
      'pages watched': pages,
      'first page (app work)': format(median(firstTimes.slice(10))),
      'one change (app work)': format(perChange),
      target: `≤ ${TARGET_MS} ms`,
      met: perChange <= TARGET_MS ? 'yes' : 'NO',
    });
  }
  console.log(
    'directory window: app work per delivery, whatever the store holds (here 100 000 people)',
  );
  return rows;
}
