import { lazy, Suspense } from 'react';

import type { AppNavigationProps } from './AppNavigation';
import { fetchChunk } from '../chunks/fetchChunk';
import { StartSpinner } from './StartSpinner';

// The web: the navigators, the providers and every screen come as their own chunk, so the
// first slide waits for none of them. The slides fetch it ahead while they are read.
const load = () => import('./AppNavigation');
const AppNavigation = lazy(() => fetchChunk(load));

export function preloadNavigation(): void {
  load().catch(() => {
    // Fetched again when the navigation is shown.
  });
}

export function LazyAppNavigation(props: AppNavigationProps) {
  return (
    <Suspense fallback={<StartSpinner />}>
      <AppNavigation {...props} />
    </Suspense>
  );
}
