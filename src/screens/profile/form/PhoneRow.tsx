/*
 * Edits the phone number, with the input shaped by a shared formatter, and saves it through the
 * form. A number that is too short brings an alert and the stored value back; an unchanged one
 * skips the write; the toast appears only after a successful save.
 */
import { EditableFieldRow } from '../../../components/EditableFieldRow';
import {
  formatPhoneNumber,
  MIN_PHONE_LENGTH,
  PHONE_INPUT_MAX_LENGTH,
} from '../../../shell/fields/fieldRules';
import { showAlert, showToast } from '../../../shell/platform';
import { useUser } from '../../../shell/userRecord/UserContext';
import { INVALID_PHONE, PHONE_SAVED } from '../profileMessages';
import type { ProfileFormState } from './useProfileFields';

export function PhoneRow({ form }: { form: ProfileFormState }) {
  const { getUserData } = useUser();
  const { fields, setField, showStored, save, recordRef } = form;

  const savePhone = async () => {
    const { phone } = fields;
    // The length is checked first, so a stored number that is itself too short also gets the alert
    // when saved unchanged.
    if (phone.length < MIN_PHONE_LENGTH) {
      showAlert(INVALID_PHONE);
      showStored('phone');
      return;
    }
    if (phone === recordRef.current.data.phoneNumber) {
      getUserData();
      return;
    }
    // The record calls this value phoneNumber and the form calls it phone, so the two arguments
    // use different names.
    if (await save({ phoneNumber: phone }, ['phone'])) showToast(PHONE_SAVED);
  };

  return (
    <EditableFieldRow
      label="Telefone:"
      value={fields.phone}
      placeholder={fields.phone}
      onChangeText={(phone) => setField('phone', phone)}
      onSave={() => void savePhone()}
      format={formatPhoneNumber}
      maxLength={PHONE_INPUT_MAX_LENGTH}
      keyboardType="numeric"
    />
  );
}
