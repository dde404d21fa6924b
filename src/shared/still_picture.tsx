import type { ReactElement } from 'react';
import { Image } from 'react-native';

/**
 * A picture of the entry screens, drawn inside its box: whole (`contain`) or filling it in its own
 * proportions (`cover`); `behind` lays it over the whole of its parent, under the parent's content.
 */
export interface StillPictureProps {
  source: number;
  width: number;
  height: number;
  resizeMode?: 'contain' | 'cover';
  behind?: boolean;
}

export function StillPicture({
  source,
  width,
  height,
  resizeMode = 'contain',
  behind,
}: StillPictureProps): ReactElement {
  const place = behind ? ({ position: 'absolute', top: 0, left: 0 } as const) : undefined;
  return <Image source={source} style={[{ width, height }, place]} resizeMode={resizeMode} />;
}
