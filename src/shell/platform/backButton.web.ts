// A browser has no device back button (its own back button navigates history, which the
// navigation library follows): nothing to intercept, so the handler is never called.
export function interceptBackButton(_handler: () => boolean): () => void {
  return () => {};
}
