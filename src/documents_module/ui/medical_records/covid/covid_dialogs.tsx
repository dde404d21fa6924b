import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { text } from '@/services/preferences/session_state';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { Icon, material } from '@/shared/icons';
import { SheetFrame } from '@/shared/dialogs/modal_bottom_sheet';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { askName, dialogStyles } from '@/documents_module/ui/medical_records/record_dialog_parts';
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

/**
 * "COVID New Dose", opened with an empty field: its "OK" saves the name typed through `save` and
 * closes once that answers true; the name saved, or undefined after "CANCEL" or "OK" on an empty field.
 */
export function askDoseName(save: (name: string) => Promise<boolean>): Promise<string | undefined> {
  return askName({
    testID: 'covid-dose-dialog',
    title: 'COVID New Dose',
    hint: 'Enter a Dose Name',
    maxLength: 30,
    trimmed: true,
    save,
  });
}

function TestResultDialog({ shown }: { shown: string }): ReactElement {
  const close = useCloseDialog();
  return (
    <View testID="covid-result-dialog" style={dialogStyles.card}>
      <Text style={dialogStyles.title}>Test Result</Text>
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
  dropDown: {
    alignSelf: 'stretch',
    height: 36,
    borderWidth: 1,
    borderColor: recordColors.faint,
    borderRadius: 10,
    paddingHorizontal: 6,
    justifyContent: 'center',
  },
});
