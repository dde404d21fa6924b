import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { Icon, material } from '@/shared/icons';
import { UIHelper } from '@/shared/ui_helper';
import { recordColors } from '@/documents_module/ui/medical_records/record_form_parts';
import { tableBorder } from '@/documents_module/ui/medical_records/record_table_parts';
import type { CovidRecordViewModel } from './covid_record_viewmodel';
import { reportUnless, type CovidLine, type CovidSection } from './covid_table_parts';

/** The panel's bar: its bold title and the expand icon; a tap toggles the table. */
function TitleBar({
  title,
  expanded,
  onToggle,
}: {
  title: string;
  expanded: boolean;
  onToggle: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-expanded={expanded}
      onPress={onToggle}
      style={styles.titleBar}
    >
      <Text style={styles.title}>{title}</Text>
      <Icon icon={material(expanded ? 'expand-less' : 'expand-more')} size={24} />
    </Pressable>
  );
}

/** The header row's cells: each title with its width (a number) or an equal share (undefined). */
type HeaderCells = [title: string, width?: number][];

function HeaderRow({ cells }: { cells: HeaderCells }): ReactElement {
  return (
    <View>
      <View style={styles.row}>
        {cells.map(([title, width]) => (
          <Text key={title} style={[styles.head, width === undefined ? styles.flex : { width }]}>
            {title}
          </Text>
        ))}
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/** The right-aligned add button, or a progress indicator while an add or delete of the panel runs. */
function AddButton({ caption, busy, onPress }: { caption: string; busy: boolean; onPress: () => void }): ReactElement {
  if (busy)
    return (
      <ActivityIndicator
        accessibilityLabel="Loading"
        testID={`${caption} progress`}
        style={styles.progress}
        color={recordColors.green}
      />
    );
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={caption} onPress={onPress} style={styles.add}>
      {UIHelper.tagWidget(caption, recordColors.green, { fontSize: 12 })}
    </Pressable>
  );
}

/** A panel of the page, open until its bar is tapped, with its add button below its lines. */
export interface CovidPanel {
  expand(): void;
  /** Runs an add or delete: progress in the add button's place meanwhile; one the backend did not take is said. */
  run(change: () => Promise<boolean>): Promise<void>;
  /** The panel as the page's list draws it; a closed panel shows its bar only. */
  section<T extends CovidLine>(parts: {
    key: string;
    title: string;
    columns: HeaderCells;
    lines: T[];
    renderLine: (line: T, index: number) => ReactElement;
    /** None: no add button (what it would add is not known yet). */
    addCaption: string | undefined;
    onAdd: () => void;
  }): CovidSection<T>;
}

export function useCovidPanel(model: CovidRecordViewModel): CovidPanel {
  const [expanded, setExpanded] = useState(true);
  const [busy, setBusy] = useState(false);
  return {
    expand: () => setExpanded(true),
    run: async (change) => {
      setBusy(true);
      try {
        await reportUnless(model, change());
      } finally {
        setBusy(false);
      }
    },
    section: ({ key, title, columns, lines, renderLine, addCaption, onAdd }) => ({
      key,
      data: expanded ? lines : [],
      header: (
        <View>
          <TitleBar title={title} expanded={expanded} onToggle={() => setExpanded(!expanded)} />
          {expanded ? <HeaderRow cells={columns} /> : null}
        </View>
      ),
      renderLine,
      footer:
        expanded && addCaption !== undefined ? <AddButton caption={addCaption} busy={busy} onPress={onAdd} /> : null,
    }),
  };
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#F5F5F5',
    borderRadius: 8,
  },
  title: { fontWeight: '700', fontSize: 15 },
  row: { flexDirection: 'row' },
  head: { fontWeight: '700', fontSize: 11, textAlign: 'center', paddingVertical: 10 },
  rule: { height: 1, backgroundColor: tableBorder },
  progress: { alignSelf: 'center', marginVertical: 10 },
  add: { alignSelf: 'flex-end', marginVertical: 10 },
});
