import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/core/app_text';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { recordColors } from '@/documents_module/ui/medical_records/record_form_parts';
import { DialogButton } from '@/documents_module/ui/medical_records/vaccine_name_dialogs';
import { canSendWeight, weightInput, weightValid } from './maternity_rows';

function WeightDialog({ first }: { first: string }): ReactElement {
  const close = useCloseDialog();
  const [weightText, setWeightText] = useState(first);
  const [valid, setValid] = useState(true);
  return (
    <View testID="weight-dialog" style={styles.card}>
      <Text style={styles.title}>Mother’s Weight</Text>
      <TextInput
        accessibilityLabel="Mother’s Weight"
        placeholder="Enter in kilogram (kg)"
        keyboardType="decimal-pad"
        value={weightText}
        onChangeText={(typed) => {
          const kept = weightInput(typed);
          setWeightText(kept);
          setValid(weightValid(kept));
        }}
        style={styles.field}
      />
      <View style={styles.row}>
        <DialogButton caption="CANCEL" color={recordColors.red} onPress={() => close()} />
        <DialogButton
          caption="Ok"
          color={recordColors.buttonGreen}
          disabled={!canSendWeight(weightText, valid)}
          onPress={() => close(weightText)}
        />
      </View>
    </View>
  );
}

/** "Mother’s Weight": the weight typed, or undefined after "CANCEL". */
export function askMotherWeight(first: string): Promise<string | undefined> {
  return showModalDialog<string>(<WeightDialog first={first} />);
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, gap: 14, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
  field: {
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderColor: recordColors.faint,
    paddingVertical: 6,
    fontSize: 14,
  },
  row: { flexDirection: 'row', gap: 16 },
});
