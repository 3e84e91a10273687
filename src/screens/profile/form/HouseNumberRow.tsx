/*
 * Edits the house number, which the record keeps inside one address string together with the
 * street. Saving splits the stored address, swaps in the typed number and joins the two again, so
 * the street part is carried over from the record. A blank number is refused, and an unchanged one
 * is not written.
 */
import { EditableFieldRow } from '../../../components/EditableFieldRow';
import { TEXT_LIMITS } from '../../../shell/fields/fieldRules';
import { showAlert, showToast } from '../../../shell/platform';
import { useUser } from '../../../shell/userRecord/UserContext';
import { HOUSE_NUMBER_SAVED, INVALID_HOUSE_NUMBER } from '../profileMessages';
import { joinAddress, splitAddress } from '../streetAndNumber';
import type { ProfileFormState } from './useProfileFields';

export function HouseNumberRow({ form }: { form: ProfileFormState }) {
  const { getUserData } = useUser();
  const { fields, setField, showStored, save, recordRef } = form;

  const saveHouseNumber = async () => {
    const { houseNumber } = fields;
    // The stored street: one typed for a new code is written with that code, not here.
    const { street, houseNumber: recordNumber } = splitAddress(recordRef.current.data.address);
    // Tested before the comparison below, so a blank number gets the alert even when the stored
    // address has none either.
    if (houseNumber.trim() === '') {
      showAlert(INVALID_HOUSE_NUMBER);
      showStored('houseNumber');
      return;
    }
    if (houseNumber === recordNumber) {
      getUserData();
      return;
    }
    // The write goes to the address, but the field named for the save is houseNumber, the one row
    // edited here.
    if (await save({ address: joinAddress(street, houseNumber) }, ['houseNumber'])) {
      showToast(HOUSE_NUMBER_SAVED);
    }
  };

  return (
    <EditableFieldRow
      label="Número:"
      value={fields.houseNumber}
      onChangeText={(houseNumber) => setField('houseNumber', houseNumber)}
      onSave={() => void saveHouseNumber()}
      maxLength={TEXT_LIMITS.houseNumber}
    />
  );
}
