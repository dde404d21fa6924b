import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';

/** How long a snack bar stays, as the platform's own snack bars do. */
export const snackBarDuration = 4000;

/**
 * A short message at the foot of a page that goes away by itself; a new message shows again for
 * the full time.
 */
export function SnackBar({
  message,
  duration = snackBarDuration,
}: {
  message?: string | null;
  duration?: number;
}): ReactElement | null {
  const [shown, setShown] = useState(message ?? null);
  useEffect(() => {
    setShown(message ?? null);
    if (!message) return undefined;
    const timer = setTimeout(() => setShown(null), duration);
    return () => clearTimeout(timer);
  }, [message, duration]);
  if (!shown) return null;
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.bar}>
      <Text style={styles.text}>{shown}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#323232', paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: kitColors.white, fontSize: 14 },
});
