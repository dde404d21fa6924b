/*
 * Shows a "Caution!" box with No and Yes and offers two ways to wait for it. confirmCaution turns
 * the closing result into a boolean, while cautionBeforePicker lets Yes start another step and
 * leaves the box open until that step reports back. Both go through showModalDialog, and the
 * buttons close the box through useCloseDialog.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { dialogColors } from './dialog_card';
import { showModalDialog, useCloseDialog } from './modal_dialog';

function CautionDialog({ text, onYes }: { text: string; onYes?: (close: () => void) => void }): ReactElement {
  // Without onYes, Yes closes at once with true. With it, Yes only hands over a callback, and the
  // box stays until that callback is called.
  const close = useCloseDialog();
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Caution!</Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="No"
          style={[styles.button, styles.no]}
          onPress={() => close(false)}
        >
          <Text style={styles.buttonText}>No</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Yes"
          style={[styles.button, styles.yes]}
          onPress={() => (onYes ? onYes(() => close(true)) : close(true))}
        >
          <Text style={styles.buttonText}>Yes</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "Caution!" with No and Yes; true after Yes. */
export async function confirmCaution(text: string): Promise<boolean> {
  // The strict comparison makes every result other than true, such as the false from No, count as
  // a refusal.
  return (await showModalDialog(<CautionDialog text={text} />)) === true;
}

/**
 * "Caution!" whose Yes opens a picker over the box, which stays until that picker closes, after a
 * pick or without one; No closes it at once. Resolves when the box is closed.
 */
export async function cautionBeforePicker(text: string, openPicker: (onClosed: () => void) => void): Promise<void> {
  // The closing result is dropped, so the caller cannot tell No from a finished picker here.
  await showModalDialog(<CautionDialog text={text} onYes={openPicker} />);
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, gap: 12, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
  text: { fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 16 },
  button: { minWidth: 80, minHeight: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  no: { backgroundColor: '#DE2128' },
  yes: { backgroundColor: dialogColors.buttonGreen },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
