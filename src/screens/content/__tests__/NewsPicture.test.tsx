/*
 * Renders one news picture, makes its image fail to load, then gives it another address, checking
 * at each stage what is drawn. The helpers query the screen afresh at every call, because the
 * image element leaves the tree after the error and is present again after the new address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { WithPalette } from '../../../components/testing/WithPalette';

import { NewsPicture } from '../NewsPicture';

const NEWS_PICTURE_HEIGHT = 180;

// The picture is hidden from screen readers: its card says what it is.
const HIDDEN_TOO = { includeHiddenElements: true };

function wrapper({ children }: { children: ReactNode }) {
  return <WithPalette dark={false}>{children}</WithPalette>;
}

describe('NewsPicture', () => {
  test('a picture that cannot load leaves the placeholder, same size; a new address tries again', async () => {
    const { rerender } = await render(
      <NewsPicture uri="https://fotos.test/a.jpg" testID="picture" />,
      { wrapper },
    );
    // Drawn by the cached picture component, which keeps it in the memory and disk caches.
    const image = () => screen.getByTestId('picture-image', HIDDEN_TOO);
    // The source prop may be one object or a list of them; flattening handles both, and a missing
    // source gives undefined instead of throwing.
    const shownAddress = () => [image().props.source].flat()[0]?.uri;
    expect(image().props.cachePolicy).toBe('memory-disk');
    const frameStyle = () =>
      StyleSheet.flatten(screen.getByTestId('picture', HIDDEN_TOO).props.style);
    expect(frameStyle()).toMatchObject({ width: '100%', height: NEWS_PICTURE_HEIGHT });
    expect(shownAddress()).toBe('https://fotos.test/a.jpg');

    await fireEvent(screen.getByTestId('picture-image', HIDDEN_TOO), 'error', {
      nativeEvent: { error: 'offline' },
    });
    expect(screen.queryByTestId('picture-image', HIDDEN_TOO)).toBeNull();
    expect(frameStyle()).toMatchObject({ width: '100%', height: NEWS_PICTURE_HEIGHT });

    // The mounted picture receives new props here, so a failure remembered for a.jpg must not
    // carry over to b.jpg.
    await rerender(<NewsPicture uri="https://fotos.test/b.jpg" testID="picture" />);
    expect(shownAddress()).toBe('https://fotos.test/b.jpg');
  });
});
