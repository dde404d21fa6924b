/*
 * Offers the photo sources in a sheet at the bottom of the screen and carries the picked picture
 * on to the cropper. Choosing a source closes the sheet, waits for the platform's picker and then
 * pushes the cropper, with `onPicked` handed along as its `onCropped`. The path therefore arrives
 * after the sheet has closed, and the caller's callback must still work then.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { imagePickerPort, type ImageSource } from '@/platform/image_picker';
import { ImgCropper } from '@/shared/viewers/img_cropper';
import { UIHelper } from '@/shared/ui_helper';

/** Picks a photo and opens the cropper on it; the cropped file's path is handed over. Cancelling changes nothing. */
export async function pickPhoto(source: ImageSource, onCropped: (path: string) => void, maxWidth = 240): Promise<void> {
  const picked = await imagePickerPort.get().pickImage(source, { maxWidth });
  // Without a picked path the cropper is not opened and `onCropped` is not called.
  if (!picked) return;
  // The push is not awaited, so the promise of this function says nothing about the cropping; the
  // result comes through `onCropped` alone.
  void locator.get(NavigationService).push(() => <ImgCropper path={picked} onCropped={onCropped} />);
}

/** "Select a type": the camera or the photo library. */
export function PhotoSheet({
  close,
  onPicked,
  maxWidth,
  onPreview,
}: {
  close(): void;
  onPicked(path: string): void;
  /** Shows the stored picture over the sheet; the "Preview" row shows only when this is given. */
  onPreview?: () => void;
  /** The widest a picked photo is scaled to (240 unless given). */
  maxWidth?: number;
}): ReactElement {
  const choose = async (source: ImageSource): Promise<void> => {
    // Closing comes first so that the sheet does not wait open behind the picker. An omitted
    // `maxWidth` is passed on as undefined, which lets the default of 240 apply.
    close();
    await pickPhoto(source, onPicked, maxWidth);
  };
  // The barrier is drawn before the sheet and so lies beneath it: a tap beside the sheet closes
  // it. "Preview" does not call `close`, unlike the two sources.
  return (
    <View style={[StyleSheet.absoluteFill, styles.barrier]}>
      <Pressable
        testID="sheet-barrier"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPress={close}
      />
      <View style={styles.sheet}>
        <View style={{ height: 10 }} />
        <Text style={styles.title}>Select a type</Text>
        <View style={{ height: 10 }} />
        {UIHelper.hairLineWidget()}
        {onPreview ? (
          <>
            <Pressable accessibilityRole="button" accessibilityLabel="Preview" onPress={onPreview} style={styles.entry}>
              <Text style={styles.entryText}>Preview</Text>
            </Pressable>
            {UIHelper.hairLineWidget()}
          </>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Camera"
          onPress={() => void choose('camera')}
          style={styles.entry}
        >
          <Text style={styles.entryText}>Camera</Text>
        </Pressable>
        {UIHelper.hairLineWidget()}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Photo Library"
          onPress={() => void choose('gallery')}
          style={styles.entry}
        >
          <Text style={styles.entryText}>Photo Library</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flex-end` puts the sheet at the bottom; the absolutely positioned barrier pressable takes no
 * room in that layout.
 */
const styles = StyleSheet.create({
  barrier: {
    backgroundColor: '#00000054',
    justifyContent: 'flex-end',
  },
  sheet: { minHeight: 200, backgroundColor: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  title: { fontSize: 16, textAlign: 'center', color: '#000000' },
  entry: { paddingVertical: 14, alignItems: 'center' },
  entryText: { fontSize: 16, color: '#000000' },
});
