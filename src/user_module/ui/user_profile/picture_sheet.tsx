/*
 * Draws the bottom sheet for choosing a picture's source and reports each tap through the caller's
 * callbacks. It holds no state and picks nothing itself.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import type { ImageSource } from '@/platform/image_picker';
import { SheetFrame } from '@/shared/dialogs/modal_bottom_sheet';
import { UIHelper } from '@/shared/ui_helper';

/**
 * The label is both the visible text and the accessibility name, so the two cannot drift apart.
 */
function Row({ label, onPress }: { label: string; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

/** The photo's or cover's sheet: Preview while a picture is stored, then Camera and Photo Library. */
export function PictureSheet({
  height,
  onPreview,
  onChoose,
  close,
}: {
  height: number;
  /**
   * Leaving this out removes the Preview row together with the line under it.
   */
  onPreview?: () => void;
  /**
   * The sheet does not close itself on a choice; the caller's handler has to call close before it
   * starts the picker.
   */
  onChoose: (source: ImageSource) => void;
  close: () => void;
}): ReactElement {
  return (
    <SheetFrame close={close}>
      <View style={[styles.sheet, { height }]}>
        <View style={{ height: 10 }} />
        {onPreview ? (
          <>
            <Row label="Preview" onPress={onPreview} />
            {UIHelper.hairLineWidget()}
          </>
        ) : null}
        <Row label="Camera" onPress={() => onChoose('camera')} />
        {UIHelper.hairLineWidget()}
        <Row label="Photo Library" onPress={() => onChoose('gallery')} />
      </View>
    </SheetFrame>
  );
}

/**
 * The sheet's height is missing here because it comes in as a prop; the cover's sheet is opened at
 * 190 and the photo's at 210.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  rowText: { fontSize: 16, color: '#000000' },
});
