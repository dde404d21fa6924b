import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { kitColors } from '@/shared/colors';

/** Keeps the digits of a typed or pasted text, at most `length` of them. */
export function pinDigits(typed: string, length: number): string {
  return typed.replace(/[^0-9]/g, '').slice(0, length);
}

/**
 * A code field of `length` boxes that takes digits on the numeric keypad and shows them as they
 * are entered. `onChanged` receives the field's text after every change.
 */
export function PinCodeField({
  length,
  label,
  onChanged,
}: {
  length: number;
  label: string;
  onChanged: (code: string) => void;
}): ReactElement {
  const [code, setCode] = useState('');
  const boxes = Array.from({ length }, (_, index) => code[index] ?? '');
  return (
    <View style={styles.row}>
      {boxes.map((digit, index) => (
        <View key={index} style={[styles.box, index === code.length && styles.current]}>
          <Text style={styles.digit}>{digit}</Text>
        </View>
      ))}
      <TextInput
        accessibilityLabel={label}
        style={styles.input}
        value={code}
        onChangeText={(typed) => {
          const next = pinDigits(typed, length);
          setCode(next);
          onChanged(next);
        }}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={length}
        caretHidden
        autoFocus
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 16 },
  box: {
    width: 40,
    height: 46,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitColors.white,
  },
  current: { borderColor: '#DE2128' },
  digit: { fontSize: 20, fontWeight: '600' },
  input: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.01, color: 'transparent' },
});
