// The drawer's layout on Android (our own, in place of the library's), driven through the app's
// drawer: the menu button, the overlay, the back key and swipes, what a screen reader reaches.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { device } from '../../../test/fakePlatform';
import { renderInNavigation } from '../../../test/renderApp';
import { createRegisteredUser, freshTestBackend } from '../../../test/testBackend';
import AppDrawer from '../AppDrawer';
import { Drawer } from '../DrawerLayout';

type Host = { props: Record<string, unknown> };

/** The one view that takes the drawer's swipes. */
function swipeSurface(): Host {
  // Only host elements, whose type is a string, are considered; a component that passes the same
  // handler down would otherwise be counted as well.
  const surfaces = screen.root!.queryAll(
    (node) =>
      typeof node.type === 'string' &&
      typeof node.props.onMoveShouldSetResponderCapture === 'function',
  );
  expect(surfaces).toHaveLength(1);
  return surfaces[0] as Host;
}

/**
 * A finger on the screen at `startX`, moved sideways in steps: the events React Native's
 * responder system gives the surface, with their touch history.
 */
async function swipe(startX: number, steps: number[]) {
  const surface = swipeSurface();
  const handler = (name: string) => surface.props[name] as (event: unknown) => unknown;
  let time = 1;
  let previousX = startX;
  let x = startX;
  // Built anew for each call from the current position and time. PanResponder works out distance
  // and speed from touchHistory, so its fields must agree with the position in nativeEvent.
  const event = () => ({
    nativeEvent: { touches: [{ pageX: x, pageY: 400 }], pageX: x, pageY: 400, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: 400,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: 400,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: 400,
          previousTimeStamp: time - 1,
        },
      ],
    },
  });
  const moveTo = (next: number) => {
    previousX = x;
    x = next;
    // The time has to advance, as PanResponder skips a move whose timestamp it has already
    // handled. It also sets the speed: 80 px in 100 ms is 0.8 px per ms, above the layout's 0.5,
    // and 9 px is 0.09, below it.
    time += 100;
  };
  let granted = false;
  await act(async () => {
    for (const step of steps) {
      moveTo(x + step);
      if (!granted) {
        // As on a device, the surface is asked at each move until it claims the touch. The
        // claiming move is sent as the grant, and only later ones as moves.
        granted = handler('onMoveShouldSetResponderCapture')(event()) === true;
        if (granted) handler('onResponderGrant')(event());
      } else handler('onResponderMove')(event());
    }
    // A touch that was never claimed gets no release, so none of the drawer's gesture callbacks
    // run for it.
    if (granted) handler('onResponderRelease')(event());
  });
  return granted;
}

/**
 * These three lookups skip hidden elements, so null means that a screen reader cannot reach the
 * button, even if it is still mounted.
 */
const menuItem = (name: string) => screen.queryByRole('button', { name: new RegExp(name) });
const menuButton = () => screen.queryByRole('button', { name: 'Abrir menu' });
const overlay = () => screen.queryByRole('button', { name: 'Fechar menu' });

/** Open: the menu is reachable and the screen behind it is not; closed, the other way round. */
function expectOpen(open: boolean) {
  if (open) {
    expect(menuItem('ONGs')).toBeOnTheScreen();
    expect(overlay()).toBeOnTheScreen();
    expect(menuButton()).toBeNull();
  } else {
    expect(menuItem('ONGs')).toBeNull();
    expect(overlay()).toBeNull();
    expect(menuButton()).toBeOnTheScreen();
  }
}

async function renderDrawer() {
  const backend = freshTestBackend();
  await createRegisteredUser(backend, 'donors');
  const result = await renderInNavigation({
    screens: [{ name: 'AppDrawer', component: AppDrawer }],
  });
  // The menu button appears only once the record has loaded, so waiting for it lets the tests act
  // on a drawer that is ready.
  await screen.findByRole('button', { name: 'Abrir menu' });
  return result;
}

async function openByMenuButton() {
  await fireEvent.press(screen.getByRole('button', { name: 'Abrir menu' }));
}

describe('DrawerLayout', () => {
  it('starts closed: the menu out of the accessibility tree, the screen in it', async () => {
    await renderDrawer();
    expectOpen(false);
    // The layout moves the focus only when it goes from closed to open, so the first draw must
    // leave this list empty.
    expect(device.accessibilityFocus).toEqual([]);
  });

  it('opens by the menu button, and moves the screen reader into the drawer', async () => {
    await renderDrawer();
    await openByMenuButton();
    expectOpen(true);
    expect(device.accessibilityFocus).toHaveLength(1);
  });

  it.each([
    [
      'a tap on the overlay',
      () => fireEvent.press(screen.getByRole('button', { name: 'Fechar menu' })),
    ],
    ['the back key', async () => act(async () => void device.pressBack())],
    ['a menu item', () => fireEvent.press(screen.getByRole('button', { name: /Meu perfil/ }))],
  ])('closes on %s', async (_way, close) => {
    await renderDrawer();
    await openByMenuButton();
    await close();
    expectOpen(false);
  });

  it('leaves the back key to the screens while closed', async () => {
    await renderDrawer();
    // The menu intercepts the back key only while the drawer is open, so here no handler takes the
    // press.
    expect(device.pressBack()).toBe(false);
    expectOpen(false);
  });

  it('opens by a swipe from the left edge and closes by a swipe back', async () => {
    await renderDrawer();
    // The first step claims the touch: 20 px is past the 10 px threshold, and 25 - 20 = 5 puts the
    // start inside the default 32 px edge. The remaining 160 px exceed the 60 px needed to open.
    expect(await swipe(5, [20, 80, 80])).toBe(true);
    expectOpen(true);
    expect(device.accessibilityFocus).toHaveLength(1);

    // Closing has no edge rule, so this swipe may start at 300, well inside the screen.
    expect(await swipe(300, [-20, -80, -80])).toBe(true);
    expectOpen(false);
  });

  // Each case fails a different condition for claiming the touch: the first starts at 140 - 20 =
  // 120, beyond the edge; the second has a negative dx while closed; the third reaches only 8 px,
  // short of 10.
  it.each([
    ['a swipe that starts away from the edge', 120, [20, 80, 80]],
    ['a swipe to the left', 5, [-20, -80]],
    ['a movement of a few points', 5, [4, 4]],
  ])('stays closed on %s', async (_what, startX, steps) => {
    await renderDrawer();
    await swipe(startX, steps);
    expectOpen(false);
  });

  it('springs back to open when a swipe to close is too short and slow', async () => {
    await renderDrawer();
    await openByMenuButton();
    // 30 px over a few hundred ms: neither far nor fast enough to close.
    expect(await swipe(300, [-12, -9, -9])).toBe(true);
    // A release that does not count as a swipe keeps the state the gesture began with, here open.
    // The layout then animates back by itself and calls neither onOpen nor onClose.
    expectOpen(true);
  });
});

describe('DrawerLayout with any content', () => {
  // The drawer never changes its own open state; it asks through onOpen and onClose. This parent
  // keeps that state, so the layout can be tested without a navigator.
  function Layout() {
    const [open, setOpen] = useState(false);
    return (
      <Drawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        overlayAccessibilityLabel="Fechar"
        renderDrawerContent={() => (
          <Pressable role="button" aria-label="Item" testID="item">
            <Text>Item</Text>
          </Pressable>
        )}
      >
        <Pressable role="button" aria-label="Abrir" onPress={() => setOpen(true)} />
      </Drawer>
    );
  }

  it('keeps a closed drawer out of the accessibility tree and, open, the screen behind it', async () => {
    await render(<Layout />);
    expect(screen.queryByRole('button', { name: 'Item' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Abrir' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    expect(screen.getByRole('button', { name: 'Item' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Abrir' })).toBeNull();
    // The screen reader lands on the drawer: the view that holds its content.
    expect(device.accessibilityFocus).toHaveLength(1);
    // The focused element is the drawer's panel, whose only child is what renderDrawerContent
    // returned, so the child's testID identifies it.
    const focused = device.accessibilityFocus[0] as { props: { children: { props: object } } };
    expect(focused.props.children.props).toMatchObject({ testID: 'item' });

    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('button', { name: 'Item' })).toBeNull();
    // Still one entry, the one from opening: closing does not move the focus again.
    expect(device.accessibilityFocus).toHaveLength(1);
  });
});
