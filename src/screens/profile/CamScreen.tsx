/*
 * Asks for camera permission on mount and, depending on whether the answer is pending, negative or
 * positive, draws a blank frame, a denial text or the live camera. The shutter and the gallery
 * both end in `showPicture`, which stores the picture's address and lays the preview over the
 * camera. Confirming there navigates to the screen chosen by `startingPoint`, with the address as
 * the `profileImage` param; discarding only hides the preview, and the live camera beneath it is
 * still mounted.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackHeader } from '../../components/BackHeader';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useStatusBarHeight } from '../../shell/layout/useStatusBarHeight';
import type { RootStackParamList } from '../../shell/navigation/types';
import {
  CameraLiveView,
  mirrorPicture,
  pickFromGallery,
  requestCameraPermission,
  requestGalleryPermission,
  showAlert,
  type CameraLiveViewHandle,
  type CameraSide,
  type FlashSetting,
} from '../../shell/platform';
import { fonts } from '../../shell/theme/fonts';
import { colors, fontSizes } from '../../shell/theme';
import { PicturePreview } from './camera/PicturePreview';
import { RoundIconButton } from './camera/RoundIconButton';

type Props = NativeStackScreenProps<RootStackParamList, 'CamScreen'>;

const CAPTURE_QUALITY = 0.5;
const DENIED_TEXT = ' Acesso negado!! ';
const GALLERY_DENIED_MESSAGE = 'É necessário permitir, par aoder acessar sua galeria!';

/**
 * Added to the status bar's height, so with a bar of 24 the top buttons start at 24 + 15 = 39.
 */
const TOP_OFFSET = 15;

/** Takes a picture or picks one from the gallery and hands its local address back. */
export default function CamScreen({ navigation, route }: Props) {
  const { startingPoint } = route.params;
  const camera = useRef<CameraLiveViewHandle>(null);
  // A ref and not state: it changes at once, so a second press that comes before the next render
  // already sees the capture in progress.
  const capturing = useRef(false);
  const [side, setSide] = useState<CameraSide>('back');
  const [flash, setFlash] = useState<FlashSetting>('off');
  // `null` means not answered yet, which keeps the denial text from flashing up before the user
  // has decided.
  const [permission, setPermission] = useState<boolean | null>(null);
  const [pictureUri, setPictureUri] = useState<string | null>(null);
  const [previewShown, setPreviewShown] = useState(false);
  const statusBarHeight = useStatusBarHeight();

  useEffect(() => {
    // A rejected request counts as a denial. Without the second handler `permission` would stay
    // `null` and the screen would remain on the pending frame.
    requestCameraPermission().then(setPermission, () => setPermission(false));
  }, []);

  const leave = () => {
    // With no screen to go back to, the press does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  const showPicture = (uri: string) => {
    setPictureUri(uri);
    setPreviewShown(true);
  };

  const takePicture = async () => {
    // The ref is null until the live view has mounted; a press then, or during a capture, is
    // dropped.
    if (capturing.current || !camera.current) return;
    capturing.current = true;
    try {
      const captured = await camera.current.takePicture(CAPTURE_QUALITY);
      // Only front pictures are mirrored. `side` is the value from the render in which the shutter
      // was pressed, so switching cameras during the capture does not change the choice. If
      // mirroring fails, the catch below takes it and no preview opens.
      showPicture(side === 'front' ? await mirrorPicture(captured) : captured);
    } catch (error) {
      // The live camera stays as it was, ready for another press of the shutter.
      if (__DEV__) console.debug('capture failed', error);
    } finally {
      // Runs after a failure too; otherwise one failed capture would block the shutter until the
      // screen is mounted again.
      capturing.current = false;
    }
  };

  const pickPicture = async () => {
    try {
      // Only a negative answer alerts. A request that throws goes to the catch below and shows the
      // user nothing.
      if (!(await requestGalleryPermission())) {
        showAlert(GALLERY_DENIED_MESSAGE);
        return;
      }
      const picked = await pickFromGallery();
      // An empty result leaves both picture states as they were.
      if (picked) showPicture(picked);
    } catch (error) {
      // As a picker closed without a choice: the live camera stays, the folder button works.
      if (__DEV__) console.debug('gallery pick failed', error);
    }
  };

  const confirm = () => {
    if (!pictureUri) return;
    const params = { profileImage: pictureUri };
    if (startingPoint === 'RegisterScreen') {
      // `pop` goes back to a matching screen already in the stack instead of pushing a second one,
      // and `merge` keeps that screen's other params beside the new `profileImage`.
      navigation.navigate('RegisterScreen', params, { merge: true, pop: true });
    } else {
      navigation.navigate('ProfileScreen', params, { merge: true, pop: true });
    }
  };

  // Must come before the denial check: `!null` is true as well, so in the other order a pending
  // answer would be drawn as a refusal.
  if (permission === null) return <ScreenFrame look="light" testID="camera-permission-pending" />;

  if (!permission) {
    return (
      <ScreenFrame look="light">
        <BackHeader onPress={leave} />
        <View style={styles.deniedBody}>
          <Text style={styles.deniedText}>{DENIED_TEXT}</Text>
        </View>
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame look="camera">
      <CameraLiveView ref={camera} facing={side} flash={flash} style={StyleSheet.absoluteFill} />
      <View style={[styles.topRow, { top: statusBarHeight + TOP_OFFSET }]}>
        <RoundIconButton
          icon="folder"
          label="Escolher foto da galeria"
          color={colors.accent}
          size={48}
          onPress={pickPicture}
        />
        <RoundIconButton
          icon="chevron-left"
          label="Voltar"
          color={colors.accent}
          size={48}
          onPress={leave}
        />
      </View>
      <View style={styles.bottomRow}>
        <RoundIconButton
          icon={flash === 'off' ? 'flash-off' : 'flash'}
          label={flash === 'off' ? 'Ligar o flash' : 'Desligar o flash'}
          color={colors.accent}
          onPress={() => setFlash((mode) => (mode === 'off' ? 'on' : 'off'))}
        />
        <RoundIconButton
          icon="camera"
          label="Tirar foto"
          color={colors.accent}
          size={76}
          onPress={takePicture}
        />
        <RoundIconButton
          icon="camera-switch"
          label={side === 'back' ? 'Usar a câmera frontal' : 'Usar a câmera traseira'}
          color={colors.accent}
          onPress={() => setSide((current) => (current === 'back' ? 'front' : 'back'))}
        />
      </View>
      {previewShown && pictureUri ? (
        <PicturePreview
          uri={pictureUri}
          onDiscard={() => setPreviewShown(false)}
          onConfirm={confirm}
          // The wizard holds the back button while it exists: only a confirmed picture leads back.
          backDiscards={startingPoint !== 'RegisterScreen'}
        />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  deniedBody: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deniedText: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.heading,
    color: colors.black,
  },
  topRow: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  bottomRow: {
    position: 'absolute',
    bottom: 40,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
