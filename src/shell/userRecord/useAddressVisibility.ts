// Whether the other side sees the owner's street and number: one confirmed write of both
// documents, from the settings or the profile screen.
import { useState } from 'react';

import type { CompleteRecord } from './documents';
import { useOwnRecordWrite } from './useOwnRecordWrite';
import { addressVisibilityWrites } from './userRecords';

/** What the owner is told either way, on the screens that state the choice. */
export const ADDRESS_SHOWN_NOTE = 'Quem vê a lista vê sua rua, número, bairro, cidade e estado.';
export const ADDRESS_HIDDEN_NOTE = 'Quem vê a lista vê só seu bairro, sua cidade e seu estado.';

/**
 * `shown` moves only once the store took the change; `toggle` writes the opposite of the
 * record's choice, whatever the switch shows.
 */
export function useAddressVisibility(record: CompleteRecord, failureMessage: string) {
  const write = useOwnRecordWrite(record, failureMessage);
  const storedShown = record.data.addressHidden !== true;
  const [shown, setShown] = useState(storedShown);
  const [followed, setFollowed] = useState(storedShown);
  if (followed !== storedShown) {
    setFollowed(storedShown);
    setShown(storedShown);
  }
  const toggle = async () => {
    const hide = record.data.addressHidden !== true;
    const address = record.data.address ?? '';
    const stored = await write((own) =>
      addressVisibilityWrites(own.uid, own.userType, address, hide),
    );
    if (stored) setShown(!hide);
  };
  return { shown, toggle };
}
