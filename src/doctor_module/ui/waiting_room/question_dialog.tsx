/*
 * Shows a modal question with two buttons. "No" closes it at once, while "Yes" hands the closing
 * function to the caller's handler, so the dialog can stay open during the handler's work.
 */
import type { ReactElement } from 'react';
import { DialogButtons, DialogCard, DialogTexts } from '@/shared/dialogs/dialog_card';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';

/**
 * If `onYes` never calls the function it is given, pressing "Yes" leaves the dialog open.
 */
function QuestionDialog({ title, text, onYes }: { title: string; text: string; onYes: (close: () => void) => void }): ReactElement {
  const close = useCloseDialog();
  return (
    <DialogCard>
      <DialogTexts title={title} description={text} secondText="" />
      <DialogButtons
        align="center"
        buttons={[
          { caption: 'No', look: 'red', onPress: () => close() },
          { caption: 'Yes', look: 'green', onPress: () => onYes(() => close()) },
        ]}
      />
    </DialogCard>
  );
}

/** A question with "No" and "Yes"; "Yes" runs `onYes`, which closes it when it is done. */
export function askQuestion(
  title: string,
  text: string,
  onYes: (close: () => void) => void,
  barrierDismissible = true,
): Promise<unknown> {
  return showModalDialog(<QuestionDialog title={title} text={text} onYes={onYes} />, { barrierDismissible });
}
