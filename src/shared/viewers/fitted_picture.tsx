import type { ReactElement } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

/** A picture from an address in its box, whole (`contain`) or filling it (`cover`), in its own proportions. */
export interface FittedPictureProps {
  uri: string;
  fit: 'contain' | 'cover';
  style: StyleProp<ImageStyle>;
  testID?: string;
  /** What the picture shows, for screen readers; none for a picture that only decorates. */
  label?: string;
}

export function FittedPicture({ uri, fit, style, testID, label }: FittedPictureProps): ReactElement {
  return <Image testID={testID} source={{ uri }} resizeMode={fit} style={style} accessibilityLabel={label} />;
}
