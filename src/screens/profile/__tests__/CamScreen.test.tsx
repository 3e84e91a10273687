/*
 * Drives CamScreen inside a small navigator, from the permission request through capture or
 * gallery pick to the preview and the return to the caller. Each test sets the fake device's next
 * answer, opens the camera, presses buttons by their accessibility labels, and then checks the
 * screen, the current route and the calls the fake recorded. The answer has to be set before the
 * step that uses it: permission before opening, a picture or pick before the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { device, mirroredAddress } from '../../../test/fakePlatform';
import { renderInNavigation } from '../../../test/renderApp';
import { freshTestBackend } from '../../../test/testBackend';
import CamScreen from '../CamScreen';

/**
 * Undefined until a picture is handed back, which the caller shows as "sem foto".
 */
type ReturnedParams = { profileImage?: string } | undefined;

/** Stands for the screen the camera returns to; shows the picture it was handed. */
function Caller({ route }: { route: { name: string; params: ReturnedParams } }) {
  // The route name in the testID tells the two callers apart, since both are this same component.
  return <Text testID={`caller-${route.name}`}>{route.params?.profileImage ?? 'sem foto'}</Text>;
}

/**
 * RegisterScreen lies under the camera whatever the starting point. A return to ProfileScreen
 * therefore has to follow the parameter and can't come from merely closing the camera.
 */
async function openCamera(startingPoint: 'RegisterScreen' | 'ProfileScreen' = 'RegisterScreen') {
  freshTestBackend();
  const result = await renderInNavigation({
    screens: [
      { name: 'RegisterScreen', component: Caller },
      { name: 'ProfileScreen', component: Caller },
      { name: 'CamScreen', component: CamScreen },
    ],
    initialRouteName: 'RegisterScreen',
    providers: false,
  });
  // Lets the navigation and the updates it triggers settle before a test looks at the screen.
  await act(async () => {
    result.navigation.navigate('CamScreen', { startingPoint });
  });
  return result;
}

/**
 * Waits for the label to appear, so a press can follow a step that changes the screen later; it
 * fails if the label never comes.
 */
const press = async (label: string) => fireEvent.press(await screen.findByLabelText(label));

/**
 * Throws when no preview is shown, so checking the address also proves that the preview is open.
 */
function previewAddress(): string {
  const image = screen.getByTestId('picture-preview-image');
  return image.props.source.uri;
}

describe('camera permission', () => {
  test('asked once; granted shows the live back camera with the flash off', async () => {
    await openCamera();
    await screen.findByTestId('camera-live-view');
    expect(device.camera.permissionRequests).toBe(1);
    expect(device.camera.liveView).toEqual({ facing: 'back', flash: 'off' });
    expect(screen.getByLabelText('Escolher foto da galeria')).toBeTruthy();
  });

  test.each(['denied', 'undetermined'])(
    'answered "%s": only " Acesso negado!! " and a way back',
    async (status) => {
      // Set before opening, because the request is made as the camera screen comes up.
      device.camera.permission = status;
      const { navigation } = await openCamera();
      const denied = await screen.findByText(' Acesso negado!! ');
      expect(denied).toBeTruthy();
      expect(screen.queryByTestId('camera-live-view')).toBeNull();
      expect(screen.queryByLabelText('Escolher foto da galeria')).toBeNull();

      await press('Voltar');
      expect(navigation.getCurrentRoute()?.name).toBe('RegisterScreen');
      // Still one after leaving: neither the refusal nor the way back asks again.
      expect(device.camera.permissionRequests).toBe(1);
    },
  );
});

describe('taking a picture', () => {
  test('the back camera keeps the picture as captured, at quality 0.5', async () => {
    device.camera.nextPicture = 'file:///camera/back.png';
    await openCamera();
    await press('Tirar foto');
    await screen.findByTestId('picture-preview');
    expect(previewAddress()).toBe('file:///camera/back.png');
    // Comparing the whole list also proves that one press made exactly one capture.
    expect(device.camera.captures).toEqual([{ quality: 0.5, facing: 'back', flash: 'off' }]);
    expect(device.camera.flips).toEqual([]);
  });

  test('the front camera picture comes back flipped as a JPEG', async () => {
    device.camera.nextPicture = 'file:///camera/front.png';
    await openCamera();
    await press('Usar a câmera frontal');
    expect(device.camera.liveView?.facing).toBe('front');
    await press('Tirar foto');
    await screen.findByTestId('picture-preview');
    expect(device.camera.flips).toEqual(['file:///camera/front.png']);
    // The preview has to show the flipped result; the captured address would mean the flip was
    // made but not used.
    expect(previewAddress()).toBe(mirroredAddress('file:///camera/front.png'));
    expect(previewAddress()).toMatch(/\.jpg$/);
  });

  test('the switch button alternates the sides', async () => {
    await openCamera();
    await press('Usar a câmera frontal');
    await press('Usar a câmera traseira');
    expect(device.camera.liveView?.facing).toBe('back');
  });

  test('the flash button only alternates between off and on', async () => {
    await openCamera();
    const seen: string[] = [];
    // Each label names the action offered next, so finding it depends on the current state.
    // Starting at off, the presses give on, off, on; a third mode in between would break the
    // sequence.
    for (const label of ['Ligar o flash', 'Desligar o flash', 'Ligar o flash']) {
      await press(label);
      seen.push(device.camera.liveView?.flash ?? 'none');
    }
    expect(seen).toEqual(['on', 'off', 'on']);
  });

  test('a failed capture shows nothing and the camera stays', async () => {
    // An Error in place of an address stands for a capture that fails.
    device.camera.nextPicture = new Error('camera busy');
    await openCamera();
    await press('Tirar foto');
    expect(screen.queryByTestId('picture-preview')).toBeNull();
    expect(screen.getByTestId('camera-live-view')).toBeTruthy();
    expect(device.alerts).toEqual([]);
  });

  test('discarding and taking another returns only the confirmed picture', async () => {
    const { navigation } = await openCamera();
    // Set again before the second capture, so the two pictures have different addresses and a
    // discarded one that lingered would be noticed.
    device.camera.nextPicture = 'file:///camera/first.png';
    await press('Tirar foto');
    await press('Descartar foto');
    expect(screen.queryByTestId('picture-preview')).toBeNull();
    expect(screen.getByTestId('camera-live-view')).toBeTruthy();

    device.camera.nextPicture = 'file:///camera/second.png';
    await press('Tirar foto');
    expect(previewAddress()).toBe('file:///camera/second.png');
    await press('Usar esta foto');

    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'RegisterScreen',
      params: { profileImage: 'file:///camera/second.png' },
    });
    // The camera closed: back on the caller, not a new copy of it above the camera.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'RegisterScreen',
    ]);
    expect(screen.getByTestId('caller-RegisterScreen')).toHaveTextContent(
      'file:///camera/second.png',
    );
  });
});

// The first two columns fill the test title; the flag in the third picks the expected result.
test.each([
  ['RegisterScreen', 'does nothing: the picture stays in the preview', true],
  ['ProfileScreen', 'discards the picture', false],
] as const)(
  "opened from %s, the device's back button on the preview %s",
  async (startingPoint, _outcome, previewStays) => {
    const { navigation } = await openCamera(startingPoint);
    device.camera.nextPicture = 'file:///camera/kept.png';
    await press('Tirar foto');
    await screen.findByTestId('picture-preview');

    // Android hands the back button of a modal to its onRequestClose.
    await fireEvent(screen.getByTestId('picture-preview-layer'), 'requestClose');

    // Holds in both cases: the back button acts on the preview at most and doesn't leave the
    // camera.
    expect(navigation.getCurrentRoute()?.name).toBe('CamScreen');
    if (previewStays) expect(previewAddress()).toBe('file:///camera/kept.png');
    else expect(screen.queryByTestId('picture-preview')).toBeNull();
  },
);

describe('the gallery', () => {
  test('a chosen picture is previewed and confirmed to the profile screen', async () => {
    device.camera.nextPick = 'file:///gallery/chosen.png';
    // Covers the return to a screen that is not yet in the stack, as only RegisterScreen was
    // opened before the camera.
    const { navigation } = await openCamera('ProfileScreen');
    await press('Escolher foto da galeria');
    await screen.findByTestId('picture-preview');
    expect(previewAddress()).toBe('file:///gallery/chosen.png');
    await press('Usar esta foto');
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ProfileScreen',
      params: { profileImage: 'file:///gallery/chosen.png' },
    });
  });

  test('closing the picker without a choice shows no preview', async () => {
    // Null stands for a picker closed without a choice.
    device.camera.nextPick = null;
    await openCamera();
    await press('Escolher foto da galeria');
    // Proves the picker did open, so the missing preview comes from the empty choice and not from
    // a press that did nothing.
    expect(device.camera.picks).toBe(1);
    expect(screen.queryByTestId('picture-preview')).toBeNull();
    expect(device.alerts).toEqual([]);
  });

  test('a refused library shows its alert and does not open the picker', async () => {
    device.camera.galleryPermission = false;
    await openCamera();
    await press('Escolher foto da galeria');
    expect(device.alerts).toEqual([
      { title: 'É necessário permitir, par aoder acessar sua galeria!' },
    ]);
    // The refusal has to stop the flow before the picker, not after it.
    expect(device.camera.picks).toBe(0);
    expect(screen.getByTestId('camera-live-view')).toBeTruthy();
  });
});

test('the live view offers a way back without a picture', async () => {
  const { navigation } = await openCamera();
  await press('Voltar');
  expect(navigation.getCurrentRoute()?.name).toBe('RegisterScreen');
  // The caller's fallback text shows that no picture parameter came back with the return.
  expect(screen.getByTestId('caller-RegisterScreen')).toHaveTextContent('sem foto');
});
