// Android: the navigation is part of the one bundle.
export { default as LazyAppNavigation } from './AppNavigation';

/** Nothing to fetch ahead on Android. */
export function preloadNavigation(): void {}
