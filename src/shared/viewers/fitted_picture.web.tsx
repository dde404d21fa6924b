import type { CSSProperties, ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { FittedPictureProps } from './fitted_picture';

/**
 * Browsers: a plain picture element fitted by the browser. The kit's image lays a hidden copy of
 * the picture stretched over its box, which a browser's audit takes for a stretched picture.
 */
export function FittedPicture({ uri, fit, style, testID, label }: FittedPictureProps): ReactElement {
  return (
    <img
      src={uri}
      alt={label ?? ''}
      aria-label={label}
      data-testid={testID}
      draggable={false}
      style={{ ...(StyleSheet.flatten(style) as CSSProperties), objectFit: fit, display: 'block' }}
    />
  );
}
