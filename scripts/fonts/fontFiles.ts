// The fonts the app ships: the three Poppins faces cut to the Latin ranges its texts use, and
// one subset font per icon set holding only the glyphs of src/shell/icons/iconGlyphs.ts. Shared
// by `npm run fonts` (scripts/make-fonts.ts) and the tests that check the subsets.
import path from 'node:path';

import { ICON_FONT_FAMILY, ICON_GLYPHS, type IconSet } from '../../src/shell/icons/iconGlyphs';

export const projectRoot = path.resolve(__dirname, '..', '..');
/** Served as is on the web (stable names the page preloads) and bundled as assets on Android. */
export const FONT_DIR = path.join(projectRoot, 'public', 'fonts');
export const CODEPOINTS_MODULE = path.join(
  projectRoot,
  'src',
  'shell',
  'icons',
  'iconCodepoints.ts',
);

const POPPINS = path.join(projectRoot, 'node_modules', '@expo-google-fonts', 'poppins');
const VECTOR_ICONS = path.join(
  projectRoot,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** Basic Latin, Latin-1, Latin Extended-A, and the punctuation and signs of Portuguese texts. */
export const TEXT_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];

export const TEXT_FACES = ['Poppins_400Regular', 'Poppins_600SemiBold', 'Poppins_700Bold'].map(
  (family) => ({
    family,
    source: path.join(POPPINS, family.replace('Poppins_', ''), `${family}.ttf`),
    output: path.join(FONT_DIR, `${family}.ttf`),
  }),
);

export const ICON_FACES = (Object.keys(ICON_GLYPHS) as IconSet[]).map((set) => ({
  set,
  family: ICON_FONT_FAMILY[set],
  source: path.join(VECTOR_ICONS, 'Fonts', `${set}.ttf`),
  glyphMap: path.join(VECTOR_ICONS, 'glyphmaps', `${set}.json`),
  output: path.join(FONT_DIR, `${ICON_FONT_FAMILY[set]}.ttf`),
  names: ICON_GLYPHS[set] as readonly string[],
}));

export function textRangeCharacters(): string {
  let text = '';
  for (const [first, last] of TEXT_RANGES) {
    for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}
