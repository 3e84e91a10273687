import type { Account, Backend } from '../backend';

type Report = Account | null;

/** The sign-in reports of one backend, followed by one listener registered with it. */
type SignInWatch = {
  /** Every report so far, oldest first. */
  reports(): readonly Report[];
  /**
   * Calls `listener` at once for each report from index `from` on, then for each later one;
   * returns the way to stop.
   */
  follow(from: number, listener: (report: Report) => void): () => void;
};

const watches = new WeakMap<Backend, SignInWatch>();

/**
 * The backend's sign-in reports from the first call on. The app's entry starts it before the
 * first frame, so a report that comes at once (no stored session to read) is already known when
 * the root first draws, and the root shows the slides without a spinner frame before them.
 */
export function watchSignIn(backend: Backend): SignInWatch {
  const known = watches.get(backend);
  if (known) return known;
  const reports: Report[] = [];
  const followers = new Set<(report: Report) => void>();
  backend.onSignInStateChanged((account) => {
    reports.push(account);
    for (const follower of [...followers]) follower(account);
  });
  const watch: SignInWatch = {
    reports: () => reports,
    follow(from, listener) {
      followers.add(listener);
      for (const report of reports.slice(from)) listener(report);
      return () => {
        followers.delete(listener);
      };
    },
  };
  watches.set(backend, watch);
  return watch;
}
