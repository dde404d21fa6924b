/*
 * Replaces the camera in tests with a plain view and numbered file names; no file is written. The
 * preview is bound to its camera object, from which each shot reads the failure flag and the
 * counter.
 */
import { useImperativeHandle, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import type { PhotoCameraPort, PhotoPreviewProps } from './port';

function previewOf(camera: FakePhotoCamera): ComponentType<PhotoPreviewProps> {
  return function FakePhotoPreview({ handle, resolution, style }: PhotoPreviewProps): ReactElement {
    camera.resolution = resolution;
    useImperativeHandle(handle, () => ({
      takePicture: async () => {
        // A failed shot uses up no number: after photo1.jpg and a failure, the next is photo2.jpg.
        if (camera.failPicture) throw new Error('no picture');
        camera.taken += 1;
        return `file:///photos/photo${camera.taken}.jpg`;
      },
    }));
    return <View testID="photo-preview" style={[{ backgroundColor: '#2F4F4F' }, style]} />;
  };
}

/** A camera whose photos are file:///photos/photo1.jpg, photo2.jpg, …; it can be missing or refuse. */
export class FakePhotoCamera implements PhotoCameraPort {
  hasCamera = true;
  failInitialize = false;
  failPicture = false;
  taken = 0;
  /** The preset the shown preview asked for. */
  resolution: PhotoPreviewProps['resolution'];
  /**
   * Built once per camera, so the component type stays the same between renders and React does not
   * remount the preview.
   */
  readonly Preview = previewOf(this);

  async available(): Promise<boolean> {
    return this.hasCamera;
  }
  async initialize(): Promise<void> {
    if (this.failInitialize) throw new Error('camera failed');
  }
}
