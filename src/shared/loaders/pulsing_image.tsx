import type { ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { LogoPulse } from './logo_pulse';

/** A busy overlay's picture: the image of the given size, pulsing in the centre. */
export function PulsingImage({
  testID,
  source,
  size,
}: {
  testID: string;
  source: ImageSourcePropType;
  size: number;
}): ReactElement {
  return (
    <View testID={testID} style={styles.center}>
      <LogoPulse>
        <Image source={source} style={{ width: size, height: size }} />
      </LogoPulse>
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
