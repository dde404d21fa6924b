import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the shutter asks of a shown preview. */
export interface PhotoCameraHandle {
  /** Takes a photo; resolves with its local path, whose last segment is the photo's name. */
  takePicture(): Promise<string>;
}

/** A camera's resolution preset: "ultraHigh" is 3840 by 2160, or the nearest the camera has. */
export type ResolutionPreset = 'ultraHigh';

export interface PhotoPreviewProps {
  handle: Ref<PhotoCameraHandle>;
  /** Asked for where the platform lets the app choose; the platform's default otherwise. */
  resolution?: ResolutionPreset;
  style?: StyleProp<ViewStyle>;
}

/** The device's first camera as a live preview with a shutter, for photographing documents. */
export interface PhotoCameraPort {
  /** Whether the device has a camera at all. */
  available(): Promise<boolean>;
  /** Gets the camera ready (asking for the permission); fails when it cannot start. */
  initialize(): Promise<void>;
  Preview: ComponentType<PhotoPreviewProps>;
}
