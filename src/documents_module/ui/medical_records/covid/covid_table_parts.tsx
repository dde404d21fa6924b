import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import type { CovidVaccineEntryRecord, LabTestEntryRecord } from '@/services/api_services/records/covid_record';
import { useDatePicker } from '@/shared/fields/date_field_picker';
import { Icon, material } from '@/shared/icons';
import { UIHelper } from '@/shared/ui_helper';
import { changeUnderLoader, reportUnlessSaved } from '@/documents_module/ui/medical_records/record_changes';
import { recordColors } from '@/documents_module/ui/medical_records/record_form_parts';
import { RecordFilesIcons } from '@/documents_module/ui/medical_records/record_table_parts';
import type { PickerDays } from '@/documents_module/ui/medical_records/schedule_dates';
import type { CovidRecordViewModel } from './covid_record_viewmodel';

/** A line of the page's list: a vaccine entry with its doses, or a lab test. */
export type CovidLine = CovidVaccineEntryRecord | LabTestEntryRecord;

/** One panel of the page's list: its title bar and header row, its lines, and its add button below them. */
export interface CovidSection<T extends CovidLine = CovidLine> {
  key: string;
  data: T[];
  header: ReactElement;
  renderLine(line: T, index: number): ReactElement;
  footer: ReactElement | null;
}

/** Opens the page's date picker on these days; the day picked goes to `onPicked`. */
export type PickDate = (days: PickerDays, onPicked: (day: Date) => void) => void;

/** The page's one date picker, which both panels open; `element` goes somewhere on the page. */
export function useCovidDatePicker(): { pickDate: PickDate; element: ReactElement } {
  const [request, setRequest] = useState<{ days: PickerDays; onPicked: (day: Date) => void }>();
  const pending = useRef(false);
  const picker = useDatePicker({
    value: request?.days.initial ?? new Date(),
    min: request?.days.first,
    max: request?.days.last,
    onPicked: (day) => request?.onPicked(day),
  });
  const open = picker.open;
  useEffect(() => {
    if (!pending.current) return;
    pending.current = false;
    open();
  }, [request, open]);
  const pickDate: PickDate = (days, onPicked) => {
    pending.current = true;
    setRequest({ days, onPicked });
  };
  return {
    pickDate,
    element: (
      <View testID="covid-date-picker" style={styles.picker}>
        {picker.element}
      </View>
    ),
  };
}

/** A change the backend did not take is said on screen. */
export const reportUnless = (model: CovidRecordViewModel, change: Promise<boolean>): Promise<void> =>
  reportUnlessSaved(model.refusals, change);

/** Runs a change under the loader, then reloads; a change the backend did not take is said on screen. */
export const sendThenReload = (model: CovidRecordViewModel, change: () => Promise<boolean>): Promise<void> =>
  changeUnderLoader(model.refusals, change, () => model.getMemberVaccines());

/** The add and delete of a panel: `busy` while one runs; one the backend did not take is said on screen. */
export function usePanelChange(model: CovidRecordViewModel): {
  busy: boolean;
  run: (change: () => Promise<boolean>) => Promise<void>;
} {
  const [busy, setBusy] = useState(false);
  const run = async (change: () => Promise<boolean>): Promise<void> => {
    setBusy(true);
    try {
      await reportUnless(model, change());
    } finally {
      setBusy(false);
    }
  };
  return { busy, run };
}

/** The panel's bar: its bold title and the expand icon; a tap toggles the table. */
export function TitleBar({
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

/** The header row: each cell's title with its width (a number) or an equal share (undefined). */
export function HeaderRow({ cells }: { cells: [title: string, width?: number][] }): ReactElement {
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

export function Cell({
  label,
  onPress,
  width,
  children,
}: {
  label?: string;
  onPress?: () => void;
  width?: number;
  children?: ReactNode;
}): ReactElement {
  const style = [styles.cell, width === undefined ? styles.flex : { width }];
  if (!onPress) return <View style={style}>{children}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

/** A line's records: the document icon when it has files, then the add icon. */
export function RecordsIcons(props: {
  name: string;
  withFiles: boolean;
  onOpen: () => void;
  onAttach: () => void;
}): ReactElement {
  return <RecordFilesIcons {...props} style={[styles.cell, styles.flex, styles.icons]} />;
}

/** The right-aligned add button, or a progress indicator while an add or delete of the panel runs. */
export function AddButton({
  caption,
  busy,
  onPress,
}: {
  caption: string;
  busy: boolean;
  onPress: () => void;
}): ReactElement {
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

export const tableStyles = StyleSheet.create({
  line: { flexDirection: 'row', minHeight: 40 },
  cellText: { fontSize: 11, fontWeight: '600', textAlign: 'center' },
});

const border = '#D6D6D6';
const styles = StyleSheet.create({
  picker: { position: 'absolute', top: 0, left: 0, width: 1, height: 1 },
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
  rule: { height: 1, backgroundColor: border },
  cell: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: border,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
    minHeight: 40,
  },
  icons: { flexDirection: 'row', gap: 8 },
  progress: { alignSelf: 'center', marginVertical: 10 },
  add: { alignSelf: 'flex-end', marginVertical: 10 },
});
