import { DialogHost } from './DialogHost';
import { dialogQueue } from './dialogQueue';

/** The app's dialogs and toasts, drawn in the page; mounted once at the app root. */
export function PlatformHost() {
  return <DialogHost queue={dialogQueue} />;
}
