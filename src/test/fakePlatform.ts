// Test stand-in for src/shell/platform: records what the app asks of the device and lets a
// test answer dialogs, the share sheet, the back button and connectivity.
import { createElement, forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { ModalLayer } from '../shell/platform/ModalLayer';

import type { CameraLiveViewHandle, CameraSide, FlashSetting } from '../shell/platform';
import type { CameraLiveViewProps } from '../shell/platform/cameraLiveView';
import type {
  ConfirmationRequest,
  Connectivity,
  OpenedPush,
  PushPermission,
  ShareOutcome,
} from '../shell/platform/platformTypes';

type PendingConfirmation = ConfirmationRequest & { answer: (confirmed: boolean) => void };

/** The camera, photo library and image manipulation as the tests set them up. */
function fakeCamera() {
  return {
    /** Status of the camera permission answer; only "granted" allows. */
    permission: 'granted' as string,
    permissionRequests: 0,
    /** Address of the next picture taken, or an Error the capture rejects with. */
    nextPicture: 'file:///camera/picture.png' as string | Error,
    captures: [] as { quality: number; facing: CameraSide; flash: FlashSetting }[],
    /** What the live view shows now; null while none is drawn. */
    liveView: null as { facing: CameraSide; flash: FlashSetting } | null,
    /** Addresses passed to the mirror step (rotate 0, flip horizontally, JPEG). */
    flips: [] as string[],
    galleryPermission: true,
    galleryPermissionRequests: 0,
    /** Address the picker returns, null when the user closes it, or an Error. */
    nextPick: 'file:///gallery/chosen.png' as string | null | Error,
    picks: 0,
    /** Addresses passed to the thumbnail step; `thumbnailFails` makes it give none. */
    thumbnails: [] as string[],
    thumbnailFails: false,
  };
}

/** Push as the tests set it up: the permission's answer, this device's token, opened pushes. */
function fakePush() {
  return {
    permission: 'granted' as PushPermission,
    permissionRequests: 0,
    token: 'fcm-token-of-this-phone' as string | null,
    openedListeners: new Set<(push: OpenedPush) => void>(),
    /** The user presses a push with this data. */
    open(push: OpenedPush): void {
      for (const listener of this.openedListeners) listener(push);
    },
  };
}

/** The address the fake mirror step gives for a picture: a new JPEG beside it. */
export function mirroredAddress(uri: string): string {
  return `${uri.replace(/\.[a-z]+$/i, '')}-mirrored.jpg`;
}

/** Bytes of every card-sized copy the fake thumbnail step makes: a JPEG header and a mark. */
export const FAKE_THUMBNAIL_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x74, 0x68, 0x75]);
const FAKE_THUMBNAIL_ADDRESS = 'data:image/jpeg;base64,/9j/4HRodQ==';

const FakeCameraLiveView = forwardRef<CameraLiveViewHandle, CameraLiveViewProps>(
  function FakeCameraLiveView({ facing, flash, style }, ref) {
    device.camera.liveView = { facing, flash };
    useImperativeHandle(ref, () => ({
      async takePicture(quality: number) {
        device.camera.captures.push({ quality, facing, flash });
        const next = device.camera.nextPicture;
        if (next instanceof Error) throw next;
        return next;
      },
    }));
    return createElement(View, { testID: 'camera-live-view', style });
  },
);

export const device = {
  alerts: [] as { title: string; message?: string }[],
  confirmations: [] as PendingConfirmation[],
  toasts: [] as string[],
  /** The palette the app last reported for its dialogs and toasts. */
  dialogsDark: false,
  links: [] as string[],
  shares: [] as string[],
  /** What the next share sheet does: 'shared', 'dismissed' or an Error to reject with. */
  shareResult: 'shared' as ShareOutcome | Error,
  spoken: [] as string[],
  backHandlers: [] as (() => boolean)[],
  /** The views the screen reader's focus was moved to, in order. */
  accessibilityFocus: [] as unknown[],
  connectivityListeners: new Set<(connected: Connectivity) => void>(),
  camera: fakeCamera(),
  push: fakePush(),

  /** Presses the device back button; true when a handler consumed it. */
  pressBack(): boolean {
    for (const handler of [...this.backHandlers].reverse()) if (handler()) return true;
    return false;
  },
  setConnectivity(connected: Connectivity): void {
    for (const listener of this.connectivityListeners) listener(connected);
  },
  /** Answers the oldest open confirmation dialog. */
  answerConfirmation(confirmed: boolean): void {
    const pending = this.confirmations.shift();
    if (!pending) throw new Error('no confirmation dialog is open');
    pending.answer(confirmed);
  },
  reset(): void {
    this.alerts.length = 0;
    this.confirmations.length = 0;
    this.toasts.length = 0;
    this.dialogsDark = false;
    this.links.length = 0;
    this.shares.length = 0;
    this.shareResult = 'shared';
    this.spoken.length = 0;
    this.backHandlers.length = 0;
    this.accessibilityFocus.length = 0;
    this.connectivityListeners.clear();
    this.camera = fakeCamera();
    this.push = fakePush();
  },
};

type PlatformModule = typeof import('../shell/platform');

/** The device edge as the tests see it: the real module's shape, so the two cannot drift apart. */
export function fakePlatformModule(): PlatformModule {
  return {
    showAlert: (title: string, message?: string) => {
      device.alerts.push(message === undefined ? { title } : { title, message });
    },
    askConfirmation: (request: ConfirmationRequest) =>
      new Promise<boolean>((resolve) => device.confirmations.push({ ...request, answer: resolve })),
    showToast: (message: string) => {
      device.toasts.push(message);
    },
    setDialogsDark: (dark: boolean) => {
      device.dialogsDark = dark;
    },
    openLink: async (url: string) => {
      device.links.push(url);
    },
    shareMessage: async (message: string): Promise<ShareOutcome> => {
      device.shares.push(message);
      const result = device.shareResult;
      if (result instanceof Error) throw result;
      return result;
    },
    speakText: (text: string) => {
      device.spoken.push(text);
    },
    interceptBackButton: (handler: () => boolean) => {
      device.backHandlers.push(handler);
      return () => {
        const at = device.backHandlers.indexOf(handler);
        if (at >= 0) device.backHandlers.splice(at, 1);
      };
    },
    followBackButtonInStack: (_handler: () => boolean) => () => {},
    moveAccessibilityFocus: (target: unknown) => {
      device.accessibilityFocus.push(target);
    },
    ModalLayer,
    watchConnectivity: (listener: (connected: Connectivity) => void) => {
      device.connectivityListeners.add(listener);
      return () => device.connectivityListeners.delete(listener);
    },
    PlatformHost: () => null,
    askPushPermission: async () => {
      device.push.permissionRequests += 1;
      return device.push.permission;
    },
    devicePushToken: async () => device.push.token,
    watchOpenedPushes: (listener: (push: OpenedPush) => void) => {
      device.push.openedListeners.add(listener);
      return () => device.push.openedListeners.delete(listener);
    },
    requestCameraPermission: async () => {
      device.camera.permissionRequests += 1;
      return device.camera.permission === 'granted';
    },
    requestGalleryPermission: async () => {
      device.camera.galleryPermissionRequests += 1;
      return device.camera.galleryPermission;
    },
    pickFromGallery: async () => {
      device.camera.picks += 1;
      const next = device.camera.nextPick;
      if (next instanceof Error) throw next;
      return next;
    },
    mirrorPicture: async (uri: string) => {
      device.camera.flips.push(uri);
      return mirroredAddress(uri);
    },
    shrinkPictureForStorage: async (uri: string) => uri,
    makeThumbnail: async (uri: string) => {
      device.camera.thumbnails.push(uri);
      return device.camera.thumbnailFails ? null : FAKE_THUMBNAIL_ADDRESS;
    },
    CameraLiveView: FakeCameraLiveView,
  };
}
