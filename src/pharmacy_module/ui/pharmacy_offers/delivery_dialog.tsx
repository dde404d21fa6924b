import { textLimits } from '@/core/text_limits';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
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
  const [texts, setTexts] = useState(opening);
  const spec = dialogSpec(kind);
  const enabled = dialogOkEnabled(kind, texts);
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
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="CANCEL" onPress={() => close()} style={styles.cancel}>
          <Text style={styles.buttonText}>CANCEL</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ok"
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={() =>
            void confirm(texts).then((done) => {
              if (done) close();
            })
          }
          style={[styles.ok, { backgroundColor: enabled ? '#2E7D32' : '#0000001F' }]}
        >
          <Text style={[styles.buttonText, !enabled && styles.disabledText]}>Ok</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The delivery dialog of a kind over the screen; "CANCEL" saves nothing. */
export function showDeliveryDialog(
  kind: DialogKind,
  opening: DialogTexts,
  confirm: (texts: DialogTexts) => Promise<boolean>,
): Promise<unknown> {
  return showModalDialog(<DeliveryDialog kind={kind} opening={opening} confirm={confirm} />, {
    barrierDismissible: false,
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20 },
  title: { fontWeight: '700', fontSize: 17, marginBottom: 10 },
  field: { borderBottomWidth: 1, borderColor: '#9E9E9E', paddingVertical: 8, marginBottom: 12, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  cancel: { backgroundColor: '#DE2128', borderRadius: 4, paddingHorizontal: 16, paddingVertical: 10, marginRight: 12 },
  ok: { borderRadius: 4, paddingHorizontal: 22, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
  disabledText: { color: '#000000DE' },
});
