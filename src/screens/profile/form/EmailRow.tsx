/*
 * Changes the user's email in two places, the sign-in account and the user record, behind a
 * password prompt. Saving the row only opens the dialog; confirming it signs in again with the
 * typed password, updates the account address and then writes the record. Each step runs only if
 * the one before it succeeded, and dismissing the dialog puts the stored address back in the row.
 */
import { useState } from 'react';

import { EditableFieldRow } from '../../../components/EditableFieldRow';
import { failureCode, getBackend } from '../../../shell/backend';
import { TEXT_LIMITS } from '../../../shell/fields/fieldRules';
import { showAlert, showToast } from '../../../shell/platform';
import { signInFailureMessage } from '../../../shell/account/signInFailure';
import { timeLimitedBackend } from '../../../shell/backend/timeLimitedBackend';
import { useOwnRecordWrite } from '../../../shell/userRecord/useOwnRecordWrite';
import { EmailDialog } from '../EmailDialog';
import {
  EMAIL_CHANGED,
  EMAIL_CHANGE_FAILED,
  EMAIL_NOT_SAVED,
  INVALID_EMAIL,
  NOTHING_CHANGED,
  WRONG_PASSWORD,
} from '../profileMessages';
import type { ProfileFormState } from './useProfileFields';

/**
 * The email row and its password dialog: the sign-in address changes first, then the record;
 * success is told only once both hold the new address.
 */
export function EmailRow({ form }: { form: ProfileFormState }) {
  const { record, fields, setField, showStored, recordRef, fieldsRef } = form;
  const writeEmail = useOwnRecordWrite(record, EMAIL_NOT_SAVED);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [password, setPassword] = useState('');

  const saveEmail = () => {
    // An unchanged address ends here, so the password is not asked for without need.
    if (fields.email === recordRef.current.data.email) return;
    setDialogOpen(true);
  };

  const dismissDialog = () => {
    setDialogOpen(false);
    setPassword('');
    showAlert(NOTHING_CHANGED);
    showStored('email');
  };

  const changeEmail = async () => {
    setDialogOpen(false);
    // The password is copied before the state is cleared, so it does not stay in the dialog for
    // its next opening while this attempt still uses it.
    const typedPassword = password;
    setPassword('');
    // Read from the ref, which gives the field's current value, and kept in a constant so the
    // account and the record receive the same address.
    const newEmail = fieldsRef.current.email;
    const backend = timeLimitedBackend(getBackend());
    const account = backend.currentAccount();
    // Stops when nobody is signed in or when the account is not the record's owner; otherwise one
    // user's address could be changed from another user's form.
    if (!account || account.uid !== recordRef.current.uid) return;
    try {
      await backend.signIn((account.email ?? '').trim(), typedPassword.trim());
    } catch (error) {
      // A failed sign-in leaves the typed address in the row, unlike a failed address change
      // below, which restores the stored one.
      showAlert(signInFailureMessage(error, WRONG_PASSWORD));
      return;
    }
    try {
      // The account is read again because the sign-in may have put a new object in place; the
      // earlier one serves when none is returned.
      await backend.updateAccountEmail(backend.currentAccount() ?? account, newEmail);
    } catch (error) {
      showAlert(failureCode(error) === 'auth/invalid-email' ? INVALID_EMAIL : EMAIL_CHANGE_FAILED);
      showStored('email');
      return;
    }
    const saved = await writeEmail({ email: newEmail }, { onFailure: () => showStored('email') });
    if (saved) showToast(EMAIL_CHANGED);
  };

  return (
    <>
      <EditableFieldRow
        label="Email:"
        value={fields.email}
        onChangeText={(email) => setField('email', email)}
        onSave={saveEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        maxLength={TEXT_LIMITS.email}
      />
      <EmailDialog
        visible={dialogOpen}
        password={password}
        onChangePassword={setPassword}
        onConfirm={() => void changeEmail()}
        onDismiss={dismissDialog}
      />
    </>
  );
}
