/*
 * Draws the modal dialog in which a visit code is typed digit by digit, and the dialog that
 * reports the verdict on it. The panel keeps the digits in its own state and hands the joined
 * code, together with a function that closes the panel, to the caller's `onVerify`; the tap itself
 * neither checks the code nor closes the dialog. Both opening functions return the promise of
 * `showModalDialog`, so a caller can wait for one dialog to end before it takes the next step.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { kitColors } from '@/shared/colors';
import { DialogButtons, DialogCard, DialogTexts } from '@/shared/dialogs/dialog_card';
import { Icon, kitIcons } from '@/shared/icons';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { codeComplete, fieldDigit, visitCodeLength } from './visit_code';
import { waitingRed } from './doc_waiting_state';

/** The code dialog's content: four PIN fields and "Verify OTP", which hands the code to `onVerify`. */
function VisitCodePanel({ onVerify }: { onVerify: (code: string, close: () => void) => void }): ReactElement {
  const close = useCloseDialog();
  // Starts as four empty strings. `typed` maps over the array, so its length stays at four, which
  // `codeComplete` requires.
  const [fields, setFields] = useState<string[]>(() => Array.from({ length: visitCodeLength }, () => ''));
  // One slot per field, used just to move the focus; a ref and not state, because storing an input
  // must not cause a render.
  const inputs = useRef<(TextInput | null)[]>([]);
  // Derived on each render, so the button cannot disagree with the fields: "1", "2", "3", ""
  // leaves it disabled, and a fourth digit enables it.
  const enabled = codeComplete(fields);
  // A field takes up to two characters so that a new digit can be typed over the old one: "3"
  // followed by 7 arrives as "37" and `fieldDigit` keeps "7". Text without a digit empties the
  // field and leaves the focus where it is.
  const typed = (index: number, text: string) => {
    const digit = fieldDigit(text);
    setFields((current) => current.map((value, at) => (at === index ? digit : value)));
    // From the last field, index 3, there is no input at index 4; the optional call then does
    // nothing.
    if (digit !== '') inputs.current[index + 1]?.focus();
  };
  // Backspace in an empty field steps back one field without erasing its digit; the next Backspace
  // does that. The press that empties a filled field still sees the digit in `fields`, so the
  // focus stays.
  const erased = (index: number, key: string) => {
    if (key === 'Backspace' && fields[index] === '' && index > 0) inputs.current[index - 1]?.focus();
  };
  return (
    <View style={styles.panel} testID="visit-code-dialog">
      <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.close} onPress={() => close()}>
        <Icon icon={kitIcons.close} size={22} />
      </Pressable>
      <Text style={styles.title}>Please Enter the OTP</Text>
      <Text style={styles.hint}>OTP is notified in the patient`s screen</Text>
      <View style={styles.fields}>
        {fields.map((value, index) => (
          <TextInput
            key={index}
            ref={(input) => {
              // React passes null when the input unmounts, which clears the slot.
              inputs.current[index] = input;
            }}
            accessibilityLabel={`Visit code digit ${index + 1}`}
            value={value}
            onChangeText={(text) => typed(index, text)}
            onKeyPress={({ nativeEvent }) => erased(index, nativeEvent.key)}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={2}
            autoFocus={index === 0}
            style={styles.field}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Verify OTP"
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={() => onVerify(fields.join(''), () => close())}
        style={[styles.verify, !enabled && styles.faint]}
      >
        <Text style={styles.verifyText}>Verify OTP</Text>
      </Pressable>
    </View>
  );
}

/** Opens the code dialog over the waiting room; resolves when it is closed (a tap outside closes it too). */
export function showVisitCodeDialog(onVerify: (code: string, close: () => void) => void): Promise<unknown> {
  return showModalDialog(<VisitCodePanel onVerify={onVerify} />);
}

/**
 * One layout for both verdicts. "OK" closes without a value, so the promise tells that the dialog
 * has ended and nothing more.
 */
function VerdictDialog({ title, text, reason = '' }: { title: string; text: string; reason?: string }): ReactElement {
  const close = useCloseDialog();
  return (
    <DialogCard>
      <DialogTexts title={title} description={text} secondText={reason} />
      <DialogButtons align="center" buttons={[{ caption: 'OK', look: 'green', onPress: () => close() }]} />
    </DialogCard>
  );
}

/**
 * The verdict on a visit code, a refusal with the backend's reason beneath; a tap outside does not
 * close it. Resolves when "OK" is tapped.
 */
export function showVisitCodeVerdict(accepted: boolean, reason = ''): Promise<unknown> {
  // A `reason` given together with `accepted` true is dropped; the refusal alone has a line for
  // it.
  return showModalDialog(
    accepted ? (
      <VerdictDialog title="Successfull!" text="OTP Verified Successfully" />
    ) : (
      <VerdictDialog title="Failed !" text="Entered OTP  is incorrect. Please check" reason={reason} />
    ),
    { barrierDismissible: false },
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: kitColors.white, borderRadius: 12, padding: 20, alignItems: 'center' },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
  title: { fontSize: 17, fontWeight: '700', marginTop: 14 },
  hint: { fontSize: 12, color: '#666666', marginTop: 6, textAlign: 'center' },
  fields: { flexDirection: 'row', marginVertical: 18 },
  field: {
    width: 44,
    height: 48,
    marginHorizontal: 6,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 6,
    textAlign: 'center',
    fontSize: 20,
  },
  verify: {
    backgroundColor: waitingRed,
    borderColor: waitingRed,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
  faint: { opacity: 0.35 },
  verifyText: { color: kitColors.white, fontSize: 15, fontWeight: '600' },
});
