// The camera edge itself, with the three Expo modules it wraps replaced.
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import {
  CameraLiveView,
  mirrorPicture,
  pickFromGallery,
  requestCameraPermission,
  requestGalleryPermission,
  type CameraLiveViewHandle,
} from '../camera';

const calls: string[] = [];
const cameraViewProps: Record<string, unknown>[] = [];

jest.mock('expo-camera', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    CameraView: forwardRef(function CameraView(props: Record<string, unknown>, ref: unknown) {
      cameraViewProps.push(props);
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
  const context = {
    rotate: (degrees: number) => {
      calls.push(`rotate ${degrees}`);
      return context;
    },
    flip: (type: string) => {
      calls.push(`flip ${type}`);
      return context;
    },
    renderAsync: async () => ({
      saveAsync: async (options: unknown) => {
        calls.push(`save ${JSON.stringify(options)}`);
        return { uri: 'file:///mirrored.jpg' };
      },
    }),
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
  calls.length = 0;
  cameraViewProps.length = 0;
});

test.each([
  ['granted', true],
  ['denied', false],
  ['undetermined', false],
])('camera permission answered "%s" counts as granted: %s', async (status, granted) => {
  Camera.requestCameraPermissionsAsync.mockResolvedValueOnce({ status, granted: true });
  await expect(requestCameraPermission()).resolves.toBe(granted);
});

test.each([true, false])('gallery permission granted: %s', async (granted) => {
  ImagePicker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({ granted });
  await expect(requestGalleryPermission()).resolves.toBe(granted);
});

test('the picker opens with its default options and gives the chosen address or null', async () => {
  ImagePicker.launchImageLibraryAsync
    .mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///chosen.png' }] })
    .mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(pickFromGallery()).resolves.toBe('file:///chosen.png');
  await expect(pickFromGallery()).resolves.toBeNull();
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

test('the live view is 16:9 with autofocus and captures at the quality asked', async () => {
  const ref = createRef<CameraLiveViewHandle>();
  await render(<CameraLiveView ref={ref} facing="front" flash="on" />);
  expect(cameraViewProps.at(-1)).toMatchObject({
    facing: 'front',
    flash: 'on',
    ratio: '16:9',
    autofocus: 'on',
  });
  await expect(ref.current?.takePicture(0.5)).resolves.toBe('file:///taken.jpg');
  expect(calls).toEqual(['take {"quality":0.5}']);
});
