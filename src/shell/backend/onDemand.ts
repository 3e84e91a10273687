import type { Account } from './types';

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

type SignInListener = (account: Account | null) => void;

/**
 * The sign-in reports of a backend whose code comes on demand. Where nobody can be signed in
 * (`signedOutForSure`, known without that code), the first report (null) comes at once and
 * `watch` starts once the page is idle (`whenIdle`); the backend's own first report then says
 * the same and is not passed on again. Otherwise `watch` starts at once. `watch` loads the code
 * and resolves to the stop of the backend's own watch.
 */
export function signInReportsOnDemand(
  listener: SignInListener,
  signedOutForSure: boolean,
  watch: (report: SignInListener) => Promise<() => void>,
  whenIdle: (task: () => void) => void,
): () => void {
  let active = true;
  let stop: (() => void) | null = null;
  let reportedSignedOut = signedOutForSure;
  const report: SignInListener = (account) => {
    if (!active) return;
    if (reportedSignedOut) {
      reportedSignedOut = false;
      if (!account) return;
    }
    listener(account);
  };
  const start = () => {
    void watch(report).then((stopWatch) => {
      if (active) stop = stopWatch;
      else stopWatch();
    });
  };
  if (signedOutForSure) {
    void Promise.resolve().then(() => {
      if (active) listener(null);
    });
    whenIdle(start);
  } else {
    start();
  }
  return () => {
    active = false;
    stop?.();
  };
}
