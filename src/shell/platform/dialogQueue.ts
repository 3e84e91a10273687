// The dialogs and toasts drawn in the app itself (the web has no system ones): a queue of
// open dialogs, shown one at a time in the order opened, and a queue of short toasts.

type DialogButton = { text: string; onPress: () => void };

type DialogRequest = {
  /** 'share' shows the message as the text to be shared. */
  kind: 'alert' | 'share';
  title: string;
  message?: string;
  buttons: DialogButton[];
  /** Called when the dialog is closed without a button (Escape, the backdrop); absent: it cannot be. */
  onDismiss?: () => void;
};

export type OpenDialog = DialogRequest & { id: number };
type Toast = { id: number; message: string };
type HostState = { dialog: OpenDialog | null; toast: Toast | null };

/** How long a toast stays, like Android's short toast. */
const TOAST_DURATION_MS = 2500;

export type DialogQueue = ReturnType<typeof createDialogQueue>;

function createDialogQueue() {
  let dialogs: OpenDialog[] = [];
  let toasts: Toast[] = [];
  let nextId = 1;
  let state: HostState = { dialog: null, toast: null };
  let toastTimer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();

  function publish(): void {
    const dialog = dialogs[0] ?? null;
    const toast = toasts[0] ?? null;
    if (dialog === state.dialog && toast === state.toast) return;
    state = { dialog, toast };
    for (const listener of [...listeners]) listener();
  }

  // The first toast of the queue is shown for its time, then the next one.
  function startToastTimer(): void {
    if (toastTimer !== null || toasts.length === 0) return;
    toastTimer = setTimeout(() => {
      toastTimer = null;
      toasts = toasts.slice(1);
      publish();
      startToastTimer();
    }, TOAST_DURATION_MS);
  }

  function take(id: number): OpenDialog | undefined {
    const dialog = dialogs.find((open) => open.id === id);
    if (dialog) {
      dialogs = dialogs.filter((open) => open !== dialog);
      publish();
    }
    return dialog;
  }

  return {
    /** What the host draws: the first open dialog and the toast shown now. */
    getState(): HostState {
      return state;
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    open(request: DialogRequest): number {
      const id = nextId++;
      dialogs = [...dialogs, { ...request, id }];
      publish();
      return id;
    },
    /** Closes the dialog and runs the button's action; a dialog already closed does nothing. */
    press(id: number, buttonIndex: number): void {
      const dialog = take(id);
      dialog?.buttons[buttonIndex]?.onPress();
    },
    /** Closes a dialog that can be closed without a button. */
    dismiss(id: number): void {
      const dialog = dialogs.find((open) => open.id === id);
      if (!dialog?.onDismiss) return;
      take(id);
      dialog.onDismiss();
    },
    toast(message: string): void {
      toasts = [...toasts, { id: nextId++, message }];
      publish();
      startToastTimer();
    },
  };
}

/** The one queue the web forms of the edge fill and the PlatformHost draws. */
export const dialogQueue = createDialogQueue();
