/*
 * Offers the choices for a profile photo in a bottom sheet and reports the pressed one to the
 * caller. The entries do not close the sheet themselves: `close` goes to `SheetFrame` only, so a
 * callback that should dismiss it has to do so.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import type { ImageSource } from '@/platform/image_picker';
import { kitColors } from '@/shared/colors';
import { SheetFrame } from '@/shared/dialogs/modal_bottom_sheet';
import { UIHelper } from '@/shared/ui_helper';

/** "Preview" (where a photo can be previewed), "Camera" and "Photo Library" for a profile photo. */
export function ProfilePhotoSheet({
  close,
  canPreview,
  onPreview,
  onSource,
}: {
  close: () => void;
  canPreview: boolean;
  onPreview: () => void;
  onSource: (source: ImageSource) => void;
}): ReactElement {
  // Called as a function, not used as a component: a component type created on each render would
  // make React remount the entries.
  const entry = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.entry}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
  return (
    <SheetFrame close={close}>
      <View testID="photo-sheet" style={styles.sheet}>
        {canPreview ? (
          <>
            {entry('Preview', onPreview)}
            {UIHelper.hairLineWidget()}
          </>
        ) : null}
        {entry('Camera', () => onSource('camera'))}
        {UIHelper.hairLineWidget()}
        {entry('Photo Library', () => onSource('gallery'))}
      </View>
    </SheetFrame>
  );
}

/**
 * The fixed height keeps the sheet equally tall without "Preview"; the spare room stays at the
 * bottom.
 */
const styles = StyleSheet.create({
  sheet: {
    height: 210,
    backgroundColor: kitColors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingTop: 10,
  },
  entry: { paddingVertical: 14, alignItems: 'center' },
  text: { fontSize: 16, color: kitColors.black },
});
