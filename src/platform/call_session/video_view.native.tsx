/*
 * Shows a call's stream in the native WebRTC view, which is loaded on first render; an empty view
 * of the same style holds its place until then.
 */
import { lazy, Suspense, type ReactElement } from 'react';
import { View } from 'react-native';
import type { VideoViewProps } from './port';

interface NativeStream {
  toURL(): string;
}

const RTCView = lazy(async () => ({ default: (await import('react-native-webrtc')).RTCView }));

export function NativeVideoView({ stream, mirror, style }: VideoViewProps): ReactElement {
  return (
    <Suspense fallback={<View style={style} />}>
      <RTCView
        streamURL={(stream as unknown as NativeStream).toURL()}
        objectFit="cover"
        mirror={mirror}
        style={style}
      />
    </Suspense>
  );
}
