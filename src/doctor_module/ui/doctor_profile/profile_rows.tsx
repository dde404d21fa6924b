/*
 * Turns a section entry's info rows into a card whose values are plain text, wrapping words or
 * tappable file links. The card hands its first row and the remaining rows to the same row
 * renderer, and a row's kind decides how its value is drawn. The browser passes through these
 * layers unused until a file link is tapped, when it goes to the file opener together with an
 * optional title. No state is held here, so what appears depends on the props and the screen
 * width.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import type { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { EntryCardFrame } from '@/shared/profile_page/entry_card_frame';
import { Screen } from '@/shared/screen';
import { displayName, type InfoRow } from '@/services/profile/profile_page_texts';
import { openStoredFile } from '@/shared/viewers/stored_file_opening';

/** Stored file names, each underlined and opening its file when tapped. */
function FileLinks({
  files,
  browser,
  title,
}: {
  files: string[];
  browser: MyInAppBrowser;
  title?: (name: string) => string;
}): ReactElement {
  // The index is part of each key because the same file name may occur twice in a list, and equal
  // sibling keys would confuse React.
  return (
    <View style={styles.value}>
      {files.map((name, index) => (
        <Pressable
          key={`${name}-${index}`}
          accessibilityRole="link"
          accessibilityLabel={`Open ${displayName(name)}`}
          onPress={() => openStoredFile(name, browser, title?.(name))}
          style={styles.fileLink}
        >
          <Text style={styles.fileName} numberOfLines={1}>
            {displayName(name)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Label and value rows: the label in two fifths of the screen's width, the value beside it. */
export function InfoRows({
  rows,
  browser,
  fileTitle,
}: {
  rows: InfoRow[];
  browser: MyInAppBrowser;
  /**
   * Called with the stored name at the moment of the tap; when it is left out, the opener receives
   * undefined as the title.
   */
  fileTitle?: (name: string) => string;
}): ReactElement {
  // Rows are keyed by label alone, so labels must differ within one list. The label's width is
  // computed at render: a screen 400 wide gives 400 * 2 / 5 = 160. A kind other than 'text' or
  // 'words' is drawn as files.
  return (
    <View>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={[styles.label, { width: (Screen.width() * 2) / 5 }]}>{row.label}</Text>
          {row.kind === 'text' ? (
            <Text style={[styles.text, styles.value]}>{row.value}</Text>
          ) : row.kind === 'words' ? (
            <View style={[styles.value, styles.words]}>
              {row.words.map((word, index) => (
                <Text key={`${word}-${index}`} style={styles.text}>
                  {`${word} `}
                </Text>
              ))}
            </View>
          ) : (
            <FileLinks files={row.files} browser={browser} title={fileTitle} />
          )}
        </View>
      ))}
    </View>
  );
}

/** A white card of one section entry; its pencil sits at the first row's right. */
export function EntryCard({
  rows,
  browser,
  editLabel,
  onEdit,
}: {
  rows: InfoRow[];
  browser: MyInAppBrowser;
  editLabel?: string;
  onEdit?: () => void;
}): ReactElement {
  // Slicing instead of indexing keeps an empty list harmless: both parts are then empty. Three
  // rows split into one beside the pencil and two below.
  return (
    <EntryCardFrame
      first={<InfoRows rows={rows.slice(0, 1)} browser={browser} />}
      rest={<InfoRows rows={rows.slice(1)} browser={browser} />}
      editLabel={editLabel}
      onEdit={onEdit}
    />
  );
}

/**
 * `value` takes the width that the label leaves over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  label: { fontSize: 13 },
  text: { fontSize: 13 },
  value: { flex: 1 },
  words: { flexDirection: 'row', flexWrap: 'wrap' },
  fileLink: { width: 150, paddingVertical: 1 },
  fileName: { fontSize: 13, fontWeight: 'bold', textDecorationLine: 'underline', color: kitColors.black },
});
