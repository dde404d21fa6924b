/*
 * Draws a plain grey box in place of video, exposing the stream id and mirroring to test queries.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { VideoViewProps } from './port';

export function FakeVideoView({ stream, mirror, style }: VideoViewProps): ReactElement {
  return (
    <View
      testID={`video-${stream.id}`}
      accessibilityLabel={mirror ? 'mirrored' : 'not mirrored'}
      style={[{ backgroundColor: '#3A3A3A' }, style]}
    />
  );
}
