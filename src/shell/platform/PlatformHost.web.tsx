import { lazy, Suspense, useSyncExternalStore } from 'react';

import { useFirstFramePainted } from '../layout/useFirstFramePainted';
import { loadDialogHost } from './dialogHostChunk';
import { dialogQueue } from './dialogQueue';

// The host's code comes on its own (a chunk on the web), fetched once the first screen is
// painted, or at the first dialog or toast if one comes sooner; what is opened before the host
// is drawn waits in the queue.
const DialogHost = lazy(() => loadDialogHost().then(({ DialogHost: host }) => ({ default: host })));

const somethingToShow = () => {
  const { dialog, toast } = dialogQueue.getState();
  return dialog !== null || toast !== null;
};

/** The app's dialogs and toasts, drawn in the page; mounted once at the app root. */
export function PlatformHost() {
  const painted = useFirstFramePainted();
  const waiting = useSyncExternalStore(dialogQueue.subscribe, somethingToShow, somethingToShow);
  if (!painted && !waiting) return null;
  return (
    <Suspense fallback={null}>
      <DialogHost queue={dialogQueue} />
    </Suspense>
  );
}
