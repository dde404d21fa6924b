import { useReducer, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import type { ScheduleRecord } from '@/services/api_services/records/vaccination_record';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import type { IconSpec } from '@/shared/icons';
import { UIHelper } from '@/shared/ui_helper';
import { AddBirthDetailsView } from './add_birth_details_view';
import { birthDetailRows } from './birth_details';
import { EditLink, recordCard, recordIcons, RecordRow } from './record_form_parts';

const rowIcons: IconSpec[] = [
  recordIcons.person,
  recordIcons.date,
  recordIcons.age,
  recordIcons.record,
  recordIcons.age,
  recordIcons.delivery,
  recordIcons.weight,
  recordIcons.vitals,
  recordIcons.measure,
  recordIcons.measure,
  recordIcons.lab,
  recordIcons.lab,
  recordIcons.blood,
  recordIcons.blood,
];

/** The child's birth details as the schedule record holds them; "Edit" opens the form on the same record. */
export function BirthDetailsView({ record }: { record: ScheduleRecord; data: string }): ReactElement {
  const preferences = locator.get(PreferencesService);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const edit = async (): Promise<void> => {
    await locator.get(NavigationService).push(() => <AddBirthDetailsView record={record} data="" />);
    redraw();
  };
  const rows = birthDetailRows(record, {
    memberName: preferences.memberName,
    dateOfBirth: preferences.dateOfBirth,
    age: preferences.age,
  });
  return (
    <View style={styles.page}>
      <VezeAppStaticBar />
      <View style={styles.header}>{UIHelper.addHeader('Birth Details', true)}</View>
      <ScrollView>
        <View testID="birth-details" style={recordCard}>
          <EditLink onPress={() => void edit()} />
          {rows.map(([label, value], index) => (
            <RecordRow key={label} icon={rowIcons[index] ?? recordIcons.record} label={label} value={value} />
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
