import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/core/app_text';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { text } from '@/services/preferences/session_state';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { Icon, material } from '@/shared/icons';
import { SheetFrame } from '@/shared/dialogs/modal_bottom_sheet';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { recordColors } from '@/documents_module/ui/medical_records/record_form_parts';
import { resultChoices } from './covid_rules';

/** An entry of the backend's COVID vaccine or lab-test list. */
type Choice = { _id?: string | null };

function ChoiceSheet<T extends Choice>({
  heading,
  items,
  name,
  close,
}: {
  heading: string;
  items: T[];
  name: (item: T) => string;
  close: (item?: T) => void;
}): ReactElement {
  return (
    <View testID="covid-choice-sheet" style={styles.sheet}>
      <Text style={styles.heading}>{heading}</Text>
      <FlatList
        style={styles.choices}
        data={items}
        keyExtractor={(item, index) => text(item._id) || String(index)}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name(item)}
            onPress={() => close(item)}
            style={styles.choice}
          >
            <Icon icon={material('verified')} size={20} color={recordColors.green} />
            <Text style={styles.choiceText}>{name(item)}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/** A bottom sheet of the backend's list under its heading; the item tapped, or undefined when dismissed. */
export function chooseFromSheet<T extends Choice>(
  heading: string,
  items: T[],
  name: (item: T) => string,
): Promise<T | undefined> {
  return locator.get(DialogService).showDismissibleDialog<T>((close) => (
    <SheetFrame close={() => close()}>
      <ChoiceSheet heading={heading} items={items} name={name} close={close} />
    </SheetFrame>
  ));
}

function DialogButton({
  caption,
  color,
  onPress,
}: {
  caption: string;
  color: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={styles.buttonText}>{caption}</Text>
    </Pressable>
  );
}

function NewDoseDialog(): ReactElement {
  const close = useCloseDialog();
  const [name, setName] = useState('');
  return (
    <View testID="covid-dose-dialog" style={styles.card}>
      <Text style={styles.title}>COVID New Dose</Text>
      <TextInput
        accessibilityLabel="Enter a Dose Name"
        placeholder="Enter a Dose Name"
        value={name}
        onChangeText={setName}
        maxLength={30}
        style={styles.field}
      />
      <View style={styles.row}>
        <DialogButton caption="CANCEL" color={recordColors.red} onPress={() => close()} />
        <DialogButton caption="OK" color={recordColors.buttonGreen} onPress={() => close(name.trim())} />
      </View>
    </View>
  );
}

/** "COVID New Dose", opened with an empty field: the name typed, or undefined after "CANCEL" or "OK" on an empty field. */
export async function askDoseName(): Promise<string | undefined> {
  const name = await showModalDialog<string>(<NewDoseDialog />);
  return name === undefined || name === '' ? undefined : name;
}

function TestResultDialog({ shown }: { shown: string }): ReactElement {
  const close = useCloseDialog();
  return (
    <View testID="covid-result-dialog" style={styles.card}>
      <Text style={styles.title}>Test Result</Text>
      <View style={styles.dropDown}>
        <DropDownField hint="Test Result" items={resultChoices} selected={shown} onSelect={(choice) => close(choice)} />
      </View>
    </View>
  );
}

/** "Test Result" showing the panel's last choice: the result chosen, or undefined when dismissed. */
export function askTestResult(shown: string): Promise<string | undefined> {
  return showModalDialog<string>(<TestResultDialog shown={shown} />);
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingVertical: 12 },
  heading: { fontSize: 16, fontWeight: '700', textAlign: 'center', paddingBottom: 8 },
  choices: { height: 200 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 20 },
  choiceText: { fontSize: 15 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, gap: 14, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
  field: {
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderColor: recordColors.faint,
    paddingVertical: 6,
    fontSize: 14,
  },
  dropDown: {
    alignSelf: 'stretch',
    height: 36,
    borderWidth: 1,
    borderColor: recordColors.faint,
    borderRadius: 10,
    paddingHorizontal: 6,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', gap: 16 },
  button: {
    minWidth: 80,
    minHeight: 34,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
