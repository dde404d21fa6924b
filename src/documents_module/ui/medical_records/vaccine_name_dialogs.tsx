import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/core/app_text';
import { Screen } from '@/shared/screen';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { vaccineNameLimit } from './record_limits';
import { recordColors } from './record_form_parts';

/** A dialog's button, grey and inert while disabled. */
export function DialogButton({ caption, color, disabled = false, onPress }: { caption: string; color: string; disabled?: boolean; onPress: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: disabled ? recordColors.faint : color }]}
    >
      <Text style={styles.buttonText}>{caption}</Text>
    </Pressable>
  );
}

function CautionNotice({ message }: { message: string }): ReactElement {
  const close = useCloseDialog();
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Caution!</Text>
      <Text style={styles.message}>{message}</Text>
      <DialogButton caption="OK" color={recordColors.buttonGreen} onPress={() => close()} />
    </View>
  );
}

/** "Caution!" with the message and one green "OK" that closes it. */
export async function showCautionNotice(message: string): Promise<void> {
  await showModalDialog(<CautionNotice message={message} />);
}

function AddVaccineDialog(): ReactElement {
  const close = useCloseDialog();
  const [name, setName] = useState('');
  return (
    <View testID="add-vaccine-dialog" style={styles.card}>
      <Text style={styles.title}>Add New Vaccine</Text>
      <TextInput
        accessibilityLabel="Enter the Vaccine name"
        placeholder="Enter the Vaccine name"
        maxLength={vaccineNameLimit}
        value={name}
        onChangeText={setName}
        style={styles.field}
      />
      <View style={styles.row}>
        <DialogButton caption="CANCEL" color={recordColors.red} onPress={() => close()} />
        <DialogButton caption="OK" color={recordColors.buttonGreen} onPress={() => close(name)} />
      </View>
    </View>
  );
}

/** "Add New Vaccine": the name typed, or undefined after "CANCEL" or "OK" on an empty name. */
export async function askNewVaccineName(): Promise<string | undefined> {
  const name = await showModalDialog<string>(<AddVaccineDialog />);
  return name === undefined || name === '' ? undefined : name;
}

export type VaccineNameChange = { kind: 'rename'; name: string } | { kind: 'delete' };

function EditVaccineDialog({ name: first }: { name: string }): ReactElement {
  const close = useCloseDialog();
  const [name, setName] = useState(first);
  const [editReady, setEditReady] = useState(false);
  const canSave = editReady && name !== '';
  return (
    <View testID="edit-vaccine-dialog" style={[styles.card, { minHeight: 200 }]}>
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
        style={[styles.field, styles.filled, { width: Math.max(Screen.width() - 120, 120) }]}
      />
      <Pressable accessibilityRole="link" accessibilityLabel="Delete Vaccine name" onPress={() => close({ kind: 'delete' })}>
        <Text style={styles.delete}>Delete Vaccine name</Text>
      </Pressable>
      <View style={styles.row}>
        <DialogButton caption="Cancel" color={recordColors.red} onPress={() => close()} />
        <DialogButton caption="Save" color={recordColors.buttonGreen} disabled={!canSave} onPress={() => close({ kind: 'rename', name })} />
      </View>
    </View>
  );
}

/** The pencil's dialog for a vaccine of the user's own: a new name, a deletion, or nothing. */
export function askVaccineNameChange(name: string): Promise<VaccineNameChange | undefined> {
  return showModalDialog<VaccineNameChange>(<EditVaccineDialog name={name} />);
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, gap: 14, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
  heading: { fontSize: 15, fontWeight: '700' },
  message: { fontSize: 14, textAlign: 'center' },
  field: { alignSelf: 'stretch', borderBottomWidth: 1, borderColor: recordColors.faint, paddingVertical: 6, fontSize: 14 },
  filled: { alignSelf: 'center', backgroundColor: '#F2F2F2', borderBottomWidth: 0, borderRadius: 6, paddingHorizontal: 8, minHeight: 30 },
  delete: { color: recordColors.red, textDecorationLine: 'underline', fontSize: 13 },
  row: { flexDirection: 'row', gap: 16 },
  button: { minWidth: 80, minHeight: 34, borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
