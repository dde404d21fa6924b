/*
 * Dialogs around a vaccine's name: a caution notice, the question for a new name, and an editor
 * that renames or deletes. The notice and the editor build their own cards and end through the
 * function from useCloseDialog, whose argument becomes the awaited answer; the new name is left to
 * askName. Nothing is saved here, so the caller has to act on the result.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { Screen } from '@/shared/screen';
import { DialogButtons } from '@/shared/dialogs/dialog_card';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { vaccineNameLimit } from './record_limits';
import { askName, dialogStyles } from './record_dialog_parts';
import { recordColors } from './record_form_parts';

function CautionNotice({ message }: { message: string }): ReactElement {
  const close = useCloseDialog();
  return (
    <View style={dialogStyles.card}>
      <Text style={dialogStyles.title}>Caution!</Text>
      <Text style={styles.message}>{message}</Text>
      <DialogButtons align="center" buttons={[{ caption: 'OK', look: 'green', onPress: () => close() }]} />
    </View>
  );
}

/** "Caution!" with the message and one green "OK" that closes it. */
export async function showCautionNotice(message: string): Promise<void> {
  await showModalDialog(<CautionNotice message={message} />);
}

/** "Add New Vaccine": the name typed, or undefined after "CANCEL" or "OK" on an empty name. */
export function askNewVaccineName(): Promise<string | undefined> {
  // The editor below uses the same vaccineNameLimit, so both fields accept names of the same
  // length.
  return askName({
    testID: 'add-vaccine-dialog',
    title: 'Add New Vaccine',
    hint: 'Enter the Vaccine name',
    maxLength: vaccineNameLimit,
    trimmed: false,
  });
}

/**
 * The kind tells the two outcomes apart, and only a rename carries a name. Cancelling is not a
 * third kind: it arrives as undefined.
 */
export type VaccineNameChange = { kind: 'rename'; name: string } | { kind: 'delete' };

function EditVaccineDialog({ name: first }: { name: string }): ReactElement {
  const close = useCloseDialog();
  // The name passed in only seeds the field; from then on the typed text lives in this state.
  const [name, setName] = useState(first);
  const [editReady, setEditReady] = useState(false);
  // Opened on "Flu", Save starts disabled. Typing "Flu1" enables it, and clearing the field
  // disables it again. Going back to "Flu" leaves it enabled, since editReady stays true after the
  // first change and the text is not compared with the old name.
  const canSave = editReady && name !== '';
  // The field is 120 narrower than the screen but at least 120 wide: a width of 390 gives 270, and
  // a width of 200 gives 120.
  return (
    <View testID="edit-vaccine-dialog" style={[dialogStyles.card, { minHeight: 200 }]}>
      <Text style={styles.heading}>Enter the vaccine name</Text>
      <TextInput
        accessibilityLabel="Vaccine name"
        placeholder="Vaccine name"
        autoCapitalize="sentences"
        autoCorrect={false}
        returnKeyType="done"
        maxLength={vaccineNameLimit}
        value={name}
        onChangeText={(typed) => {
          setName(typed);
          setEditReady(true);
        }}
        style={[dialogStyles.field, styles.filled, { width: Math.max(Screen.width() - 120, 120) }]}
      />
      <Pressable accessibilityRole="link" accessibilityLabel="Delete Vaccine name" onPress={() => close({ kind: 'delete' })}>
        <Text style={styles.delete}>Delete Vaccine name</Text>
      </Pressable>
      <DialogButtons
        align="center"
        buttons={[
          { caption: 'Cancel', look: 'red', onPress: () => close() },
          { caption: 'Save', look: 'green', disabled: !canSave, onPress: () => close({ kind: 'rename', name }) },
        ]}
      />
    </View>
  );
}

/** The pencil's dialog for a vaccine of the user's own: a new name, a deletion, or nothing. */
export function askVaccineNameChange(name: string): Promise<VaccineNameChange | undefined> {
  return showModalDialog<VaccineNameChange>(<EditVaccineDialog name={name} />);
}

const styles = StyleSheet.create({
  heading: { fontSize: 15, fontWeight: '700' },
  message: { fontSize: 14, textAlign: 'center' },
  filled: { alignSelf: 'center', backgroundColor: '#F2F2F2', borderBottomWidth: 0, borderRadius: 6, paddingHorizontal: 8, minHeight: 30 },
  delete: { color: recordColors.red, textDecorationLine: 'underline', fontSize: 13 },
});
