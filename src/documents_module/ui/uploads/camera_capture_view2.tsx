/*
 * Starts the device camera, shows its live preview and turns each shot into an entry in the shared
 * picked files. The effect checks availability, initializes the camera and then sets the ready
 * state, which swaps the loading text for the preview and the shutter. The shutter takes a picture
 * through the handle given to the preview, stores its path and pushes the review page, which reads
 * the same list.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { photoCameraPort, type PhotoCameraHandle } from '@/platform/photo_camera';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { CommonTopBar } from '@/shared/page_headers';
import { Screen } from '@/shared/screen';
import { CameraButton } from './camera_button';
import { CaptureGalleryView } from './capture_gallery_view';
import { addPhoto } from './capture_review';

/** The live preview of the first camera and its shutter; each photo opens the review page. */
export function CameraCaptureViewTwo(): ReactElement {
  const preferences = locator.get(PreferencesService);
  const camera = photoCameraPort.get();
  const handle = useRef<PhotoCameraHandle>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a camera that finishes starting after the page has gone does not set
    // state on it.
    let shown = true;
    const cameraInitialize = async () => {
      try {
        // Without a camera, or when starting it throws, ready stays false and the page keeps its
        // loading text; the reason goes to the log only.
        if (!(await camera.available())) {
          log('no camera on this device');
          return;
        }
        await camera.initialize();
        if (shown) setReady(true);
      } catch (error) {
        log('the camera cannot start', error instanceof Error ? error.message : String(error));
      }
    };
    void cameraInitialize();
    return () => {
      shown = false;
    };
  }, [camera]);

  const shoot = async () => {
    try {
      // With no handle attached yet, the rejected promise leads to the same catch as a failed
      // shot, so nothing is added and no page opens.
      const path = await (handle.current?.takePicture() ?? Promise.reject(new Error('no preview')));
      log('path is _--------', path);
      // The photo must be in the list before the push, because the review page builds its first
      // state from that list.
      addPhoto(preferences.pickedFiles, path);
      void locator.get(NavigationService).push(() => <CaptureGalleryView />, undefined, { reopens: false });
    } catch (error) {
      log('the picture failed', error instanceof Error ? error.message : String(error));
    }
  };

  // The capitalized name lets JSX treat the port's preview as a component. Its height is the
  // screen's less 250 but at least 200: a screen of 800 gives 550, one of 400 gives 200 instead of
  // 150.
  const { Preview } = camera;
  return (
    <View testID="camera-capture-view" style={styles.page}>
      <VezeAppStaticBar />
      <CommonTopBar title="Back" />
      {ready ? (
        <>
          <Preview handle={handle} resolution="ultraHigh" style={{ width: Screen.width(), height: Math.max(Screen.height() - 250, 200) }} />
          <View style={styles.bar}>
            <CameraButton label="Take photo" onPress={() => void shoot()} />
          </View>
        </>
      ) : (
        <Text style={styles.loading}>Loading...</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  loading: { textAlign: 'center', marginTop: 40 },
  bar: { alignItems: 'center', paddingVertical: 12 },
});
