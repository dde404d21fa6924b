/*
 * Lists cameras, asks for permission and renders the preview through expo-camera, which is
 * imported dynamically so that loading this module does not load it.
 */
import { lazy, Suspense, type ReactElement } from 'react';
import { View } from 'react-native';
import type { CameraPreviewPort, CameraPreviewProps } from './port';

const CameraView = lazy(async () => ({ default: (await import('expo-camera')).CameraView }));

function ExpoPreview({ camera, style }: CameraPreviewProps): ReactElement {
  return (
    <Suspense fallback={<View style={style} />}>
      <CameraView facing={camera} style={style} />
    </Suspense>
  );
}

/** Camera previews over expo-camera, loaded on first use. */
export function createAdapter(): CameraPreviewPort {
  return {
    listCameras: async () => {
      const { CameraView: View } = await import('expo-camera');
      // One yes-or-no answer covers both facings, so the list is either back and front or empty.
      return (await View.isAvailableAsync()) ? ['back', 'front'] : [];
    },
    initialize: async () => {
      const { Camera } = await import('expo-camera');
      const permission = await Camera.requestCameraPermissionsAsync();
      // Turns a refusal into a rejected promise.
      if (!permission.granted) throw new Error('camera permission refused');
    },
    Preview: ExpoPreview,
  };
}
