import type { DrawerScreenProps } from '@react-navigation/drawer';
import { DrawerActions, useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '../../components/CheckBox';
import { EditableFieldRow } from '../../components/EditableFieldRow';
import { LabeledInput } from '../../components/LabeledInput';
import { MenuHeader } from '../../components/MenuHeader';
import { PrimaryButton } from '../../components/PrimaryButton';
import { failureCode, getBackend } from '../../shell/backend';
import { TEXT_LIMITS, type UserData } from '../../shell/documents';
import { fonts } from '../../shell/fonts';
import type { DrawerParamList, RootStackParamList } from '../../shell/navigation/types';
import { showAlert, showToast } from '../../shell/platform';
import { isUnknownPostalCode, lookupPostalCode } from '../../shell/postalCode';
import { useTheme } from '../../shell/ThemeContext';
import { fontSizes, spacing } from '../../shell/theme';
import { useUser } from '../../shell/UserContext';
import { isUserType, updateUserFields, type UserFieldChange } from '../../shell/userRecords';
import { displayPostalCode } from '../accounts/register/displayPostalCode';
import { formatPhoneNumber, PHONE_INPUT_MAX_LENGTH } from '../accounts/register/inputMasks';
import { typedStreet, type TypedAddressFields } from '../accounts/register/postalCodeMessages';
import { PostalCodeStatus } from '../accounts/register/PostalCodeStatus';
import { EmailDialog } from './EmailDialog';
import { onPictureChangeEnded, pictureChangeRunning } from './pictureChange';
import {
  EMAIL_CHANGED,
  EMAIL_CHANGE_FAILED,
  INVALID_EMAIL,
  INVALID_HOUSE_NUMBER,
  INVALID_NAME,
  INVALID_PHONE,
  INVALID_POSTAL_CODE,
  NOTHING_CHANGED,
  POSTAL_CODE_NOT_FOUND,
  POSTAL_CODE_UNCHECKED,
  WRONG_PASSWORD,
} from './profileMessages';
import { ProfilePicture } from './ProfilePicture';
import { fieldsFromRecord, isLoadedRecord, type ProfileFields } from './recordFields';
import {
  fieldsFromAnswer,
  missingTypedField,
  postalCodeChange,
  postalCodeDigits,
} from './postalCodeChange';
import { joinAddress, splitAddress } from './streetAndNumber';

type Props = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, 'ProfileScreen'>,
  NativeStackScreenProps<RootStackParamList>
>;

const POSTAL_CODE_LENGTH = 8;
/** Room for a pasted CEP with its punctuation ("20.040-020"); the row keeps its digits. */
const POSTAL_CODE_INPUT_MAX_LENGTH = 16;
const TYPED_FIELDS_MISSING = 'Preencha todos os campos corretamente!';
const MIN_PHONE_LENGTH = 14;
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

/**
 * A postal-code save under way: its lookup runs, or its answer left fields to type before the
 * address is written.
 */
type PostalCodeSave =
  | { step: 'looking'; postalCode: string }
  | { step: 'typing'; postalCode: string; typed: TypedAddressFields };

/** Writes fields of the signed-in user's record; a failure is silent. Resolves whether it held. */
function writeFields(record: UserData, change: UserFieldChange): Promise<boolean> {
  const { id, userType } = record;
  if (typeof id !== 'string' || !isUserType(userType)) return Promise.resolve(false);
  return updateUserFields(getBackend(), id, userType, change).then(
    () => true,
    (error: unknown) => {
      if (__DEV__) console.debug('profile write failed', error);
      return false;
    },
  );
}

/**
 * The signed-in user's profile, changed in place one field at a time; every change is written
 * to the record and the record reloaded. Fields are taken from the record at every focus.
 */
export default function ProfileScreen({ navigation, route }: Props) {
  const { userData, getUserData } = useUser();
  const { theme } = useTheme();

  const [fields, setFields] = useState<ProfileFields>(() => fieldsFromRecord(userData));
  const [takenFromLoaded, setTakenFromLoaded] = useState(() => isLoadedRecord(userData));
  const [pictureLoading, setPictureLoading] = useState(false);
  const [emailDialogOpen, setEmailDialogOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [postalCodeSave, setPostalCodeSave] = useState<PostalCodeSave | null>(null);

  // Answers that arrive later act on the record and fields current then.
  const recordRef = useRef(userData);
  const fieldsRef = useRef(fields);
  useEffect(() => {
    recordRef.current = userData;
    fieldsRef.current = fields;
  });

  const setField = useCallback(
    <K extends keyof ProfileFields>(field: K, value: ProfileFields[K]) =>
      setFields((current) => ({ ...current, [field]: value })),
    [],
  );

  useFocusEffect(
    useCallback(() => {
      setFields(fieldsFromRecord(recordRef.current));
      setTakenFromLoaded(isLoadedRecord(recordRef.current));
      setPostalCodeSave(null);
    }, []),
  );

  // Every new record ends the picture loading: the new picture has come in. Opened before the
  // first load completed, the screen takes its fields once the record arrives.
  const [followedRecord, setFollowedRecord] = useState(userData);
  if (followedRecord !== userData) {
    setFollowedRecord(userData);
    setPictureLoading(false);
    if (!takenFromLoaded && isLoadedRecord(userData)) {
      setFields(fieldsFromRecord(userData));
      setTakenFromLoaded(true);
    }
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

  const saveName = () => {
    const record = recordRef.current;
    const { name } = fields;
    if (name.trim() === '') {
      showAlert(INVALID_NAME);
      setField('name', fieldsFromRecord(record).name);
      return;
    }
    const account = getBackend().currentAccount();
    if (account && name !== record.fullName) {
      getBackend()
        .updateAccountProfile(account, { displayName: name })
        .catch(() => undefined);
    }
    void writeFields(record, { fullName: name });
    getUserData();
  };

  const saveEmail = () => {
    if (fields.email === recordRef.current.email) return;
    setEmailDialogOpen(true);
  };

  const dismissEmailDialog = () => {
    setEmailDialogOpen(false);
    setPassword('');
    showAlert(NOTHING_CHANGED);
    setField('email', fieldsFromRecord(recordRef.current).email);
  };

  const changeEmail = async () => {
    setEmailDialogOpen(false);
    const typedPassword = password;
    setPassword('');
    const newEmail = fieldsRef.current.email;
    const backend = getBackend();
    const account = backend.currentAccount();
    if (!account) return;
    try {
      await backend.signIn((account.email ?? '').trim(), typedPassword.trim());
    } catch {
      showAlert(WRONG_PASSWORD);
      return;
    }
    try {
      await backend.updateAccountEmail(backend.currentAccount() ?? account, newEmail);
    } catch (error) {
      showAlert(failureCode(error) === 'auth/invalid-email' ? INVALID_EMAIL : EMAIL_CHANGE_FAILED);
      setField('email', fieldsFromRecord(recordRef.current).email);
      return;
    }
    const written = writeFields(recordRef.current, { email: newEmail });
    showToast(EMAIL_CHANGED);
    if (await written) getUserData();
  };

  const savePostalCode = async () => {
    const postalCode = displayPostalCode(fields.postalCode);
    if (postalCode.trim().length < POSTAL_CODE_LENGTH) {
      setField('postalCode', fieldsFromRecord(recordRef.current).postalCode);
      setPostalCodeSave(null);
      showAlert(INVALID_POSTAL_CODE);
      return;
    }
    setPostalCodeSave({ step: 'looking', postalCode });
    const answer = await lookupPostalCode(postalCode);
    // A late answer never overwrites what a newer code in the field brought.
    if (displayPostalCode(fieldsRef.current.postalCode) !== postalCode) return;
    setPostalCodeSave(null);
    if (!answer) {
      showAlert(POSTAL_CODE_UNCHECKED);
      return;
    }
    // An unknown code is answered without any address: nothing of it goes into the record.
    if (isUnknownPostalCode(answer)) {
      showAlert(POSTAL_CODE_NOT_FOUND);
      setField('postalCode', fieldsFromRecord(recordRef.current).postalCode);
      return;
    }
    const { fields: address, typed } = fieldsFromAnswer(answer);
    setFields((current) => ({ ...current, ...address }));
    // A code for a whole town: the address is written once the user has typed what it lacks.
    if (typed.neighborhood || typed.street) {
      setPostalCodeSave({ step: 'typing', postalCode, typed });
      return;
    }
    const written = await writeFields(
      recordRef.current,
      postalCodeChange(postalCode, address, fieldsRef.current.houseNumber),
    );
    if (written) getUserData();
  };

  const saveTypedAddress = async () => {
    if (postalCodeSave?.step !== 'typing') return;
    const current = fieldsRef.current;
    if (missingTypedField(current, postalCodeSave.typed)) {
      showAlert(TYPED_FIELDS_MISSING);
      return;
    }
    setPostalCodeSave(null);
    const written = await writeFields(
      recordRef.current,
      postalCodeChange(postalCodeSave.postalCode, current, current.houseNumber),
    );
    if (written) getUserData();
  };

  const saveHouseNumber = () => {
    const record = recordRef.current;
    const { houseNumber } = fields;
    // The stored street: one typed for a new code is written with that code, not here.
    const { street, houseNumber: recordNumber } = splitAddress(record.address);
    if (houseNumber.trim() === '') {
      showAlert(INVALID_HOUSE_NUMBER);
      setField('houseNumber', recordNumber);
      return;
    }
    if (houseNumber !== recordNumber) {
      void writeFields(record, { address: joinAddress(street, houseNumber) });
    }
    getUserData();
  };

  const savePhone = () => {
    const record = recordRef.current;
    const { phone } = fields;
    if (phone.length < MIN_PHONE_LENGTH) {
      showAlert(INVALID_PHONE);
      setField('phone', fieldsFromRecord(record).phone);
      return;
    }
    if (phone !== record.phoneNumber) void writeFields(record, { phoneNumber: phone });
    getUserData();
  };

  const saveDescription = () => {
    const record = recordRef.current;
    const { description } = fields;
    if (description !== record.description) void writeFields(record, { description });
    getUserData();
  };

  // The new value comes from the record, so quick presses before a reload all write the same.
  const toggleAvailability = () => {
    const record = recordRef.current;
    const availability = record.availability !== true;
    setField('availability', availability);
    void writeFields(record, { availability });
    getUserData();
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
            onSave={saveName}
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
