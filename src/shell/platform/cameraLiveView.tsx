/*
 * Draws the Expo camera preview and lets its parent take pictures. The parent's ref receives a
 * small handle, not the camera itself: takePicture reaches the camera through an inner ref and
 * resolves with the picture's address, or rejects.
 */
import { CameraView } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { captureOptions } from './cameraCaptureOptions';
import type { CameraSide, FlashSetting } from './cameraTypes';

export type CameraLiveViewHandle = {
  /** Takes a picture at the given quality (0 to 1) and gives its local address. */
  takePicture(quality: number): Promise<string>;
};

export type CameraLiveViewProps = {
  facing: CameraSide;
  flash: FlashSetting;
  style?: StyleProp<ViewStyle>;
};

/** The live camera picture, 16:9 with automatic focus. */
export const CameraLiveView = forwardRef<CameraLiveViewHandle, CameraLiveViewProps>(
  function CameraLiveView({ facing, flash, style }, ref) {
    const camera = useRef<CameraView>(null);
    useImperativeHandle(ref, () => ({
      async takePicture(quality: number) {
        // The inner ref is null before the camera is mounted and after it is unmounted, so a call
        // then rejects.
        if (!camera.current) throw new Error('camera not ready');
        const picture = await camera.current.takePictureAsync(captureOptions(quality));
        if (!picture?.uri) throw new Error('no picture taken');
        return picture.uri;
      },
    }));
    return (
      <CameraView
        ref={camera}
        style={style}
        facing={facing}
        flash={flash}
        ratio="16:9"
        autofocus="on"
      />
    );
  },
);
