import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraId = 'back' | 'front';

export interface CameraPreviewProps {
  camera: CameraId;
  style?: StyleProp<ViewStyle>;
}

/** The device's cameras and a live picture of one of them. */
export interface CameraPreviewPort {
  /** The cameras in the platform's order; empty on a device without one. */
  listCameras(): Promise<CameraId[]>;
  /** Gets the camera ready (asking for the permission); fails when it cannot start. */
  initialize(camera: CameraId): Promise<void>;
  /** The live picture; the camera is released when the view goes. */
  Preview: ComponentType<CameraPreviewProps>;
}
