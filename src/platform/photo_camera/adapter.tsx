import { lazy, Suspense, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { Platform, View } from 'react-native';
import type { CameraView as ExpoCameraView } from 'expo-camera';
import { cameraPhotoName } from './photo_names';
import { ultraHighPictureSize } from './picture_sizes';
import type { PhotoCameraPort, PhotoPreviewProps } from './port';

const CameraView = lazy(async () => ({ default: (await import('expo-camera')).CameraView }));

/**
 * In the browser a photo comes as a data address: it is kept as an object address that ends in a
 * photo name (decoded here, as the page's policy lets it fetch no data addresses).
 */
async function localPath(uri: string): Promise<string> {
  if (Platform.OS !== 'web' || !uri.startsWith('data:')) return uri;
  const [head = '', data = ''] = uri.split(',', 2);
  const type = /^data:([^;,]+)/.exec(head)?.[1] ?? 'image/jpeg';
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at++) bytes[at] = binary.charCodeAt(at);
  return `${URL.createObjectURL(new Blob([bytes], { type }))}#/${cameraPhotoName(new Date())}`;
}

function whenReady(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => undefined as void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

// a shutter tapped before the picture runs waits this long for it
const readyWaitMs = 10_000;

/** The browser's camera can report ready before its first frame: the picture is tried again for a moment. */
async function firstPicture<T>(take: () => Promise<T> | undefined): Promise<T | undefined> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await take();
    } catch (error) {
      if (Platform.OS !== 'web' || attempt >= 20) throw error;
      await new Promise((done) => setTimeout(done, 250));
    }
  }
}

function ExpoPhotoPreview({ handle, resolution, style }: PhotoPreviewProps): ReactElement {
  const camera = useRef<ExpoCameraView>(null);
  const ready = useRef(whenReady()).current;
  const [pictureSize, setPictureSize] = useState<string>();
  // the browser's camera offers no sizes to choose from: it keeps its own
  const cameraReady = () => {
    ready.resolve();
    if (resolution !== 'ultraHigh' || Platform.OS === 'web') return;
    camera.current
      ?.getAvailablePictureSizesAsync()
      .then((sizes) => setPictureSize(ultraHighPictureSize(sizes)))
      .catch(() => undefined);
  };
  useImperativeHandle(handle, () => ({
    takePicture: async () => {
      await Promise.race([ready.promise, new Promise((done) => setTimeout(done, readyWaitMs))]);
      const shot = await firstPicture(() => camera.current?.takePictureAsync({ quality: 1, imageType: 'jpg' }));
      if (!shot) throw new Error('the camera took no picture');
      return localPath(shot.uri);
    },
  }));
  return (
    <Suspense fallback={<View style={style} />}>
      <CameraView
        ref={camera}
        facing="back"
        style={style}
        pictureSize={pictureSize}
        onCameraReady={cameraReady}
      />
    </Suspense>
  );
}

/** The back camera over expo-camera, loaded on first use. */
export function createAdapter(): PhotoCameraPort {
  return {
    available: async () => {
      const { CameraView: View } = await import('expo-camera');
      return View.isAvailableAsync();
    },
    initialize: async () => {
      const { Camera } = await import('expo-camera');
      const permission = await Camera.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('camera permission refused');
    },
    Preview: ExpoPhotoPreview,
  };
}
