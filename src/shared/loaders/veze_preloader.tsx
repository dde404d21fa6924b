/*
 * Draws the grey logo at 20 points and 70% opacity inside the pulse, for use in place, and exports
 * the same image so that the overlay loader can show it larger.
 */
import vezeLogoGrey from '@assets/veze_logo_grey.png';
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LogoPulse } from './logo_pulse';

export { vezeLogoGrey };

/** The small busy indicator: the grey logo pulsing in the centre. */
export function VezePreloader(): ReactElement {
  return (
    <View testID="veze-preloader" style={styles.center}>
      <LogoPulse>
        <Image source={vezeLogoGrey} style={styles.logo} />
      </LogoPulse>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 20, height: 20, opacity: 0.7 },
});
