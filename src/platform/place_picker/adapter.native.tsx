/*
 * Shows a map that reports its new centre after a move, and reads the device's position on
 * request. Both native libraries are imported on first use: the maps when a picker first renders,
 * expo-location when a position is first asked for.
 */
import { lazy, Suspense, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PickerMapProps, PlacePickerPort } from './port';

const MapView = lazy(() => import('react-native-maps'));

// The maps library loads with the first picker; the API key comes from the app config.
function PickerMap({ position, onMoved }: PickerMapProps): ReactElement {
  // The span passed is 0.05 degrees whatever the person zooms to, since only latitude and
  // longitude go back through `onMoved`.
  const region = { ...position, latitudeDelta: 0.05, longitudeDelta: 0.05 };
  return (
    <Suspense fallback={<View style={styles.map} />}>
      <MapView
        style={styles.map}
        region={region}
        showsUserLocation
        onRegionChangeComplete={(next) => onMoved({ latitude: next.latitude, longitude: next.longitude })}
      />
    </Suspense>
  );
}

export function createAdapter(): PlacePickerPort {
  return {
    PickerMap,
    currentPosition: async () => {
      const Location = await import('expo-location');
      try {
        const { granted } = await Location.requestForegroundPermissionsAsync();
        // Services are checked only once permission is granted; a no to either gives undefined.
        if (!granted || !(await Location.hasServicesEnabledAsync())) return undefined;
        const { coords } = await Location.getCurrentPositionAsync({});
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch {
        return undefined;
      }
    },
  };
}

const styles = StyleSheet.create({ map: { flex: 1 } });
