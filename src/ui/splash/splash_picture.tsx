import type { ReactElement } from 'react';
import { Image } from 'react-native';

/** One of the splash's pictures, drawn whole inside its box. */
export interface SplashPictureProps {
  source: number;
  width: number;
  height: number;
}

export function SplashPicture({ source, width, height }: SplashPictureProps): ReactElement {
  return <Image source={source} style={{ width, height }} resizeMode="contain" />;
}
