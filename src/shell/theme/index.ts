// The app's look in one place: the fixed colours, the two palettes, the type and spacing scales.
export { colors } from './colors';
export { darkPalette, lightPalette, type Palette } from './palettes';
export * from './sizes';
export { spacing } from './spacing';
