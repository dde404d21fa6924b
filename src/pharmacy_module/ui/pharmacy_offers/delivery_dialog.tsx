/*
 * Shows the modal form in which a delivery charge, discount or note is typed. The kind selects the
 * title and inputs through dialogSpec, and the typed texts live in local state until "Ok" hands
 * them to the caller's confirm. The caller does the saving and answers whether the dialog may
 * close.
 */
import { textLimits } from '@/core/text_limits';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { DialogButtons } from '@/shared/dialogs/dialog_card';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { dialogOkEnabled, dialogSpec, digitsOnly, type DialogKind, type DialogTexts } from './delivery_terms';

interface DialogProps {
  kind: DialogKind;
  opening: DialogTexts;
  /** "Ok": false keeps the dialog open (the save failed). */
  confirm: (texts: DialogTexts) => Promise<boolean>;
}

function DeliveryDialog({ kind, opening, confirm }: DialogProps): ReactElement {
  const close = useCloseDialog();
  // The opening texts only seed the state, so a later change to that prop would not overwrite what
  // has been typed.
  const [texts, setTexts] = useState(opening);
  // Kinds 'charge', 'chargeNote' and the empty one share a form with both inputs; 'discount' has
  // just the number and 'freeNote' just the note.
  const spec = dialogSpec(kind);
  // Recomputed on each render: a charge of '' or '0' disables "Ok" and '5' enables it, even when
  // the dialog was opened to edit the charge note.
  const enabled = dialogOkEnabled(kind, texts);
  // Merges into the latest state, so editing one field keeps the others. Number input arrives
  // through digitsOnly, which drops the decimal point too: '12.5' becomes '125'.
  const set = (field: keyof DialogTexts, value: string) => setTexts((now) => ({ ...now, [field]: value }));
  return (
    <View style={styles.card} testID="delivery-dialog">
      <Text style={styles.title}>{spec.title}</Text>
      {spec.first ? (
        <TextInput
          accessibilityLabel={spec.first.hint}
          placeholder={spec.first.hint}
          keyboardType="numeric"
          value={texts[spec.first.field]}
          onChangeText={(typed) => spec.first && set(spec.first.field, digitsOnly(typed))}
          style={styles.field}
        />
      ) : null}
      {spec.second ? (
        <TextInput
          accessibilityLabel={spec.second.hint}
          placeholder={spec.second.hint}
          value={texts[spec.second.field]}
          maxLength={textLimits.deliveryNote}
          onChangeText={(typed) => spec.second && set(spec.second.field, typed)}
          style={styles.field}
        />
      ) : null}
      <DialogButtons
        align="end"
        buttons={[
          { caption: 'CANCEL', look: 'red', onPress: () => close() },
          {
            caption: 'Ok',
            look: 'green',
            disabled: !enabled,
            onPress: () =>
              void confirm(texts).then((done) => {
                // After a failed save the form stays with its typed texts, ready for another "Ok"
                // or a "CANCEL".
                if (done) close();
              }),
          },
        ]}
      />
    </View>
  );
}

/** The delivery dialog of a kind over the screen; "CANCEL" saves nothing. */
export function showDeliveryDialog(
  kind: DialogKind,
  opening: DialogTexts,
  confirm: (texts: DialogTexts) => Promise<boolean>,
): Promise<unknown> {
  // A tap outside must not dismiss the form, as that would lose the typed texts.
  return showModalDialog(<DeliveryDialog kind={kind} opening={opening} confirm={confirm} />, {
    barrierDismissible: false,
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20 },
  title: { fontWeight: '700', fontSize: 17, marginBottom: 10 },
  field: { borderBottomWidth: 1, borderColor: '#9E9E9E', paddingVertical: 8, marginBottom: 12, fontSize: 14 },
});
