/*
 * Opens the two bottom sheets of the chat's attachment flow and turns each into a promise of the
 * user's choice. Both go through the dialog service, whose close callback carries the result out:
 * an entry from the type list, or paths from the health-record picker. Nothing is picked or
 * uploaded here; the caller acts on the result.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { kitColors } from '@/shared/colors';
import { SheetFrame } from '@/shared/dialogs/modal_bottom_sheet';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { DocCategoryView } from '@/ui/picker/doc_category_view';
import type { SheetEntry } from './chat_attachments';

/** "Select a type": the chosen entry, once the sheet has closed. */
export function showFilePickerSheet(
  entries: SheetEntry[],
  shape: { height: number; radius: number } = { height: 300, radius: 6 },
): Promise<SheetEntry | undefined> {
  // Closing through the frame passes no value, so the promise gives undefined and the caller can
  // tell it from a choice. The entry text serves as key, label and result at once, so entries must
  // be distinct.
  return locator.get(DialogService).showDismissibleDialog<SheetEntry>((close) => (
    <SheetFrame close={() => close()}>
      <View
        style={[
          styles.sheet,
          { height: shape.height, borderTopLeftRadius: shape.radius, borderTopRightRadius: shape.radius },
        ]}
        testID="attachment-sheet"
      >
        <ScrollView>
          <Text style={styles.title}>Select a type</Text>
          {entries.map((entry) => (
            <View key={entry}>
              {UIHelper.hairLineWidget()}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={entry}
                onPress={() => close(entry)}
                style={styles.entry}
              >
                <Text style={styles.entryText}>{entry}</Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </View>
    </SheetFrame>
  ));
}

/** The health-record picker in a full-height sheet: the local paths of the chosen documents. */
export function selectDocPicker(): Promise<string[]> {
  // Closing the frame or the picker gives an empty list, and a dismissal without a value is turned
  // into one too. Callers therefore get an array in each of these cases and needn't test for
  // undefined.
  return locator
    .get(DialogService)
    .showDismissibleDialog<string[]>((close) => (
      <SheetFrame close={() => close([])}>
        <View style={[styles.full, { height: Screen.height() }]} testID="health-record-sheet">
          <DocCategoryView onFilesSelected={(paths) => close(paths)} onClose={() => close([])} />
        </View>
      </SheetFrame>
    ))
    .then((paths) => paths ?? []);
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: kitColors.white, padding: 16 },
  title: { fontWeight: '700', fontSize: 16, marginBottom: 8 },
  entry: { paddingVertical: 12 },
  entryText: { fontSize: 15 },
  full: { backgroundColor: kitColors.white },
});
