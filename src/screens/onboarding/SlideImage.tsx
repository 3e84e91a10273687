import { Image, type ImageSourcePropType, type StyleProp, type ImageStyle } from 'react-native';

type SlideImageProps = { source: ImageSourcePropType; style: StyleProp<ImageStyle> };

/** A slide's picture, scaled to fit its box. */
export function SlideImage({ source, style }: SlideImageProps) {
  return (
    <Image source={source} style={style} resizeMode="contain" accessibilityIgnoresInvertColors />
  );
}
