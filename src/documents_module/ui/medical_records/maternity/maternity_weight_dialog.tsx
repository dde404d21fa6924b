/*
 * Asks for the mother's weight in a modal dialog and hands the answer back as a promise. Each
 * keystroke is filtered first and then checked, and the result decides whether Ok can be pressed.
 * The dialog only returns a text; sending it is up to the caller.
 */
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { DialogButtons } from '@/shared/dialogs/dialog_card';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { dialogStyles } from '@/documents_module/ui/medical_records/record_dialog_parts';
import { canSendWeight, weightInput, weightValid } from './maternity_rows';

function WeightDialog({ first }: { first: string }): ReactElement {
  const close = useCloseDialog();
  const [weightText, setWeightText] = useState(first);
  // Starting as true does not enable Ok for an empty first text, since canSendWeight also requires
  // some text.
  const [valid, setValid] = useState(true);
  return (
    <View testID="weight-dialog" style={dialogStyles.card}>
      <Text style={dialogStyles.title}>Mother’s Weight</Text>
      <TextInput
        accessibilityLabel="Mother’s Weight"
        placeholder="Enter in kilogram (kg)"
        keyboardType="decimal-pad"
        value={weightText}
        onChangeText={(typed) => {
          // The check runs on the filtered text, because the new state is not readable until the
          // next render. Typing "61.255" stores and checks "61.25".
          const kept = weightInput(typed);
          setWeightText(kept);
          setValid(weightValid(kept));
        }}
        style={dialogStyles.field}
      />
      <DialogButtons
        align="center"
        buttons={[
          { caption: 'CANCEL', look: 'red', onPress: () => close() },
          {
            caption: 'Ok',
            look: 'green',
            disabled: !canSendWeight(weightText, valid),
            onPress: () => close(weightText),
          },
        ]}
      />
    </View>
  );
}

/** "Mother’s Weight": the weight typed, or undefined after "CANCEL". */
export function askMotherWeight(first: string): Promise<string | undefined> {
  return showModalDialog<string>(<WeightDialog first={first} />);
}
