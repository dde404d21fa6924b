import { useReducer, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import type { ScheduleRecord, VaccineEntryRecord } from '@/services/api_services/records/vaccination_record';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import type { IconSpec } from '@/shared/icons';
import { UIHelper } from '@/shared/ui_helper';
import { AddVaccinationView } from './add_vaccination_view';
import { EditLink, recordCard, recordIcons, RecordRow } from './record_form_parts';
import { entryViewRows } from './vaccination_entry';

const rowIcons: IconSpec[] = [
  recordIcons.date,
  recordIcons.measure,
  recordIcons.weight,
  recordIcons.vitals,
  recordIcons.vitals,
  recordIcons.vitals,
  recordIcons.notes,
];

/** "Vaccination": one entry as its map holds it; "Edit" opens the entry form on the same map. */
export function ShowVaccinationView({
  entry,
  scheduleRecord,
  masterId,
}: {
  entry: VaccineEntryRecord;
  scheduleRecord: ScheduleRecord;
  masterId: string;
}): ReactElement {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const edit = async (): Promise<void> => {
    locator.get(PreferencesService).vaccineEdited = false;
    await locator
      .get(NavigationService)
      .push(() => <AddVaccinationView entry={entry} scheduleRecord={scheduleRecord} masterId={masterId} />);
    redraw();
  };
  return (
    <View style={styles.page}>
      <VezeAppStaticBar />
      <View style={styles.header}>{UIHelper.addHeader('Vaccination', true)}</View>
      <ScrollView>
        <View testID="vaccination-entry" style={recordCard}>
          <EditLink onPress={() => void edit()} />
          {entryViewRows(entry).map(([label, value], index) => (
            <RecordRow key={label} icon={rowIcons[index] ?? recordIcons.notes} label={label} value={value} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { paddingHorizontal: 10 },
});
