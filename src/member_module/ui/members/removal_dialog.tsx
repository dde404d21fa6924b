/*
 * Asks the user to confirm a removal and reports the answer as a boolean. The caller supplies both
 * the question and the removal itself, which is handed on to the "Yes" button.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import { AnswerButtons } from '@/shared/dialogs/answer_buttons';
import { DialogCard } from '@/shared/dialogs/dialog_card';
import { showModalDialog } from '@/shared/dialogs/modal_dialog';

function RemovalDialog({ message, onYes }: { message: string; onYes: () => Promise<void> }): ReactElement {
  return (
    <DialogCard>
      <Text style={styles.title}>Delete</Text>
      <Text style={styles.message}>{message}</Text>
      <AnswerButtons no="No" yes="Yes" onYes={onYes} />
    </DialogCard>
  );
}

/** The "Delete" question; "Yes" runs the removal and closes once it has ended. True after "Yes". */
export async function showRemovalDialog(message: string, onYes: () => Promise<void>): Promise<boolean> {
  // The strict comparison turns a dialog that ends without a value into false, so callers get a
  // plain boolean. The barrier is not dismissible, so the question has to be answered through the
  // card.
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
