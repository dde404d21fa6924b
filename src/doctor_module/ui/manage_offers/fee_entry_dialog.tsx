/*
 * Asks for a fee or a discount in a modal dialog and writes the accepted value into the given row.
 * Typed text lives in the dialog's own state, so the row is untouched until "Ok" passes the rules
 * kept in the fees table module. The exported function turns the way the dialog closed into a
 * boolean that tells the caller whether the row was changed.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { toastPort } from '@/platform/toast';
import type { FeeRow } from '@/services/api_services/records/doctor_profile_record';
import { kitColors } from '@/shared/colors';
import { DialogButtons, DialogCard } from '@/shared/dialogs/dialog_card';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { applyEntry, entryAcceptable, entryLength, type EntryKind } from './fees_table_rules';

function FeeEntryDialog({
  row,
  kind,
  current,
  minimum,
  onChanged,
}: {
  row: FeeRow;
  kind: EntryKind;
  current: string;
  minimum: number;
  onChanged: () => void;
}): ReactElement {
  const close = useCloseDialog();
  const [value, setValue] = useState(current);
  // Recomputed on each render, so the "Ok" button follows every keystroke.
  const enabled = entryAcceptable(kind, value, minimum);
  const ok = () => {
    if (!enabled) return;
    // This call both checks and writes. On 'invalidDiscount' the toast appears and the early
    // return keeps the dialog open with the typed value, so the user can correct it.
    if (applyEntry(row, kind, value) === 'invalidDiscount') {
      toastPort.get().show({
        message: 'Invalid Discount',
        gravity: 'center',
        backgroundColor: kitColors.red,
        textColor: kitColors.white,
      });
      return;
    }
    // Runs before the close, so the caller has been told of the changed row by the time the
    // awaited answer arrives.
    onChanged();
    close(true);
  };
  // Non-digits are removed as they are typed or pasted: "1.5a" becomes "15", so neither a decimal
  // point nor a sign can be entered. The length limit depends on the kind, and the percent sign is
  // display only, never part of the value.
  return (
    <DialogCard>
      <Text style={styles.title}>{kind}</Text>
      <View style={styles.field}>
        <TextInput
          accessibilityLabel={`Enter the ${kind}`}
          placeholder={`Enter the ${kind}`}
          value={value}
          autoFocus
          keyboardType="number-pad"
          maxLength={entryLength[kind]}
          onChangeText={(typed) => setValue(typed.replace(/\D/g, ''))}
          style={styles.input}
        />
        {kind === 'Discount' ? <Text style={styles.suffix}>%</Text> : null}
      </View>
      <DialogButtons
        align="end"
        buttons={[
          { caption: 'CANCEL', look: 'red', onPress: () => close(false) },
          { caption: 'Ok', look: 'green', disabled: !enabled, onPress: ok },
        ]}
      />
    </DialogCard>
  );
}

/**
 * The fee or discount entry of a row. Its "Ok" writes the value and the final amount into the row;
 * true once it did (the row is then saved), false after "CANCEL".
 */
export async function showFeeEntryDialog(
  row: FeeRow,
  kind: EntryKind,
  current: string,
  minimum: number,
  onChanged: () => void,
): Promise<boolean> {
  const answer = await showModalDialog<boolean>(
    <FeeEntryDialog row={row} kind={kind} current={current} minimum={minimum} onChanged={onChanged} />,
  );
  // The strict comparison turns any answer other than true, including none at all, into false.
  return answer === true;
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: kitColors.grey },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
  suffix: { fontSize: 16, paddingLeft: 4 },
});
