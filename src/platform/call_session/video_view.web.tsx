/*
 * Plays a stream in a browser video element inside a view that clips it.
 */
import { createElement, useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
import type { VideoViewProps } from './port';

interface VideoElement {
  srcObject: unknown;
}

export function WebVideoView({ stream, mirror, muted = false, style }: VideoViewProps): ReactElement {
  const video = useRef<VideoElement | null>(null);
  useEffect(() => {
    // React has no prop for a stream here, so it is assigned through the ref once the element
    // exists.
    if (video.current) video.current.srcObject = stream;
    const element = video.current;
    // Uses the captured element because React clears the ref before this cleanup runs on unmount.
    return () => {
      if (element) element.srcObject = null;
    };
  }, [stream]);
  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        playsInline: true,
        muted,
        style: {
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: mirror ? 'scaleX(-1)' : undefined,
        },
      })}
    </View>
  );
}
