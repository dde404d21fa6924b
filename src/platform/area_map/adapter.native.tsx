/*
 * Draws the phone map with react-native-maps, starting at the given target and reporting readiness
 * through `onMapCreated`.
 */
import { lazy, Suspense, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AreaMapPort, AreaMapProps } from './port';

/**
 * Created once at module level: a lazy component made inside `AreaMap` would be a new type on each
 * render and remount the map.
 */
const MapView = lazy(() => import('react-native-maps'));

// A region about 14 zoom levels in: some 0.02 degrees across.
const zoom14Delta = 0.02;

/**
 * `initialRegion` sets only the starting view, so a later `target` does not move the map.
 */
function AreaMap({ target, onMapCreated }: AreaMapProps): ReactElement {
  return (
    <Suspense fallback={<View style={styles.map} />}>
      <MapView
        style={styles.map}
        mapType="standard"
        initialRegion={{ ...target, latitudeDelta: zoom14Delta, longitudeDelta: zoom14Delta }}
        showsUserLocation
        showsMyLocationButton
        showsCompass
        toolbarEnabled
        zoomEnabled
        scrollEnabled
        rotateEnabled
        pitchEnabled
        onMapReady={onMapCreated}
      />
    </Suspense>
  );
}

export function createAdapter(): AreaMapPort {
  return { AreaMap };
}

const styles = StyleSheet.create({ map: { flex: 1 } });
