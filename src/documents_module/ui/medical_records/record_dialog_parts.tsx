import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/core/app_text';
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
}

function NameDialog({ testID, title, hint, maxLength, trimmed }: NameRequest): ReactElement {
  const close = useCloseDialog();
  const [name, setName] = useState('');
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
      <DialogButtons
        align="center"
        buttons={[
          { caption: 'CANCEL', look: 'red', onPress: () => close() },
          { caption: 'OK', look: 'green', onPress: () => close(trimmed ? name.trim() : name) },
        ]}
      />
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
