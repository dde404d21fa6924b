/*
 * Draws the top row of a profile page and holds no state: a press on the back arrow or on the
 * download button goes straight to the callback its parent passed in.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BackArrowButton } from '@/shared/back_arrow_button';
import { Icon, material } from '@/shared/icons';

/** The back arrow with " Profile" and the download button above a profile page. */
export function ProfileTopRow({
  onBack,
  onDownload,
  titleWeight,
}: {
  onBack: () => void;
  onDownload: () => void;
  /**
   * The weight is merged over the shared title style, so pages can differ in it while the size of
   * 18 stays the same.
   */
  titleWeight: '600' | 'bold';
}): ReactElement {
  return (
    <View style={styles.row}>
      <BackArrowButton
        onPress={onBack}
        style={styles.back}
        title=" Profile"
        titleStyle={[styles.title, { fontWeight: titleWeight }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Download profile"
        onPress={onDownload}
        style={styles.download}
      >
        <Icon icon={material('file-download')} size={26} />
      </Pressable>
    </View>
  );
}

/**
 * `back` has flex 1 and takes the width left over, which keeps the download button at the right
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  back: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  title: { fontSize: 18 },
  download: { padding: 4 },
});
