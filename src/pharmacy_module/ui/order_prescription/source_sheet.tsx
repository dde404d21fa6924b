/*
 * Shows a bottom sheet with one row per entry and gives the tapped entry back through a promise,
 * or undefined when the sheet is closed without a choice.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { kitColors } from '@/shared/colors';
import { SheetFrame } from '@/shared/dialogs/modal_bottom_sheet';
import { UIHelper } from '@/shared/ui_helper';

/** A 190-high sheet of source entries separated by hair lines: the chosen entry once it has closed. */
export function showSourceSheet<Entry extends string>(entries: readonly Entry[]): Promise<Entry | undefined> {
  // The frame calls close without a value while a row passes its own label, which is how the
  // caller tells a dismissal from a choice. Entries must differ from each other, since each label
  // is also the React key of its row.
  return locator.get(DialogService).showDismissibleDialog<Entry>((close) => (
    <SheetFrame close={() => close()}>
      <View style={styles.sheet} testID="source-sheet">
        {entries.map((entry, index) => (
          <View key={entry}>
            {index > 0 ? UIHelper.hairLineWidget() : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={entry}
              onPress={() => close(entry)}
              style={styles.entry}
            >
              <Text style={styles.text}>{entry}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </SheetFrame>
  ));
}

/**
 * The height is fixed and the rows sit in a plain View, so a longer list of entries would not
 * scroll.
 */
const styles = StyleSheet.create({
  sheet: {
    height: 190,
    backgroundColor: kitColors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  entry: { paddingVertical: 14 },
  text: { fontSize: 15 },
});
