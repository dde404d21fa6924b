/*
 * Asks for a new document name in a modal dialog and resolves once the dialog is closed. The card
 * keeps the typed text in a ref and hands it over on OK, while CANCEL closes without a value. The
 * exported function turns both an absent and an empty answer into undefined, so callers have one
 * case for "do nothing".
 */
import { useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { kitColors } from '@/shared/colors';
import { DialogButtons } from '@/shared/dialogs/dialog_card';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { documentNameLimit } from '@/documents_module/ui/document_name_limit';

function RenameCard({ name }: { name: string }): ReactElement {
  // Closes the dialog that holds this card; its argument becomes the result `askNewName` waits
  // for.
  const close = useCloseDialog();
  // the name typed; empty until the field changes, so an unchanged field renames nothing
  const pending = useRef('');
  // The field keeps its own text, starting from `name`, and typing causes no redraw because the
  // ref is read only when OK is pressed.
  return (
    <View testID="rename-dialog" style={styles.card}>
      <Text style={styles.title}>Edit</Text>
      <TextInput
        accessibilityLabel="File name"
        maxLength={documentNameLimit}
        defaultValue={name}
        placeholder={name}
        autoFocus
        onChangeText={(typed) => (pending.current = typed)}
        style={styles.field}
      />
      <DialogButtons
        align="end"
        buttons={[
          { caption: 'CANCEL', look: 'red', onPress: () => close() },
          { caption: 'OK', look: 'green', onPress: () => close(pending.current) },
        ]}
      />
    </View>
  );
}

/** The "Edit" dialog of a document's name: the new name typed, or undefined when nothing is to be sent. */
export async function askNewName(name: string): Promise<string | undefined> {
  const typed = await showModalDialog<string>(<RenameCard name={name} />);
  // An untouched field leaves the ref empty and so ends here as undefined. Other text is returned
  // exactly as typed: " New name " keeps both spaces.
  return typeof typed === 'string' && typed !== '' ? typed : undefined;
}

const styles = StyleSheet.create({
  card: { backgroundColor: kitColors.white, borderRadius: 6, padding: 16 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 10 },
  field: { borderBottomWidth: 1, borderBottomColor: '#CCCCCC', fontSize: 15, paddingVertical: 6 },
});
