/*
 * Renders the real slider inside its providers and drives it as a user would, by pressing buttons
 * and by sending scroll offsets. The tests read the result from what is on screen: roles, labels,
 * merged styles and test IDs. Helpers find the current page, the control colour and the scrolling
 * view, and they fail when there is not exactly one match where one is expected. Most tests first
 * wait until the later pages are drawn, as the slider leaves them as plain coloured views in its
 * first frame.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { device } from '../../../test/fakePlatform';
import { TEST_METRICS } from '../../../test/renderApp';
import { SlideAudioDescriptionProvider } from '../../../shell/audio/AudioDescription';
import { OnboardingSlider } from '../OnboardingSlider';
import { slides } from '../slides';
import { colors } from '../../../shell/theme';

const WHITE = colors.white;

/**
 * The slider reads the safe-area insets, and its pages read the audio-description choice, so both
 * providers must surround it. Fixed initial metrics let the content render without waiting for a
 * native measurement.
 */
function Harness({ onDone }: { onDone: () => void }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <SlideAudioDescriptionProvider>
        <OnboardingSlider onDone={onDone} />
      </SlideAudioDescriptionProvider>
    </SafeAreaProvider>
  );
}

/** Renders the slider and waits for the pages after the first, drawn once it is painted. */
async function renderSlider() {
  const onDone = jest.fn();
  await render(<Harness onDone={onDone} />);
  await screen.findByTestId('slide-three');
  return { onDone };
}

/** What an element's own style draws, merged as the renderer reads it. */
function drawn(testID: string): { width?: unknown; backgroundColor?: unknown } {
  // Flattening merges a nested style array into one object in which later entries win: on the
  // current dot the width 30 replaces the basic 10.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

/**
 * Which page the controls show as current: the one dot announced as selected, which is also
 * the one drawn as a wide bar for those who see it.
 */
function currentPage(): number {
  // Keeps the indexes whose dot is found as selected; the label counts from 1, so index 0 is
  // looked up as "página 1 de 3".
  const selected = slides
    .map((_, page) => page)
    .filter((page) =>
      screen.queryByRole('button', { name: `Ir para a página ${page + 1} de 3`, selected: true }),
    );
  expect(selected).toHaveLength(1);
  const [page] = selected;
  const widths = slides.map((_, dot) => drawn(`slider-dot-mark-${dot}`).width as number);
  // With widths 10, 30 and 10 the smallest is 10, so the selected dot must be 30 wide; the next
  // check makes sure no other dot is.
  expect(widths[page]).toBe(3 * Math.min(...widths));
  expect(widths.filter((width) => width === widths[page])).toHaveLength(1);
  return page;
}

/** The colour of the dots and buttons, which follows the slide's background. */
function controlColour(): unknown {
  return drawn('slider-dot-mark-0').backgroundColor;
}

/** The one view that scrolls the slides sideways. */
function pager() {
  // A string type marks a host element, so a component that merely passes onScroll down is not
  // counted a second time.
  const scrollers = screen.root!.queryAll(
    (node) => typeof node.type === 'string' && typeof node.props.onScroll === 'function',
  );
  expect(scrollers).toHaveLength(1);
  return scrollers[0];
}

describe('OnboardingSlider', () => {
  it('shows the three slides in order with their texts', async () => {
    await renderSlider();
    for (const slide of slides) {
      expect(screen.getByTestId(`slide-${slide.key}`)).toHaveTextContent(slide.title, {
        exact: false,
      });
      // The first thirty characters are used as a pattern, so a character special to regular
      // expressions there would change what is matched.
      expect(screen.getByText(new RegExp(slide.text.slice(0, 30)))).toBeOnTheScreen();
    }
    expect(slides.map((slide) => slide.key)).toEqual(['one', 'two', 'three']);
  });

  it('draws the page in view first, the others right after it is painted', async () => {
    // Rendered directly, because the shared helper waits until the later pages are in and would
    // miss the first frame.
    await render(<Harness onDone={jest.fn()} />);
    expect(screen.getByTestId('slide-one')).toHaveTextContent(slides[0].title, { exact: false });
    expect(screen.queryByTestId('slide-two')).toBeNull();
    expect(screen.queryByTestId('slide-three')).toBeNull();

    await screen.findByTestId('slide-three');
    expect(screen.getByTestId('slide-two')).toHaveTextContent(slides[1].title, { exact: false });
  });

  it('walks the pages with the next button, then offers "Vamos lá" instead', async () => {
    const { onDone } = await renderSlider();
    expect(currentPage()).toBe(0);
    expect(screen.queryByText('Vamos lá')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Próxima página' }));
    expect(currentPage()).toBe(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Próxima página' }));
    expect(currentPage()).toBe(2);
    expect(screen.queryByRole('button', { name: 'Próxima página' })).toBeNull();
    // Reaching the last page must not end the onboarding by itself; only the press on its button
    // does.
    expect(onDone).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Vamos lá'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Each row is a dot and the control colour expected after the tap. Page 1 has the white
  // background and so takes ink; dot 0 is pressed while already current and must stay so.
  it.each([
    [0, WHITE],
    [1, colors.ink],
    [2, WHITE],
  ])('a tap on dot %i goes to that page and draws the controls in %s', async (page, colour) => {
    await renderSlider();
    await fireEvent.press(
      screen.getByRole('button', { name: `Ir para a página ${page + 1} de 3` }),
    );
    expect(currentPage()).toBe(page);
    expect(controlColour()).toBe(colour);
  });

  it('follows a swipe once the list rests on a page, not halfway', async () => {
    await renderSlider();
    // The slider measures pages by the window width too, so multiples of this value fall exactly
    // on page boundaries.
    const { width } = Dimensions.get('window');
    const scrollTo = async (x: number) =>
      fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x, y: 0 } } });

    // Half a page rounds to page 1 but lies 0.5 away from it, far over the slider's tolerance of
    // 0.02, so the page stays 0.
    await scrollTo(width * 0.5);
    expect(currentPage()).toBe(0);
    await scrollTo(width);
    expect(currentPage()).toBe(1);
    expect(controlColour()).toBe(colors.ink);
    await scrollTo(width * 2);
    expect(currentPage()).toBe(2);
    expect(screen.getByText('Vamos lá')).toBeOnTheScreen();
  });

  it('speaks each title and text from its own icon, in the order pressed', async () => {
    await renderSlider();
    const [one, two] = slides;
    // The second slide is pressed before the first, so the expected list follows the presses and
    // not the layout; the repeated press must speak the text again.
    await fireEvent.press(screen.getByRole('button', { name: `Ouvir: ${two.title}` }));
    await fireEvent.press(screen.getByRole('button', { name: `Ouvir: ${one.text}` }));
    await fireEvent.press(screen.getByRole('button', { name: `Ouvir: ${one.text}` }));
    expect(device.spoken).toEqual([two.title, one.text, one.text]);
  });

  it('draws the speaker icons white, and in ink on the white slide', async () => {
    await renderSlider();
    const colours = slides.map((slide) => {
      const icon = screen.getByRole('button', { name: `Ouvir: ${slide.title}` });
      // The pattern matches any single character, which finds the icon's glyph without naming it;
      // the u flag makes a glyph stored as two code units count as one character.
      return StyleSheet.flatten(within(icon).getByText(/./u).props.style)?.color;
    });
    expect(colours).toEqual([WHITE, colors.ink, WHITE]);
  });
});
