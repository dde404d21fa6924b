import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/** A bell, filled or outlined, drawn from plain views so that it needs no icon font. */
export function BellIcon({ size, color, filled }: { size: number; color: string; filled: boolean }): ReactElement {
  const stroke = Math.max(2, size / 12);
  const dome = {
    width: size * 0.62,
    height: size * 0.62,
    borderTopLeftRadius: size * 0.31,
    borderTopRightRadius: size * 0.31,
    borderWidth: stroke,
    borderBottomWidth: 0,
    borderColor: color,
    backgroundColor: filled ? color : 'transparent',
  };
  return (
    <View testID={filled ? 'bell-filled' : 'bell-outlined'} style={[styles.bell, { width: size, height: size }]}>
      <View style={{ width: stroke * 1.6, height: size * 0.1, backgroundColor: color, borderRadius: stroke }} />
      <View style={dome} />
      <View style={{ width: size * 0.86, height: stroke * 1.3, backgroundColor: color, borderRadius: stroke }} />
      <View
        style={{
          width: size * 0.24,
          height: size * 0.12,
          marginTop: 1,
          backgroundColor: color,
          borderBottomLeftRadius: size * 0.12,
          borderBottomRightRadius: size * 0.12,
        }}
      />
    </View>
  );
}

/** The grey account circle shown where a person has no photo. */
export function AccountCircleIcon({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <View
      testID="account-circle"
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
    >
      <View
        style={{
          width: size * 0.36,
          height: size * 0.36,
          borderRadius: size * 0.18,
          backgroundColor: '#FFFFFF',
          marginTop: size * 0.16,
        }}
      />
      <View
        style={{
          width: size * 0.64,
          height: size * 0.4,
          borderTopLeftRadius: size * 0.32,
          borderTopRightRadius: size * 0.32,
          backgroundColor: '#FFFFFF',
          marginTop: size * 0.06,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bell: { alignItems: 'center', justifyContent: 'flex-start' },
  circle: { alignItems: 'center', overflow: 'hidden' },
});
