import type { DrawerScreenProps } from '@react-navigation/drawer';
import { DrawerActions, useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '../../components/CheckBox';
import { EditableFieldRow } from '../../components/EditableFieldRow';
import { LabeledInput } from '../../components/LabeledInput';
import { MenuHeader } from '../../components/MenuHeader';
import { PrimaryButton } from '../../components/PrimaryButton';
import { failureCode, getBackend } from '../../shell/backend';
import type { CompleteRecord } from '../../shell/userRecord/documents';
import {
  displayPostalCode,
  formatPhoneNumber,
  MIN_PHONE_LENGTH,
  PHONE_INPUT_MAX_LENGTH,
  POSTAL_CODE_INPUT_MAX_LENGTH,
  POSTAL_CODE_LENGTH,
  hasVisibleCharacter,
  TEXT_LIMITS,
  typedStreet,
} from '../../shell/fields/fieldRules';
import { fonts } from '../../shell/fonts';
import type { DrawerParamList, RootStackParamList } from '../../shell/navigation/types';
import { showAlert, showToast } from '../../shell/platform';
import { lookupPostalCode } from '../../shell/postalCode';
import { signInFailureMessage } from '../../shell/signInFailure';
import { useTheme } from '../../shell/ThemeContext';
import { colors, fontSizes, spacing } from '../../shell/theme';
import { timeLimitedBackend } from '../../shell/timeLimitedBackend';
import { useUser } from '../../shell/userRecord/UserContext';
import { updateUserFields, type UserFieldChange } from '../../shell/userRecord/userRecords';
import type { TypedAddressFields } from '../../shell/fields/postalCodeMessages';
import { PostalCodeStatus } from '../../components/PostalCodeStatus';
import { EmailDialog } from './EmailDialog';
import { onPictureChangeEnded, pictureChangeRunning } from '../../shell/picture/pictureChange';
import {
  CHANGE_NOT_SAVED,
  EMAIL_CHANGED,
  EMAIL_CHANGE_FAILED,
  EMAIL_NOT_SAVED,
  INVALID_EMAIL,
  INVALID_HOUSE_NUMBER,
  INVALID_NAME,
  INVALID_PHONE,
  INVALID_POSTAL_CODE,
  NOTHING_CHANGED,
  POSTAL_CODE_NOT_FOUND,
  POSTAL_CODE_UNCHECKED,
  PROFILE_LOADING,
  WRONG_PASSWORD,
} from './profileMessages';
import { ProfilePicture } from './ProfilePicture';
import { fieldsFromRecord, type ProfileFields } from './recordFields';
import { missingTypedField, postalCodeChange, postalCodeDigits } from './postalCodeChange';
import { joinAddress, splitAddress } from './streetAndNumber';

type Props = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'ProfileScreen'>,
  NativeStackScreenProps<RootStackParamList>
>;

const TYPED_FIELDS_MISSING = 'Preencha todos os campos corretamente!';
const DESCRIPTION_LINES = 6;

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
const ADDRESS_ROWS: (keyof ProfileFields)[] = [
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

/**
 * Writes fields of the signed-in user's record in one transaction, confirmed by the store
 * within its time limit. Resolves whether it held; a failure has been alerted.
 */
async function writeFields(record: CompleteRecord, change: UserFieldChange): Promise<boolean> {
  try {
    await updateUserFields(timeLimitedBackend(getBackend()), record.uid, record.userType, change);
    return true;
  } catch (error) {
    if (__DEV__) console.debug('profile write failed', error);
    return false;
  }
}

/**
 * The signed-in user's profile. Its rows are drawn only from this account's loaded record:
 * while it loads the screen says so, and another account's record never reaches the rows.
 */
export default function ProfileScreen(props: Props) {
  const { record } = useUser();
  const { theme } = useTheme();
  if (!record?.complete) {
    return (
      <View
        style={[styles.screen, styles.waiting, { backgroundColor: theme.backgroundColor }]}
        testID="profile-waiting"
      >
        <StatusBar style={theme.statusBar} />
        <ActivityIndicator
          size="large"
          color={colors.accent}
          accessibilityLabel={PROFILE_LOADING}
        />
        <Text style={[styles.checkText, styles.waitingText, { color: theme.textColor }]}>
          {PROFILE_LOADING}
        </Text>
      </View>
    );
  }
  // A new account gets a new form: nothing typed for one account is kept for another.
  return <ProfileForm key={record.uid} record={record} {...props} />;
}

/**
 * The profile, changed in place one field at a time; every change is written to the record,
 * confirmed, and the record reloaded. A change that was not confirmed is alerted and the row
 * shows the stored value again. Fields are taken from the record at every focus.
 */
function ProfileForm({ navigation, route, record }: Props & { record: CompleteRecord }) {
  const { getUserData } = useUser();
  const { theme } = useTheme();
  const userData = record.data;

  const [fields, setFields] = useState<ProfileFields>(() => fieldsFromRecord(userData));
  const [pictureLoading, setPictureLoading] = useState(false);
  const [emailDialogOpen, setEmailDialogOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [postalCodeSave, setPostalCodeSave] = useState<PostalCodeSave | null>(null);

  // Answers that arrive later act on the record and fields current then.
  const recordRef = useRef(record);
  const fieldsRef = useRef(fields);
  useEffect(() => {
    recordRef.current = record;
    fieldsRef.current = fields;
  });

  const setField = useCallback(
    <K extends keyof ProfileFields>(field: K, value: ProfileFields[K]) =>
      setFields((current) => ({ ...current, [field]: value })),
    [],
  );

  useFocusEffect(
    useCallback(() => {
      setFields(fieldsFromRecord(recordRef.current.data));
      setPostalCodeSave(null);
    }, []),
  );

  /** The stored value of one field shown again, after a change that was not saved. */
  const showStored = useCallback((...names: (keyof ProfileFields)[]) => {
    const stored = fieldsFromRecord(recordRef.current.data);
    setFields((current) => {
      const next = { ...current };
      for (const name of names) (next as Record<string, unknown>)[name] = stored[name];
      return next;
    });
  }, []);

  /** Writes the change; on failure alerts and shows the stored values of `shown` again. */
  const save = async (
    change: UserFieldChange,
    shown: (keyof ProfileFields)[],
  ): Promise<boolean> => {
    const written = await writeFields(recordRef.current, change);
    if (written) {
      getUserData();
      return true;
    }
    showAlert(CHANGE_NOT_SAVED);
    showStored(...shown);
    return false;
  };

  // Every new record ends the picture loading: the new picture has come in.
  const [followedRecord, setFollowedRecord] = useState(userData);
  if (followedRecord !== userData) {
    setFollowedRecord(userData);
    setPictureLoading(false);
  }

  // The hand-over after a new picture: loading while its change still runs.
  const imageIsLoading = route.params?.imageIsLoading === true;
  const [followedImageParam, setFollowedImageParam] = useState(false);
  if (followedImageParam !== imageIsLoading) {
    setFollowedImageParam(imageIsLoading);
    if (imageIsLoading && pictureChangeRunning()) setPictureLoading(true);
  }
  useEffect(() => {
    if (imageIsLoading) navigation.setParams({ imageIsLoading: undefined });
  }, [imageIsLoading, navigation]);

  // A change that failed, or had nothing to do, brings no new record: end the loading here.
  useEffect(
    () =>
      onPictureChangeEnded((outcome) => {
        if (outcome !== 'replaced') setPictureLoading(false);
      }),
    [],
  );

  const saveName = async () => {
    const stored = recordRef.current.data;
    const { name } = fields;
    if (!hasVisibleCharacter(name)) {
      showAlert(INVALID_NAME);
      showStored('name');
      return;
    }
    if (!(await save({ fullName: name }, ['name']))) return;
    // The account's display name follows once the document holds the name.
    const account = getBackend().currentAccount();
    if (account && account.uid === recordRef.current.uid && name !== stored.fullName) {
      timeLimitedBackend(getBackend())
        .updateAccountProfile(account, { displayName: name })
        .catch(() => undefined);
    }
  };

  const saveEmail = () => {
    if (fields.email === recordRef.current.data.email) return;
    setEmailDialogOpen(true);
  };

  const dismissEmailDialog = () => {
    setEmailDialogOpen(false);
    setPassword('');
    showAlert(NOTHING_CHANGED);
    showStored('email');
  };

  const changeEmail = async () => {
    setEmailDialogOpen(false);
    const typedPassword = password;
    setPassword('');
    const newEmail = fieldsRef.current.email;
    const backend = timeLimitedBackend(getBackend());
    const account = backend.currentAccount();
    if (!account || account.uid !== recordRef.current.uid) return;
    try {
      await backend.signIn((account.email ?? '').trim(), typedPassword.trim());
    } catch (error) {
      showAlert(signInFailureMessage(error, WRONG_PASSWORD));
      return;
    }
    try {
      await backend.updateAccountEmail(backend.currentAccount() ?? account, newEmail);
    } catch (error) {
      showAlert(failureCode(error) === 'auth/invalid-email' ? INVALID_EMAIL : EMAIL_CHANGE_FAILED);
      showStored('email');
      return;
    }
    // Success only once the record holds the new address too.
    if (await writeFields(recordRef.current, { email: newEmail })) {
      showToast(EMAIL_CHANGED);
      getUserData();
      return;
    }
    showAlert(EMAIL_NOT_SAVED);
    showStored('email');
  };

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
    if (result.status === 'unchecked') {
      showAlert(POSTAL_CODE_UNCHECKED);
      return;
    }
    // An unknown code brings no address: nothing of it goes into the record.
    if (result.status === 'notFound') {
      showAlert(POSTAL_CODE_NOT_FOUND);
      showStored('postalCode');
      return;
    }
    const { address, unnamed: typed } = result;
    setFields((current) => ({ ...current, ...address }));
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

  const saveHouseNumber = () => {
    const stored = recordRef.current.data;
    const { houseNumber } = fields;
    // The stored street: one typed for a new code is written with that code, not here.
    const { street, houseNumber: recordNumber } = splitAddress(stored.address);
    if (houseNumber.trim() === '') {
      showAlert(INVALID_HOUSE_NUMBER);
      showStored('houseNumber');
      return;
    }
    if (houseNumber === recordNumber) {
      getUserData();
      return;
    }
    void save({ address: joinAddress(street, houseNumber) }, ['houseNumber']);
  };

  const savePhone = () => {
    const stored = recordRef.current.data;
    const { phone } = fields;
    if (phone.length < MIN_PHONE_LENGTH) {
      showAlert(INVALID_PHONE);
      showStored('phone');
      return;
    }
    if (phone !== stored.phoneNumber) void save({ phoneNumber: phone }, ['phone']);
    else getUserData();
  };

  const saveDescription = () => {
    const { description } = fields;
    if (description !== recordRef.current.data.description) {
      void save({ description }, ['description']);
    } else {
      getUserData();
    }
  };

  // The new value comes from the record, so quick presses before a reload all write the same.
  const toggleAvailability = () => {
    const availability = recordRef.current.data.availability !== true;
    setField('availability', availability);
    void save({ availability }, ['availability']);
  };

  const palette = {
    backgroundColor: theme.inputBackgroundColor,
    borderColor: theme.borderColor,
    textColor: theme.textColor,
  };
  const availabilityText = 'Você teria disponibilidade para ir entregar ou buscar os alimentos?';

  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <StatusBar style={theme.statusBar} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="profile-scroll"
      >
        <MenuHeader onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />
        <Text style={[styles.title, { color: theme.secondaryColor }]} role="heading" aria-level={1}>
          Perfil
        </Text>
        <ProfilePicture
          uri={typeof userData.profileImage === 'string' ? userData.profileImage : ''}
          loading={pictureLoading}
          onOpenCamera={() => navigation.navigate('CamScreen', { startingPoint: 'ProfileScreen' })}
        />
        <View style={styles.form}>
          <EditableFieldRow
            label="Nome:"
            value={fields.name}
            onChangeText={(name) => setField('name', name)}
            onSave={() => void saveName()}
            maxLength={TEXT_LIMITS.fullName}
          />
          <EditableFieldRow
            label="Email:"
            value={fields.email}
            onChangeText={(email) => setField('email', email)}
            onSave={saveEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            maxLength={TEXT_LIMITS.email}
          />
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
          <EditableFieldRow
            label="Número:"
            value={fields.houseNumber}
            onChangeText={(houseNumber) => setField('houseNumber', houseNumber)}
            onSave={saveHouseNumber}
            maxLength={TEXT_LIMITS.houseNumber}
          />
          <EditableFieldRow
            label="Telefone:"
            value={fields.phone}
            placeholder={fields.phone}
            onChangeText={(phone) => setField('phone', phone)}
            onSave={savePhone}
            format={formatPhoneNumber}
            maxLength={PHONE_INPUT_MAX_LENGTH}
            keyboardType="numeric"
          />
          <EditableFieldRow
            label="Descrição:"
            value={fields.description}
            onChangeText={(description) => setField('description', description)}
            onSave={saveDescription}
            lines={DESCRIPTION_LINES}
            maxLength={TEXT_LIMITS.description}
            staysUnlockedOnSave
          />
          <View style={styles.checkRow}>
            <CheckBox
              checked={fields.availability}
              onToggle={toggleAvailability}
              label={availabilityText}
            />
            <Text
              style={[styles.checkText, { color: theme.textColor }]}
              onPress={toggleAvailability}
              suppressHighlighting
            >
              {availabilityText}
            </Text>
          </View>
        </View>
      </ScrollView>
      <EmailDialog
        visible={emailDialogOpen}
        password={password}
        onChangePassword={setPassword}
        onConfirm={() => void changeEmail()}
        onDismiss={dismissEmailDialog}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  waiting: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.itemGap,
  },
  waitingText: {
    flex: 0,
    textAlign: 'center',
  },
  content: {
    paddingBottom: spacing.screenEnd,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    marginTop: spacing.sectionGap,
    marginHorizontal: spacing.blockGap,
  },
  form: {
    paddingHorizontal: spacing.blockGap,
  },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.itemGap,
  },
  addressButton: {
    marginTop: spacing.itemGap,
  },
  checkText: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
  },
});
