/** A part loaded once, at the first call; a failed load is tried again at the next call. */
export function onDemand<T>(load: () => Promise<T>) {
  let loading: Promise<T> | null = null;
  const get = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  /** The part, when its load was started (so that it can be stopped). */
  const started = (): Promise<T> | null => loading;
  return Object.assign(get, { started });
}
