import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { DialogButtons } from '@/shared/dialogs/dialog_card';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { recordColors } from './record_form_parts';

interface NameRequest {
  testID: string;
  title: string;
  /** The field's label and placeholder. */
  hint: string;
  maxLength: number;
  /** Whether the name goes without its leading and trailing spaces. */
  trimmed: boolean;
  /**
   * Saves the name while the dialog stays open and busy; the dialog closes once it answers true,
   * and keeps the name typed after false.
   */
  save?: (name: string) => Promise<boolean>;
}

function NameDialog({ testID, title, hint, maxLength, trimmed, save }: NameRequest): ReactElement {
  const close = useCloseDialog();
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  const ok = async () => {
    const given = trimmed ? name.trim() : name;
    if (save === undefined || given === '') {
      close(given);
      return;
    }
    setSaving(true);
    let saved = false;
    try {
      saved = await save(given);
    } finally {
      setSaving(false);
    }
    if (saved) close(given);
  };
  return (
    <View testID={testID} style={dialogStyles.card}>
      <Text style={dialogStyles.title}>{title}</Text>
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        maxLength={maxLength}
        value={name}
        onChangeText={setName}
        style={dialogStyles.field}
      />
      <View aria-busy={saving}>
        <DialogButtons
          align="center"
          buttons={[
            { caption: 'CANCEL', look: 'red', disabled: saving, onPress: () => close() },
            { caption: 'OK', look: 'green', disabled: saving, onPress: () => void ok() },
          ]}
        />
      </View>
    </View>
  );
}

/** A dialog with one empty name field: the name typed, or undefined after "CANCEL" or "OK" on an empty name. */
export async function askName(request: NameRequest): Promise<string | undefined> {
  const name = await showModalDialog<string>(<NameDialog {...request} />);
  return name === undefined || name === '' ? undefined : name;
}

export const dialogStyles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, gap: 14, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
  field: {
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderColor: recordColors.faint,
    paddingVertical: 6,
    fontSize: 14,
  },
});
