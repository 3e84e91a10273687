// Every icon glyph the app draws, by icon set. Only these are in the shipped icon fonts: after
// adding a name here, run `npm run fonts` to regenerate the fonts and their code points.
export const ICON_GLYPHS = {
  Feather: [
    'alert-triangle',
    'bell',
    'chevron-left',
    'chevron-right',
    'filter',
    'map',
    'map-pin',
    'link-2',
    'phone',
    'plus',
    'search',
    'settings',
    'share-2',
  ],
  MaterialCommunityIcons: [
    'account',
    'camera',
    'camera-plus',
    'camera-switch',
    'check',
    'checkbox-blank-outline',
    'checkbox-marked',
    'chevron-down',
    'chevron-left',
    'chevron-up',
    'close',
    'dots-vertical',
    'flash',
    'flash-off',
    'folder',
    'folder-open-outline',
    'folder-outline',
    'hand-heart',
    'handshake',
    'home',
    'image-outline',
    'lock',
    'lock-open',
    'lock-open-variant',
    'menu',
    'pencil',
    'radiobox-blank',
    'radiobox-marked',
    'truck-delivery-outline',
    'truck-fast-outline',
    'volume-high',
    'whatsapp',
  ],
  MaterialIcons: ['contact-support'],
} as const;

export type IconSet = keyof typeof ICON_GLYPHS;
export type IconName<S extends IconSet> = (typeof ICON_GLYPHS)[S][number];

/** The font family each set's subset font is registered under. */
export const ICON_FONT_FAMILY: Record<IconSet, string> = {
  Feather: 'BrotaviaFeather',
  MaterialCommunityIcons: 'BrotaviaMaterialCommunityIcons',
  MaterialIcons: 'BrotaviaMaterialIcons',
};
