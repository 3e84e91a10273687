import { useFonts } from 'expo-font';

import { ICON_FONT_FAMILY } from '../icons/iconGlyphs';

// Android: the subset faces of public/fonts (written by `npm run fonts`), bundled as assets.
const FACES = {
  Poppins_400Regular: require('../../../public/fonts/Poppins_400Regular.ttf'),
  Poppins_600SemiBold: require('../../../public/fonts/Poppins_600SemiBold.ttf'),
  Poppins_700Bold: require('../../../public/fonts/Poppins_700Bold.ttf'),
  [ICON_FONT_FAMILY.Feather]: require('../../../public/fonts/BrotaviaFeather.ttf'),
  [ICON_FONT_FAMILY.MaterialCommunityIcons]: require('../../../public/fonts/BrotaviaMaterialCommunityIcons.ttf'),
  [ICON_FONT_FAMILY.MaterialIcons]: require('../../../public/fonts/BrotaviaMaterialIcons.ttf'),
};

/**
 * True once the app's faces are loaded, or failed to: a face that cannot be loaded falls back
 * to the system font rather than a spinner forever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FACES);
  return loaded || error !== null;
}
