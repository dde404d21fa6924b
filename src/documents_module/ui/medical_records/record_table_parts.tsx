/*
 * Draws the scrolling frame that record tables share, plus the cells their lines are built from.
 * The caller supplies the column titles and a function drawing one line; the list adds the
 * caller's header, the title strip, the side borders and the rounded foot. Head, lines and foot
 * are separate list parts, so the frame is one outline only while their margins and border colours
 * agree.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/core/app_text';
import { text } from '@/services/preferences/session_state';
import { Icon, material } from '@/shared/icons';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { recordColors } from './record_form_parts';

/**
 * A table of records in a rounded frame under its `title` strip and `columns` titles, with `header`
 * above it; a failed load shows the retry in the table's place.
 */
export function RecordTableList<T extends { _id?: unknown }>({
  testID,
  data,
  loadFailed,
  onRetry,
  header,
  title,
  columns,
  renderLine,
}: {
  testID?: string;
  data: T[];
  /**
   * Takes precedence over `data`: records loaded earlier are hidden while it is true.
   */
  loadFailed: boolean;
  onRetry: () => void;
  header?: ReactElement;
  title: string;
  /**
   * Laid out in a row by the head; their widths must match the cells `renderLine` draws, as
   * nothing here aligns the two.
   */
  columns: ReactNode;
  renderLine: (item: T, index: number) => ReactElement;
}): ReactElement {
  // After a failed load the list gets no lines and the retry replaces the title strip, while
  // `header` stays in place. A successful load with no records still shows the strip and column
  // titles. Keys fall back to the index when a record's id is blank.
  return (
    <FlatList
      testID={testID}
      data={loadFailed ? [] : data}
      keyExtractor={(item, index) => text(item._id) || String(index)}
      ListHeaderComponent={
        <View>
          {header}
          {loadFailed ? (
            <LoadFailed onRetry={onRetry} />
          ) : (
            <View style={styles.tableTop}>
              <TableHead title={title}>{columns}</TableHead>
            </View>
          )}
        </View>
      }
      renderItem={({ item, index }) => <View style={styles.tableSide}>{renderLine(item, index)}</View>}
      ListFooterComponent={<View style={styles.tableBottom} />}
    />
  );
}

/**
 * The title strip, the row of column titles and a thin rule that parts them from the first line.
 */
function TableHead({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <View>
      <Text style={styles.strip}>{title}</Text>
      <View style={styles.headRow}>{children}</View>
      <View style={styles.rule} />
    </View>
  );
}

/** A cell of a line; one with `onPress` is a button named `label`. */
export function RecordCell({
  children,
  label,
  onPress,
}: {
  children: ReactNode;
  /**
   * Read out for the button; a cell without `onPress` ignores it.
   */
  label?: string;
  onPress?: () => void;
}): ReactElement {
  // Both forms use the same cell style, so a pressable cell keeps its column's width and border,
  // even with nothing in it.
  if (!onPress) return <View style={recordTableStyles.cell}>{children}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={recordTableStyles.cell}>
      {children}
    </Pressable>
  );
}

/** A line's records: the document icon when it has files, then the add icon (in a table cell unless `style` says otherwise). */
export function RecordFilesIcons({
  name,
  withFiles,
  onOpen,
  onAttach,
  style,
}: {
  name: string;
  withFiles: boolean;
  onOpen: () => void;
  onAttach: () => void;
  /**
   * Replaces the cell and row styles instead of adding to them, so a caller passing one must set
   * the row direction itself.
   */
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  // The add icon is drawn with or without files, so a line can receive its first one.
  return (
    <View style={style ?? [recordTableStyles.cell, recordTableStyles.records]}>
      {withFiles ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`Documents of ${name}`} onPress={onOpen}>
          <Icon icon={material('description')} size={20} color={recordColors.red} />
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" accessibilityLabel={`Attach to ${name}`} onPress={onAttach}>
        <Icon icon={material('add-circle-outline')} size={20} />
      </Pressable>
    </View>
  );
}

export const tableBorder = '#D6D6D6';

/** Every other line shaded. */
export const lineShade = (index: number) => (index % 2 === 1 ? styles.shaded : styles.plain);

/**
 * `cell` takes an equal share of the line through `flex: 1`, so cells align from line to line when
 * their number is the same.
 */
export const recordTableStyles = StyleSheet.create({
  line: { flexDirection: 'row', minHeight: 44 },
  cell: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: tableBorder,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  records: { flexDirection: 'row', gap: 10 },
  small: { fontSize: 9, fontWeight: '600', textAlign: 'center' },
  headShade: { backgroundColor: '#E8E8E8' },
});

/**
 * The top part omits its bottom border, the sides have left and right ones only, and the foot
 * omits its top one. Together they close the frame without double lines.
 */
const styles = StyleSheet.create({
  tableTop: {
    marginHorizontal: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: tableBorder,
    overflow: 'hidden',
  },
  tableSide: { marginHorizontal: 10, borderLeftWidth: 1, borderRightWidth: 1, borderColor: tableBorder },
  tableBottom: {
    marginHorizontal: 10,
    height: 10,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: tableBorder,
    marginBottom: 20,
  },
  strip: { fontWeight: '700', padding: 10, textAlign: 'center' },
  headRow: { flexDirection: 'row' },
  rule: { height: 1, backgroundColor: tableBorder },
  shaded: { backgroundColor: '#F0F0F0' },
  plain: { backgroundColor: '#FFFFFF' },
});
