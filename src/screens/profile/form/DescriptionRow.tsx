/*
 * Lets the user edit the profile description and writes it through the form's shared save. Typing
 * changes only the form field; the record is written when the row asks to save, and only if the
 * text differs from the stored one.
 */
import { EditableFieldRow } from '../../../components/EditableFieldRow';
import { TEXT_LIMITS } from '../../../shell/fields/fieldRules';
import { showToast } from '../../../shell/platform';
import { useUser } from '../../../shell/userRecord/UserContext';
import { DESCRIPTION_SAVED } from '../profileMessages';
import type { ProfileFormState } from './useProfileFields';

const DESCRIPTION_LINES = 6;

export function DescriptionRow({ form }: { form: ProfileFormState }) {
  const { getUserData } = useUser();
  const { fields, setField, save, recordRef } = form;

  const saveDescription = async () => {
    const { description } = fields;
    // Unchanged text causes no write and no toast, only a call to getUserData. An emptied
    // description is not refused: it is compared and saved like other text.
    if (description === recordRef.current.data.description) {
      getUserData();
      return;
    }
    if (await save({ description }, ['description'])) showToast(DESCRIPTION_SAVED);
  };

  return (
    <EditableFieldRow
      label="Descrição:"
      value={fields.description}
      onChangeText={(description) => setField('description', description)}
      onSave={() => void saveDescription()}
      lines={DESCRIPTION_LINES}
      maxLength={TEXT_LIMITS.description}
      staysUnlockedOnSave
    />
  );
}
