import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { CovidVaccineEntryRecord, LabTestEntryRecord } from '@/services/api_services/records/covid_record';
import { changeUnderLoader, reportUnlessSaved } from '@/documents_module/ui/medical_records/record_changes';
import { RecordFilesIcons, tableBorder } from '@/documents_module/ui/medical_records/record_table_parts';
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

/** A change the backend did not take is said on screen. */
export const reportUnless = (model: CovidRecordViewModel, change: Promise<boolean>): Promise<void> =>
  reportUnlessSaved(model.refusals, change);

/** Runs a change under the loader, then reloads; a change the backend did not take is said on screen. */
export const sendThenReload = (model: CovidRecordViewModel, change: () => Promise<boolean>): Promise<void> =>
  changeUnderLoader(model.refusals, change, () => model.getMemberVaccines());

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

export const tableStyles = StyleSheet.create({
  line: { flexDirection: 'row', minHeight: 40 },
  cellText: { fontSize: 11, fontWeight: '600', textAlign: 'center' },
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  cell: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: tableBorder,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
    minHeight: 40,
  },
  icons: { flexDirection: 'row', gap: 8 },
});
