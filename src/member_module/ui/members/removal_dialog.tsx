import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../../app/app_text';
import { kitColors } from '../../../shared/colors';
import { DialogButtons, DialogCard } from '../../../shared/dialogs/dialog_card';
import { showModalDialog, useCloseDialog } from '../../../shared/dialogs/modal_dialog';

function RemovalDialog({ message, onYes }: { message: string; onYes: () => Promise<void> }): ReactElement {
  const close = useCloseDialog();
  const [running, setRunning] = useState(false);
  return (
    <DialogCard>
      <Text style={styles.title}>Delete</Text>
      <Text style={styles.message}>{message}</Text>
      <DialogButtons
        align="center"
        buttons={[
          { caption: 'No', look: 'red', onPress: () => close(false) },
          {
            caption: 'Yes',
            look: 'green',
            onPress: () => {
              if (running) return;
              setRunning(true);
              void onYes().finally(() => close(true));
            },
          },
        ]}
      />
    </DialogCard>
  );
}

/** The "Delete" question; "Yes" runs the removal and closes once it has ended. True after "Yes". */
export async function showRemovalDialog(message: string, onYes: () => Promise<void>): Promise<boolean> {
  return (
    (await showModalDialog<boolean>(<RemovalDialog message={message} onYes={onYes} />, {
      barrierDismissible: false,
    })) === true
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: kitColors.black, textAlign: 'center', marginBottom: 10 },
  message: { fontSize: 14, color: kitColors.black, textAlign: 'center', marginBottom: 16 },
});
