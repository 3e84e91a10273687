import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { LabeledInput } from '../../../components/LabeledInput';
import type { RootStackParamList } from '../../../shell/navigation/types';
import { PRIMARY_COLOR } from '../../../shell/theme/palettes';
import { formStyles } from './formStyles';
import { ForwardButton } from './ForwardButton';
import { MaskedLabeledInput } from './MaskedLabeledInput';
import { CPF_MAX_LENGTH, formatCpf, formatPhoneNumber, PHONE_MAX_LENGTH } from './inputMasks';
import { PICTURE_BUTTON_COLOR } from './registerColors';
import { TEXT_LIMITS } from '../../../shell/documents';

const defaultPicture = require('../../../img/ProfileImage.png');

type DataStageFormProps = {
  audioDescription: boolean;
  nextStage: () => void;
  navigation: NativeStackNavigationProp<RootStackParamList, 'RegisterScreen'>;
  profileImage: string;
  name: string;
  setName: (name: string) => void;
  email: string;
  setEmail: (email: string) => void;
  cpf: string;
  setCpf: (cpf: string) => void;
  phoneNumber: string;
  setPhoneNumber: (phoneNumber: string) => void;
  password: string;
  setPassword: (password: string) => void;
  confirmPassword: string;
  setConfirmPassword: (confirmPassword: string) => void;
};

/** Stage 1, "Dados": picture, name, email, CPF, phone and password. */
export function DataStageForm(props: DataStageFormProps) {
  const { audioDescription, navigation, profileImage } = props;
  return (
    <View style={formStyles.form}>
      <View style={styles.pictureArea}>
        <View>
          <Image
            accessibilityIgnoresInvertColors
            source={profileImage ? { uri: profileImage } : defaultPicture}
            style={styles.picture}
            accessibilityLabel="Foto de perfil"
            testID="register-profile-picture"
          />
          <Pressable
            onPress={() => navigation.navigate('CamScreen', { startingPoint: 'RegisterScreen' })}
            accessibilityRole="button"
            accessibilityLabel="Escolher foto de perfil"
            style={({ pressed }) => [styles.cameraButton, pressed && styles.pressed]}
          >
            <Icon set="MaterialCommunityIcons" name="camera-plus" size={20} color={PRIMARY_COLOR} />
          </Pressable>
        </View>
      </View>

      <LabeledInput
        label="Nome:"
        value={props.name}
        onChangeText={props.setName}
        placeholder="Insira seu nome completo"
        maxLength={TEXT_LIMITS.fullName}
        audioDescription={audioDescription}
      />
      <LabeledInput
        label="Email:"
        value={props.email}
        onChangeText={props.setEmail}
        placeholder="Insira seu Email"
        maxLength={TEXT_LIMITS.email}
        audioDescription={audioDescription}
      />
      <MaskedLabeledInput
        label="CPF:"
        spokenLabel="CPF"
        value={props.cpf}
        onChangeText={props.setCpf}
        format={formatCpf}
        maxLength={CPF_MAX_LENGTH}
        placeholder="Ex: xxx.xxx.xxx-xx"
        audioDescription={audioDescription}
      />
      <MaskedLabeledInput
        label="Telefone:"
        spokenLabel="Telefone"
        value={props.phoneNumber}
        onChangeText={props.setPhoneNumber}
        format={formatPhoneNumber}
        maxLength={PHONE_MAX_LENGTH}
        placeholder="Ex: (xx) xxxxx-xxxx"
        audioDescription={audioDescription}
      />
      <LabeledInput
        label="Senha:"
        value={props.password}
        onChangeText={props.setPassword}
        placeholder="Insira sua senha"
        secureTextEntry
        audioDescription={audioDescription}
      />
      <LabeledInput
        label="Confirme sua senha:"
        value={props.confirmPassword}
        onChangeText={props.setConfirmPassword}
        placeholder="Insira sua senha novamente"
        secureTextEntry
        audioDescription={audioDescription}
      />
      <ForwardButton onPress={props.nextStage} />
    </View>
  );
}

const PICTURE = 130;
const CAMERA_BUTTON = 40;

const styles = StyleSheet.create({
  pictureArea: {
    alignItems: 'center',
    marginBottom: 20,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
  },
  cameraButton: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: CAMERA_BUTTON,
    height: CAMERA_BUTTON,
    borderRadius: CAMERA_BUTTON / 2,
    backgroundColor: PICTURE_BUTTON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
});
