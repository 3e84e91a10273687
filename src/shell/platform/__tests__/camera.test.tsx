// The camera edge itself, with the three Expo modules it wraps replaced.
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import {
  CameraLiveView,
  makeThumbnail,
  mirrorPicture,
  shrinkPictureForStorage,
  pickFromGallery,
  requestCameraPermission,
  requestGalleryPermission,
  type CameraLiveViewHandle,
} from '../camera';

const calls: string[] = [];
const rendered = { width: 640, height: 480, fails: false };
const cameraViewProps: Record<string, unknown>[] = [];

jest.mock('expo-camera', () => {
  // Jest lifts this call above the imports, so the factory loads React and React Native itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    CameraView: forwardRef(function CameraView(props: Record<string, unknown>, ref: unknown) {
      cameraViewProps.push(props);
      // The ref receives only this one method, which is what the live view's own handle must reach
      // in order to take a picture.
      useImperativeHandle(ref, () => ({
        takePictureAsync: async (options: unknown) => {
          calls.push(`take ${JSON.stringify(options)}`);
          return { uri: 'file:///taken.jpg' };
        },
      }));
      return <View />;
    }),
  };
});

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => {
  // Each step returns this same context, as the chained manipulator interface requires. State is
  // not kept per picture; the log alone tells the steps apart.
  const context = {
    rotate: (degrees: number) => {
      calls.push(`rotate ${degrees}`);
      return context;
    },
    flip: (type: string) => {
      calls.push(`flip ${type}`);
      return context;
    },
    resize: (size: unknown) => {
      calls.push(`resize ${JSON.stringify(size)}`);
      return context;
    },
    renderAsync: async () => {
      // The failure comes at rendering, after the address has been accepted and logged, so a
      // refused picture still leaves a "manipulate" entry.
      if (rendered.fails) throw new Error('unreadable picture');
      return {
        width: rendered.width,
        height: rendered.height,
        saveAsync: async (options: unknown) => {
          calls.push(`save ${JSON.stringify(options)}`);
          // The answer is the same for each save, so a matching address proves only that the saved
          // file was returned. What was done to it is read from the log.
          return { uri: 'file:///mirrored.jpg' };
        },
      };
    },
  };
  return {
    ImageManipulator: {
      manipulate: (uri: string) => {
        calls.push(`manipulate ${uri}`);
        return context;
      },
    },
    FlipType: { Horizontal: 'horizontal', Vertical: 'vertical' },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  };
});

const { Camera } = jest.requireMock('expo-camera');
const ImagePicker = jest.requireMock('expo-image-picker');

beforeEach(() => {
  Object.assign(rendered, { width: 640, height: 480, fails: false });
  calls.length = 0;
  cameraViewProps.length = 0;
});

test.each([
  ['granted', true],
  ['denied', false],
  ['undetermined', false],
])('camera permission answered "%s" counts as granted: %s', async (status, granted) => {
  // `granted` stays true in all three rows, so "denied" and "undetermined" give false only if the
  // code decides by `status`.
  Camera.requestCameraPermissionsAsync.mockResolvedValueOnce({ status, granted: true });
  await expect(requestCameraPermission()).resolves.toBe(granted);
});

test.each([true, false])('gallery permission granted: %s', async (granted) => {
  ImagePicker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({ granted });
  await expect(requestGalleryPermission()).resolves.toBe(granted);
});

test('the picker opens with its default options and gives the chosen address or null', async () => {
  // The two answers are used up in order: the first call gets a chosen picture, the second a
  // cancelled picker whose `assets` is null and must not be indexed.
  ImagePicker.launchImageLibraryAsync
    .mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///chosen.png' }] })
    .mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(pickFromGallery()).resolves.toBe('file:///chosen.png');
  await expect(pickFromGallery()).resolves.toBeNull();
  // Two empty argument lists: the picker was called twice and was given no options either time.
  expect(ImagePicker.launchImageLibraryAsync.mock.calls).toEqual([[], []]);
});

test('mirroring rotates by 0, then flips horizontally, then saves as JPEG', async () => {
  await expect(mirrorPicture('file:///front.png')).resolves.toBe('file:///mirrored.jpg');
  expect(calls).toEqual([
    'manipulate file:///front.png',
    'rotate 0',
    'flip horizontal',
    'save {"format":"jpeg"}',
  ]);
});

describe('pictures are shrunk before they are stored', () => {
  // Only the longer side is passed and the manipulator derives the other, which keeps the
  // proportions: 4000 by 3000 becomes 720 by 540.
  test.each([
    ['a wide picture keeps its width at 720', 4000, 3000, ['resize {"width":720}']],
    ['a tall picture keeps its height at 720', 3000, 4000, ['resize {"height":720}']],
  ])('%s, saved as JPEG', async (_case, width, height, resize) => {
    Object.assign(rendered, { width, height });
    await expect(shrinkPictureForStorage('file:///big.jpg')).resolves.toBe('file:///mirrored.jpg');
    // The address is opened twice: one render tells the size, then the resize starts from a fresh
    // context.
    expect(calls).toEqual([
      'manipulate file:///big.jpg',
      'manipulate file:///big.jpg',
      ...resize,
      'save {"format":"jpeg","compress":0.7}',
    ]);
  });

  test('a picture already small enough keeps its size and is still saved as JPEG', async () => {
    // With the default 640 by 480 neither side exceeds 720, so the address is opened once, nothing
    // is resized and the picture is only saved again as JPEG.
    await expect(shrinkPictureForStorage('file:///small.gif')).resolves.toBe(
      'file:///mirrored.jpg',
    );
    expect(calls).toEqual([
      'manipulate file:///small.gif',
      'save {"format":"jpeg","compress":0.7}',
    ]);
  });

  // The file store takes JPEG only: what cannot be read here is never sent as picked.
  test('a picture that cannot be read here is refused, not stored as it is', async () => {
    rendered.fails = true;
    await expect(shrinkPictureForStorage('file:///photo.heic')).rejects.toThrow(
      'unreadable picture',
    );
    // Only saves are looked at, since opening the picture is logged even when rendering fails.
    expect(calls.filter((call) => call.startsWith('save'))).toEqual([]);
  });
});

describe('the card-sized copy', () => {
  // The opposite side from shrinking is fixed here: 4000 by 3000 gets height 160 and so a width of
  // about 213. Equal sides go by width.
  test.each([
    // The shorter side becomes 160, so the copy fills a circle without blank edges.
    ['a wide picture', 4000, 3000, 'resize {"height":160}'],
    ['a tall picture', 3000, 4000, 'resize {"width":160}'],
    ['a square picture', 720, 720, 'resize {"width":160}'],
  ])(
    'of %s is scaled by its shorter side and saved as JPEG',
    async (_case, width, height, resize) => {
      Object.assign(rendered, { width, height });
      await expect(makeThumbnail('file:///photo.jpg')).resolves.toBe('file:///mirrored.jpg');
      expect(calls).toEqual([
        'manipulate file:///photo.jpg',
        'manipulate file:///photo.jpg',
        resize,
        'save {"format":"jpeg","compress":0.7}',
      ]);
    },
  );

  test('is none where the picture cannot be read here', async () => {
    rendered.fails = true;
    // The same failure that makes shrinking reject gives null here, so a caller can go on without
    // a thumbnail.
    await expect(makeThumbnail('file:///photo.jpg')).resolves.toBeNull();
  });
});

test('the live view is 16:9 with autofocus and captures at the quality asked', async () => {
  const ref = createRef<CameraLiveViewHandle>();
  await render(<CameraLiveView ref={ref} facing="front" flash="on" />);
  expect(cameraViewProps.at(-1)).toMatchObject({
    facing: 'front',
    flash: 'on',
    ratio: '16:9',
    autofocus: 'on',
  });
  // If the handle were not attached, `?.` would give undefined, which `resolves` refuses because
  // it is not a promise.
  await expect(ref.current?.takePicture(0.5)).resolves.toBe('file:///taken.jpg');
  expect(calls).toEqual(['take {"quality":0.5}']);
});
