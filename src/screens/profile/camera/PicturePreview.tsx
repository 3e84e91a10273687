/*
 * Shows a chosen picture in a modal layer and reports the user's decision through two callbacks.
 * It keeps no state and does not close itself: the layer is visible as long as the component is
 * rendered, so the parent has to remove it after either callback. The back button is routed to
 * discarding or to nothing, depending on the parent.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ModalLayer } from '../../../shell/platform';
import { colors } from '../../../shell/theme';
import { RoundIconButton } from './RoundIconButton';

type PicturePreviewProps = {
  uri: string;
  onDiscard: () => void;
  onConfirm: () => void;
  /** Whether the device's back button discards the picture; otherwise it does nothing here. */
  backDiscards: boolean;
};

/**
 * Stands in as the layer's close handler when back must not discard, so the request is received
 * and has no effect.
 */
const ignoreBack = () => {};

/** A white panel sliding in over the camera: the picture, then discard and confirm. */
export function PicturePreview({ uri, onDiscard, onConfirm, backDiscards }: PicturePreviewProps) {
  // The picture takes three quarters of the window and the buttons share what is left: at a height
  // of 800 it gets 600. The hook renders again when the window changes size.
  const { width, height } = useWindowDimensions();
  return (
    <ModalLayer
      visible
      animationType="slide"
      statusBarTranslucent={false}
      onRequestClose={backDiscards ? onDiscard : ignoreBack}
      label="Pré-visualização da foto"
      testID="picture-preview-layer"
    >
      <View style={styles.panel} testID="picture-preview">
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri }}
          style={{ width, height: height * 0.75 }}
          accessibilityLabel="Foto escolhida"
          testID="picture-preview-image"
        />
        <View style={styles.actions}>
          <RoundIconButton
            icon="close"
            label="Descartar foto"
            color={colors.discard}
            onPress={onDiscard}
          />
          <RoundIconButton
            icon="check"
            label="Usar esta foto"
            color={colors.confirm}
            onPress={onConfirm}
          />
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: colors.white,
  },
  actions: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
