/*
 * Draws a field that shows the current choice and, when pressed, opens a dialog to change it. One
 * model, kept for the field's lifetime, is shared by the field, the check rows and the two
 * buttons. A check writes straight into the caller's list and notifies a shared signal, on which
 * the field and the rows redraw. Opening must take the model's snapshot first, because CANCEL
 * restores from it.
 */
import { useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { useChangeSignal } from '@/shared/change_signal';
import { CheckBox } from './check_box';
import { kitColors } from '@/shared/colors';
import { decorations } from '@/shared/decorations';
import { DropDownMultiSelectModel, theState, type DropDownMultiSelectSettings } from './drop_down_multi_select_model';
import { Icon, kitIcons } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { spokenName } from '@/shared/spoken_name';

function SelectRow({ option, model }: { option: string; model: DropDownMultiSelectModel }): ReactElement {
  // Each row listens for itself, since the checked state is read from the caller's list, which
  // changes in place and gives React no new prop to notice.
  useChangeSignal(theState);
  return (
    <View style={styles.row}>
      <CheckBox label={option} value={model.isChosen(option)} onChange={(value) => model.setChecked(option, value)} />
      <Text style={styles.rowText}>{option}</Text>
    </View>
  );
}

function DialogAction({ text, onPress }: { text: string; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} style={styles.action} onPress={onPress}>
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

function SelectDialog({ model, close }: { model: DropDownMultiSelectModel; close: () => void }): ReactElement {
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]}>
      <Pressable
        testID="dialog-barrier"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={close}
      />
      <View accessibilityRole="alert" style={[styles.dialog, { maxHeight: Screen.height() * 0.8 }]}>
        <Text style={styles.title}>Select your options</Text>
        <ScrollView contentContainerStyle={styles.content}>
          {model.settings.options.map((option) => (
            <SelectRow key={option} option={option} model={model} />
          ))}
        </ScrollView>
        <View style={styles.actions}>
          <DialogAction
            text="CANCEL"
            onPress={() => {
              // The model restores the list before the dialog goes, so the field behind it already
              // shows the old choice when it is uncovered.
              model.cancel();
              close();
            }}
          />
          <DialogAction
            text="OK"
            onPress={() => {
              // The checks are already in the caller's list by now; this only clears the model's
              // record of what was checked.
              model.ok();
              close();
            }}
          />
        </View>
      </View>
    </View>
  );
}

/** A field for choosing several options; a tap opens a dialog with one check row per option. */
export function DropDownMultiSelect(settings: DropDownMultiSelectSettings): ReactElement {
  // Only the first model is kept; the ones built on later renders are dropped. It has to outlive a
  // render because it holds the snapshot for CANCEL: a new model would start with an empty one,
  // and CANCEL would then clear the whole choice.
  const model = useRef(new DropDownMultiSelectModel(settings)).current;
  // Hands the kept model the newest options, list and callback on each render; without it the
  // model would go on writing to the list of the first render.
  model.settings = settings;
  useChangeSignal(theState);
  const open = () => {
    // Must run before any row can be pressed: it copies the selection, and a copy taken after a
    // check would make CANCEL keep that check.
    model.opened();
    // The promise is not awaited, as the result of the dialog travels through the model and not
    // through a return value.
    void locator.get(DialogService).showDismissibleDialog((close) => <SelectDialog model={model} close={() => close()} />);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={model.text === settings.hint ? settings.hint : spokenName(model.text, settings.hint)}
      onPress={open}
      style={[decorations.roundedBorderWithColor(10, kitColors.white), styles.field]}
    >
      <Text numberOfLines={1} style={styles.fieldText}>
        {model.text}
      </Text>
      <Icon icon={kitIcons.dropDown} size={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { height: 47, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  fieldText: { flex: 1, paddingHorizontal: 12, paddingVertical: 5 },
  center: { alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: '#0000008A' },
  dialog: { width: '85%', backgroundColor: kitColors.white, borderRadius: 4, paddingTop: 24, elevation: 24 },
  title: { fontSize: 20, fontWeight: '500', paddingHorizontal: 24, paddingBottom: 8 },
  content: { paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 14, paddingRight: 24 },
  rowText: { flex: 1, fontSize: 13 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { color: kitColors.accentRed, fontWeight: '500' },
});
