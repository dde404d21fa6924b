/*
 * Shows a GIF of 70 by 70 inside `LogoPulse`, usable in two ways: `createBusyOverlay` gets the
 * view, and what it returns is copied onto the component itself, so one export serves both as an
 * element and as an overlay.
 */
import progressLoading from '../../assets/progress_loading.gif';
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { createBusyOverlay } from './busy_overlay';
import { LogoPulse } from './logo_pulse';

function ProgressLoaderView(): ReactElement {
  return (
    <View testID="progress-loader" style={styles.center}>
      <LogoPulse>
        <Image source={progressLoading} style={styles.image} />
      </LogoPulse>
    </View>
  );
}

/** The busy overlay of document uploads; it has its own slots, apart from `Loader`'s. */
export const ProgressLoader = Object.assign(ProgressLoaderView, createBusyOverlay(ProgressLoaderView));

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  image: { width: 70, height: 70 },
});
