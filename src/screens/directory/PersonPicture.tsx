import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { PICTURE_PLACEHOLDER, PICTURE_PLACEHOLDER_ICON } from './directoryColors';

type PersonPictureProps = {
  /** Download address of the picture; a person icon shows while it loads or when it fails. */
  uri: string | undefined;
  size: number;
  /** Whose picture it is, for screen readers. */
  name: string;
};

/** A person's picture in a circle. */
export function PersonPicture({ uri, size, name }: PersonPictureProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const showImage = Boolean(uri) && failedUri !== uri;
  return (
    <View
      style={[styles.frame, circle]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Foto de ${name}`}
    >
      <Icon
        set="MaterialCommunityIcons"
        name="account"
        size={size * 0.7}
        color={PICTURE_PLACEHOLDER_ICON}
      />
      {showImage ? (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, circle]}
          resizeMode="cover"
          onError={() => setFailedUri(uri ?? null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PICTURE_PLACEHOLDER,
  },
});
