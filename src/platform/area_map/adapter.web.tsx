import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import type { AreaMapPort, AreaMapProps } from './port';

// The maps library does not run in a browser and no map tiles can be reached: a plain area centred
// on the position, with a mark at its centre when it is the person's place.
function AreaMap({ target, located = true, onMapCreated }: AreaMapProps): ReactElement {
  const created = useRef(onMapCreated);
  useEffect(() => created.current(), []);
  const label = `${target.latitude.toFixed(4)}, ${target.longitude.toFixed(4)}`;
  return (
    <View
      style={styles.area}
      accessible
      accessibilityRole="image"
      accessibilityLabel={located ? `Map centred on ${label}` : 'Map without your place'}
    >
      <View style={[styles.road, styles.horizontal]} />
      <View style={[styles.road, styles.vertical]} />
      {located ? (
        <>
          <View style={styles.dot} />
          <Text style={styles.label}>{label}</Text>
        </>
      ) : null}
    </View>
  );
}

export function createAdapter(): AreaMapPort {
  return { AreaMap };
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#E8F0E3', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  road: { position: 'absolute', backgroundColor: '#FFFFFF' },
  horizontal: { left: 0, right: 0, top: '40%', height: 6 },
  vertical: { top: 0, bottom: 0, left: '55%', width: 6 },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#4285F4',
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
  label: { position: 'absolute', bottom: 4, fontSize: 9, color: '#5F6B5A' },
});
