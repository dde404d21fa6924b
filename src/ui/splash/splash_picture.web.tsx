import { Asset } from 'expo-asset';
import type { ReactElement } from 'react';
import type { SplashPictureProps } from './splash_picture';

/**
 * One of the splash's pictures, drawn whole inside its box. In the browser it is a plain picture
 * element, which the browser draws as soon as it holds the picture (fetched as the app starts),
 * in the splash's first frame; the kit's image shows a picture only after its own load and decode
 * round, by which time the splash has usually given way.
 */
export function SplashPicture({ source, width, height }: SplashPictureProps): ReactElement {
  return (
    <img
      src={Asset.fromModule(source).uri}
      alt=""
      draggable={false}
      style={{ width, height, objectFit: 'contain', display: 'block' }}
    />
  );
}
