// Shapes shared by the device edge's native and web forms.

export type ConfirmationRequest = {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
};

/** How a share sheet ended: a target was chosen, or it was closed without one. */
export type ShareOutcome = 'shared' | 'dismissed';

/** true connected, false not connected, null not yet determined. */
export type Connectivity = boolean | null;

/** The answer to the notification permission; "unsupported" where there is no push. */
export type PushPermission = 'granted' | 'denied' | 'unsupported';

/** The data of a push the user pressed. */
export type OpenedPush = { kind?: unknown; scope?: unknown; noticeKey?: unknown };
