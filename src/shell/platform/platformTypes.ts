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
