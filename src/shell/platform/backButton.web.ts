// The browser's back button stands for the device's. While anything listens, the app keeps one
// history entry of its own above the page it was opened on: a back press lands below it, the
// handlers run (the latest first) and the entry is put back when one consumed the press. When
// none does, the press goes on and the browser leaves the app, as Android would.
type Handler = () => boolean;

/** Handlers in registration order; the stack's own answer, when given, always comes last. */
const handlers: Handler[] = [];
let stackHandler: Handler | null = null;
let armed = false;

const GUARD_KEY = 'brotaviaBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD_KEY in state;
}

function pushGuard(): void {
  window.history.pushState({ ...(window.history.state ?? {}), [GUARD_KEY]: true }, '');
}

function consumed(): boolean {
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  return stackHandler?.() ?? false;
}

function onPopState(event: PopStateEvent): void {
  // Forward onto the app's own entry again: nothing was pressed that needs an answer.
  if (isGuard(event.state)) return;
  if (consumed()) {
    pushGuard();
    return;
  }
  window.removeEventListener('popstate', onPopState);
  armed = false;
  window.history.back();
}

function arm(): void {
  if (armed || typeof window === 'undefined' || !window.history) return;
  armed = true;
  // A reload keeps the app on its own entry: it is already there.
  if (!isGuard(window.history.state)) pushGuard();
  window.addEventListener('popstate', onPopState);
}

/** Registers a handler for the back button; returning true consumes the press. */
export function interceptBackButton(handler: () => boolean): () => void {
  handlers.push(handler);
  arm();
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/**
 * The stack's answer to a press no screen consumed (go back a screen, or stay). The native
 * navigation library answers the device's button itself, so only the browser needs this.
 */
export function followBackButtonInStack(handler: () => boolean): () => void {
  stackHandler = handler;
  arm();
  return () => {
    if (stackHandler === handler) stackHandler = null;
  };
}
