import { useCallback, useEffect, useRef, useState } from 'react';

import { getBackend } from '../../shell/backend';
import type { FieldFilter } from '../../shell/backend/types';
import { openDirectoryWindow, type DirectoryWindow, type WindowState } from './directoryWindow';

/**
 * The live window of the directory's query; a new `query` (collection or conditions) opens a
 * new window. null until the first page of the first window arrived.
 */
export function useDirectoryWindow(
  collection: string | undefined,
  conditions: readonly FieldFilter[] | null,
): { state: WindowState | null; loadMore: () => void } {
  const [state, setState] = useState<WindowState | null>(null);
  const window = useRef<DirectoryWindow | null>(null);
  useEffect(() => {
    if (!collection) return;
    const opened = openDirectoryWindow(getBackend(), collection, conditions, setState);
    window.current = opened;
    // The people of the earlier query go at once; the list says it is loading.
    setState((shown) => (shown ? { ...shown, people: [], loading: true, complete: false } : shown));
    return () => {
      opened.stop();
      if (window.current === opened) window.current = null;
    };
  }, [collection, conditions]);
  const loadMore = useCallback(() => window.current?.loadMore(), []);
  return { state, loadMore };
}
