import { useReducer, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import type { CheckupRecord, MaternityRecord } from '@/services/api_services/records/maternity_record';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import type { IconSpec } from '@/shared/icons';
import { UIHelper } from '@/shared/ui_helper';
import { EditLink, recordCard, RecordRow } from '@/documents_module/ui/medical_records/record_form_parts';
import { AddMaternityView } from './add_maternity_view';
import { maternityViewLines } from './maternity_entry';
import { maternityIcons } from './maternity_icons';

const lineIcons: IconSpec[] = [
  maternityIcons.date,
  maternityIcons.date,
  maternityIcons.record,
  maternityIcons.date,
  maternityIcons.week,
  maternityIcons.weight,
  maternityIcons.blood,
  maternityIcons.blood,
  maternityIcons.vitals,
  maternityIcons.blood,
  maternityIcons.blood,
  maternityIcons.vitals,
  maternityIcons.blood,
  maternityIcons.person,
  maternityIcons.clinic,
  maternityIcons.notes,
];

/** "Maternity": one check-up row as its map holds it; "Edit" opens the entry form on the same map. */
export function ShowMaternityView({
  checkupRow,
  maternityRecord,
}: {
  checkupRow: CheckupRecord;
  maternityRecord: MaternityRecord;
}): ReactElement {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const preferences = locator.get(PreferencesService);
  log(checkupRow._id);
  const edit = async (): Promise<void> => {
    await locator
      .get(NavigationService)
      .push(() => <AddMaternityView checkupRow={checkupRow} maternityRecord={maternityRecord} />);
    redraw();
  };
  const member = { dateOfBirth: preferences.dateOfBirth, age: preferences.age };
  return (
    <View style={styles.page}>
      <VezeAppStaticBar />
      <View style={styles.header}>{UIHelper.addHeader('Maternity', true)}</View>
      <ScrollView>
        <View testID="maternity-entry" style={recordCard}>
          <EditLink onPress={() => void edit()} />
          {maternityViewLines(checkupRow, member).map(([label, value], index) => (
            <RecordRow
              key={label}
              icon={lineIcons[index] ?? maternityIcons.notes}
              label={label}
              value={value}
              labelShare={1 / 2}
            />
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
