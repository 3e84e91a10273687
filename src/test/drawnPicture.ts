// What a CachedPicture draws, read from the rendered tree: the address, the bundled asset as
// the bundler gives it, or null while only its placeholder shows.
import { screen } from '@testing-library/react-native';

export function drawnPicture(testID: string): unknown {
  const image = screen.queryByTestId(`${testID}-image`, { includeHiddenElements: true });
  if (!image) return null;
  const source: unknown = image.props.source;
  const first = Array.isArray(source) ? source[0] : source;
  if (first && typeof first === 'object' && 'uri' in first) return String(first.uri);
  return first ?? null;
}
