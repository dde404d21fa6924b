/*
 * Replaces the camera with settable fields and a plain coloured view whose test id names the
 * camera, such as camera-preview-back. Successful initializations are recorded in order.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { CameraId, CameraPreviewPort, CameraPreviewProps } from './port';

function FakePreview({ camera, style }: CameraPreviewProps): ReactElement {
  return <View testID={`camera-preview-${camera}`} style={[{ backgroundColor: '#2F4F4F' }, style]} />;
}

export class FakeCameraPreview implements CameraPreviewPort {
  cameras: CameraId[] = ['back', 'front'];
  failInitialize = false;
  readonly initialized: CameraId[] = [];
  readonly Preview = FakePreview;

  async listCameras(): Promise<CameraId[]> {
    // Returns a copy, so a caller that changes the result leaves the configured list alone.
    return [...this.cameras];
  }
  async initialize(camera: CameraId): Promise<void> {
    if (this.failInitialize) throw new Error('camera failed');
    this.initialized.push(camera);
  }
}
