/*
 * Renders the camera page over a fake camera and checks that the preview replaces the loading text
 * with the expected preset.
 */
import { act, render, screen } from '@testing-library/react-native';
import { photoCameraPort } from '@/platform/photo_camera';
import { FakePhotoCamera } from '@/platform/photo_camera/fake';
import { documentsTestBed } from '@/documents_module/ui/downloads/testing/documents_test_bed';
import { CameraCaptureViewTwo } from './camera_capture_view2';

afterEach(() => photoCameraPort.reset());

describe('the camera page', () => {
  it('shows the preview at the ultraHigh preset once the camera is ready', async () => {
    documentsTestBed();
    const camera = new FakePhotoCamera();
    photoCameraPort.set(camera);
    await render(<CameraCaptureViewTwo />);
    // The empty act lets the awaited availability check and start-up settle, so the ready state is
    // rendered before the queries.
    await act(async () => undefined);
    expect(screen.getByTestId('photo-preview')).toBeTruthy();
    expect(camera.resolution).toBe('ultraHigh');
  });
});
