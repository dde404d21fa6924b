import backgroundImage from '@assets/background_img.png';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen } from './screen';
import { StillPicture } from './still_picture';

/** The picture behind the entry screens. */
export const backgroundPicture: number = backgroundImage;

/** The full-screen background picture of the entry screens, with their content over it. */
export function BackgroundView({ child }: { child: ReactNode }): ReactElement {
  const { width, height } = Screen.size();
  return (
    <View style={styles.surface}>
      <StillPicture source={backgroundImage} resizeMode="cover" width={width} height={height} behind />
      {child}
    </View>
  );
}

const styles = StyleSheet.create({ surface: { flex: 1, backgroundColor: '#FFFFFF' } });
