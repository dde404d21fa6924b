/*
 * Looks up the wording for one of three delete questions, shows it in a modal dialog and turns the
 * dialog's answer into a plain boolean. The delete comes in as a callback and goes straight to the
 * answer buttons, so its outcome is not reported here; deleteSectionEntry keeps that in a variable
 * of its own.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import { AnswerButtons } from '@/shared/dialogs/answer_buttons';
import { DialogCard } from '@/shared/dialogs/dialog_card';
import { showModalDialog } from '@/shared/dialogs/modal_dialog';

/** The editors' forms of the delete question (the pharmacy's photos have their own). */
export type DeleteQuestion = 'noYes' | 'cancelOk' | 'photo';

/**
 * The Record type makes the compiler demand wording for each form added to DeleteQuestion.
 */
const questions: Record<DeleteQuestion, { title: string; no: string; yes: string }> = {
  noYes: { title: 'Do you want to Delete ?', no: 'No', yes: 'Yes' },
  cancelOk: { title: 'Do you Want to Delete ?', no: 'Cancel', yes: 'Ok' },
  photo: { title: 'Are you want to Delete ?', no: 'No', yes: 'Yes' },
};

function DeleteDialog({ question, onYes }: { question: DeleteQuestion; onYes: () => Promise<void> }): ReactElement {
  const { title, no, yes } = questions[question];
  return (
    <DialogCard>
      <Text style={styles.title}>{title}</Text>
      <AnswerButtons no={no} yes={yes} onYes={onYes} />
    </DialogCard>
  );
}

/** Asks whether to delete; "Yes" runs the delete and closes once it has ended. True after "Yes". */
export async function showDeleteQuestion(question: DeleteQuestion, onYes: () => Promise<void>): Promise<boolean> {
  const answer = await showModalDialog<boolean>(<DeleteDialog question={question} onYes={onYes} />, {
    barrierDismissible: false,
  });
  // Anything but a strict true, undefined included, counts as not confirmed.
  return answer === true;
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '600', color: kitColors.black, textAlign: 'center', marginBottom: 16 },
});
