import { EditableFieldRow } from '../../../components/EditableFieldRow';
import { getBackend } from '../../../shell/backend';
import { hasVisibleCharacter, TEXT_LIMITS } from '../../../shell/fields/fieldRules';
import { showAlert, showToast } from '../../../shell/platform';
import { timeLimitedBackend } from '../../../shell/backend/timeLimitedBackend';
import { INVALID_NAME, NAME_SAVED } from '../profileMessages';
import type { ProfileFormState } from './useProfileFields';

export function NameRow({ form }: { form: ProfileFormState }) {
  const { fields, setField, showStored, save, recordRef } = form;

  const saveName = async () => {
    const stored = recordRef.current.data;
    const { name } = fields;
    // A name of blanks or of invisible fillers only: the store would refuse it.
    if (!hasVisibleCharacter(name)) {
      showAlert(INVALID_NAME);
      showStored('name');
      return;
    }
    if (!(await save({ fullName: name }, ['name']))) return;
    showToast(NAME_SAVED);
    // The account's display name follows once the document holds the name; the document is
    // what the app shows, so a display name left behind is corrected by the next save.
    const account = getBackend().currentAccount();
    if (account && account.uid === recordRef.current.uid && name !== stored.fullName) {
      timeLimitedBackend(getBackend())
        .updateAccountProfile(account, { displayName: name })
        .catch(() => undefined);
    }
  };

  return (
    <EditableFieldRow
      label="Nome:"
      value={fields.name}
      onChangeText={(name) => setField('name', name)}
      onSave={() => void saveName()}
      maxLength={TEXT_LIMITS.fullName}
    />
  );
}
