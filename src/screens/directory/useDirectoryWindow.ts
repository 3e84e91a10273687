import { useCallback, useEffect, useRef, useState } from 'react';

import { getBackend } from '../../shell/backend';
import type { FieldFilter } from '../../shell/backend/types';
import { openDirectoryWindow, type DirectoryWindow, type WindowState } from './directoryWindow';

type Delivered = {
  collection: string;
  conditions: readonly FieldFilter[] | null;
  state: WindowState;
};

/** What a new query shows until its first page arrives. */
const LOADING: WindowState = {
  people: [],
  loading: true,
  loadingMore: false,
  complete: false,
  failed: false,
};

/**
 * The live window of the directory's query; new conditions open a new window, whose list is
 * empty and loading until its first page comes. null until the first window's first page.
 * `hidden` are the ids not shown (the people the viewer stopped seeing).
 */
export function useDirectoryWindow(
  collection: string | undefined,
  conditions: readonly FieldFilter[] | null,
  hidden: ReadonlySet<string>,
): { state: WindowState | null; loadMore: () => void } {
  const [delivered, setDelivered] = useState<Delivered | null>(null);
  const window = useRef<DirectoryWindow | null>(null);
  const hiddenNow = useRef(hidden);
  useEffect(() => {
    hiddenNow.current = hidden;
    window.current?.setHidden(hidden);
  }, [hidden]);
  useEffect(() => {
    if (!collection) return;
    const opened = openDirectoryWindow(
      getBackend(),
      collection,
      conditions,
      (state) => setDelivered({ collection, conditions, state }),
      hiddenNow.current,
    );
    window.current = opened;
    return () => {
      opened.stop();
      if (window.current === opened) window.current = null;
    };
  }, [collection, conditions]);
  const loadMore = useCallback(() => window.current?.loadMore(), []);
  const current =
    delivered && delivered.collection === collection && delivered.conditions === conditions;
  return { state: delivered === null ? null : current ? delivered.state : LOADING, loadMore };
}
