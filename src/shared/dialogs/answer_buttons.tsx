import { useState, type ReactElement } from 'react';
import { DialogButtons } from './dialog_card';
import { useCloseDialog } from './modal_dialog';

/**
 * The red "No" and green "Yes" of a question: "No" closes the dialog with false; "Yes" runs
 * `onYes` once (a second tap while it runs does nothing) and closes with true once it has ended.
 */
export function AnswerButtons({
  no,
  yes,
  onYes,
}: {
  no: string;
  yes: string;
  onYes: () => Promise<void>;
}): ReactElement {
  const close = useCloseDialog();
  const [running, setRunning] = useState(false);
  return (
    <DialogButtons
      align="center"
      buttons={[
        { caption: no, look: 'red', onPress: () => close(false) },
        {
          caption: yes,
          look: 'green',
          onPress: () => {
            if (running) return;
            setRunning(true);
            void onYes().finally(() => close(true));
          },
        },
      ]}
    />
  );
}
