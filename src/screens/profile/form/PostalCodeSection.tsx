import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EditableFieldRow } from '../../../components/EditableFieldRow';
import { LabeledInput } from '../../../components/LabeledInput';
import { PostalCodeStatus } from '../../../components/PostalCodeStatus';
import { PrimaryButton } from '../../../components/PrimaryButton';
import {
  displayPostalCode,
  POSTAL_CODE_INPUT_MAX_LENGTH,
  POSTAL_CODE_LENGTH,
  TEXT_LIMITS,
  typedStreet,
} from '../../../shell/fields/fieldRules';
import type { TypedAddressFields } from '../../../shell/fields/postalCodeMessages';
import { showAlert } from '../../../shell/platform';
import { lookupPostalCode } from '../../../shell/fields/postalCode';
import { useTheme } from '../../../shell/theme/ThemeContext';
import { spacing } from '../../../shell/theme';
import { missingTypedField, postalCodeChange, postalCodeDigits } from '../postalCodeChange';
import {
  INVALID_POSTAL_CODE,
  POSTAL_CODE_NOT_FOUND,
  POSTAL_CODE_UNCHECKED,
} from '../profileMessages';
import type { FieldName, ProfileFormState } from './useProfileFields';

const TYPED_FIELDS_MISSING = 'Preencha todos os campos corretamente!';

/**
 * The fields the postal-code lookup fills, in their order on the screen; read-only but for
 * the neighbourhood and street that an answer for a whole town leaves to the user.
 */
const FILLED_BY_POSTAL_CODE = [
  { label: 'Estado:', field: 'state', typed: null },
  { label: 'Cidade:', field: 'city', typed: null },
  { label: 'Bairro:', field: 'neighborhood', typed: 'neighborhood' },
  { label: 'Endereço:', field: 'street', typed: 'street' },
] as const;

/** The rows a postal-code save writes, shown stored again when it was not saved. */
const ADDRESS_ROWS: FieldName[] = [
  'postalCode',
  'state',
  'city',
  'neighborhood',
  'street',
  'houseNumber',
];

/**
 * A postal-code save under way: its lookup runs, or its answer left fields to type before the
 * address is written.
 */
type PostalCodeSave =
  | { step: 'looking'; postalCode: string }
  | { step: 'typing'; postalCode: string; typed: TypedAddressFields };

/** The CEP row, the address it fills, and the fields a code for a whole town leaves to type. */
export function PostalCodeSection({ form }: { form: ProfileFormState }) {
  const { theme } = useTheme();
  const { fields, setField, setFields, showStored, save, fieldsRef, focusCount } = form;
  const [postalCodeSave, setPostalCodeSave] = useState<PostalCodeSave | null>(null);

  // A new focus of the screen drops a save that was waiting for typed fields.
  const [followedFocus, setFollowedFocus] = useState(focusCount);
  if (followedFocus !== focusCount) {
    setFollowedFocus(focusCount);
    setPostalCodeSave(null);
  }

  const savePostalCode = async () => {
    const postalCode = displayPostalCode(fields.postalCode);
    if (postalCode.trim().length < POSTAL_CODE_LENGTH) {
      showStored('postalCode');
      setPostalCodeSave(null);
      showAlert(INVALID_POSTAL_CODE);
      return;
    }
    setPostalCodeSave({ step: 'looking', postalCode });
    const result = await lookupPostalCode(postalCode);
    // A late answer never overwrites what a newer code in the field brought.
    if (displayPostalCode(fieldsRef.current.postalCode) !== postalCode) return;
    setPostalCodeSave(null);
    // Nothing of an unchecked or unknown code goes into the record: the stored CEP and
    // address are shown again.
    if (result.status === 'unchecked') {
      showAlert(POSTAL_CODE_UNCHECKED);
      showStored(...ADDRESS_ROWS);
      return;
    }
    if (result.status === 'notFound') {
      showAlert(POSTAL_CODE_NOT_FOUND);
      showStored('postalCode');
      return;
    }
    const { address, unnamed: typed } = result;
    setFields(address);
    // A code for a whole town: the address is written once the user has typed what it lacks.
    if (typed.neighborhood || typed.street) {
      setPostalCodeSave({ step: 'typing', postalCode, typed });
      return;
    }
    // Both documents in one transaction: the CEP and the address never disagree.
    await save(postalCodeChange(postalCode, address, fieldsRef.current.houseNumber), ADDRESS_ROWS);
  };

  const saveTypedAddress = async () => {
    if (postalCodeSave?.step !== 'typing') return;
    const current = fieldsRef.current;
    if (missingTypedField(current, postalCodeSave.typed)) {
      showAlert(TYPED_FIELDS_MISSING);
      return;
    }
    setPostalCodeSave(null);
    await save(
      postalCodeChange(postalCodeSave.postalCode, current, current.houseNumber),
      ADDRESS_ROWS,
    );
  };

  const palette = {
    backgroundColor: theme.inputBackgroundColor,
    borderColor: theme.borderColor,
    textColor: theme.textColor,
  };

  return (
    <>
      <EditableFieldRow
        label="CEP(somente números):"
        value={displayPostalCode(fields.postalCode)}
        onChangeText={(postalCode) => setField('postalCode', postalCode)}
        onSave={() => void savePostalCode()}
        format={postalCodeDigits}
        keyboardType="numeric"
        maxLength={POSTAL_CODE_INPUT_MAX_LENGTH}
      />
      {postalCodeSave ? (
        <PostalCodeStatus
          status={postalCodeSave.step === 'looking' ? 'looking' : 'found'}
          typed={
            postalCodeSave.step === 'typing'
              ? postalCodeSave.typed
              : { neighborhood: false, street: false }
          }
          color={theme.textColor}
          testID="profile-postal-code-status"
        />
      ) : null}
      {FILLED_BY_POSTAL_CODE.map(({ label, field, typed }) => {
        const editable =
          typed !== null && postalCodeSave?.step === 'typing' && postalCodeSave.typed[typed];
        return (
          <LabeledInput
            key={label}
            label={label}
            value={fields[field]}
            onChangeText={(text) => {
              if (editable) setField(field, text);
            }}
            format={field === 'street' ? typedStreet : undefined}
            editable={editable}
            maxLength={field === 'neighborhood' ? TEXT_LIMITS.neighborhood : undefined}
            {...palette}
          />
        );
      })}
      {postalCodeSave?.step === 'typing' ? (
        <View style={styles.addressButton}>
          <PrimaryButton label="Salvar endereço" onPress={() => void saveTypedAddress()} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  addressButton: {
    marginTop: spacing.itemGap,
  },
});
