// The web: the picture as the background of a view, drawn as react-native-web's Image draws it
// (centred, scaled to fit), without the image loader and state that the first screen would
// otherwise load and run. A bundled picture is an address here.
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { StyleSheet, View } from 'react-native';

type SlideImageProps = { source: ImageSourcePropType; style: StyleProp<ImageStyle> };

function addressOf(source: ImageSourcePropType): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') {
    return source.uri;
  }
  return null;
}

export function SlideImage({ source, style }: SlideImageProps) {
  const address = addressOf(source);
  const picture = address ? ({ backgroundImage: `url("${address}")` } as object) : null;
  return (
    <View style={[styles.root, style as object]}>
      <View style={[styles.picture, picture]} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  picture: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'contain',
    height: '100%',
    width: '100%',
    zIndex: -1,
  } as object,
});
