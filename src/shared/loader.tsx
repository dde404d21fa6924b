/*
 * Builds a pulsing grey logo and a busy overlay whose content is that same logo, merged into one
 * value: it can be rendered in place as a component or driven from anywhere through show and hide.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { createBusyOverlay } from './busy_overlay';
import { LogoPulse } from './logo_pulse';
import { vezeLogoGrey } from './veze_preloader';

function LoaderView(): ReactElement {
  return (
    <View testID="loader" style={styles.center}>
      <LogoPulse>
        <Image source={vezeLogoGrey} style={styles.logo} />
      </LogoPulse>
    </View>
  );
}

/** The app-wide busy overlay screens show while they wait for the backend. */
export const Loader = Object.assign(LoaderView, createBusyOverlay(LoaderView));

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 30, height: 30 },
});
