import { Asset } from 'expo-asset';
import type { ReactElement } from 'react';
import type { StillPictureProps } from './still_picture';

/**
 * A picture of the entry screens, drawn inside its box. In the browser it is a plain picture
 * element, which the browser draws as soon as it holds the picture (fetched as the app starts),
 * in the screen's first frame; the kit's image shows a picture only after its own load and decode
 * round, and its code would run at every start.
 */
export function StillPicture({
  source,
  width,
  height,
  resizeMode = 'contain',
  behind,
}: StillPictureProps): ReactElement {
  return (
    <img
      src={Asset.fromModule(source).uri}
      alt=""
      draggable={false}
      style={{
        width,
        height,
        objectFit: resizeMode,
        display: 'block',
        ...(behind ? { position: 'absolute', top: 0, left: 0 } : {}),
      }}
    />
  );
}
