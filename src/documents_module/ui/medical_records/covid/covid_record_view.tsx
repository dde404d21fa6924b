/*
 * Shows the current member's COVID record as one scrolling list with a section per panel. A single
 * view model feeds both panels; it loads once it is ready, and a failed load replaces the list
 * with a retry that runs the same load again. The date picker is created here once and its opener
 * handed to both panels, so they share one picker element.
 */
import { useEffect, type ReactElement } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { locator } from '@/core/locator';
import { useViewModel } from '@/core/view_model';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { Loader } from '@/shared/loaders/loader';
import { UIHelper } from '@/shared/ui_helper';
import { underLoader } from '@/documents_module/ui/medical_records/record_changes';
import { useRecordDatePicker } from '@/documents_module/ui/medical_records/record_date_picker';
import { useCovidLabTestSection } from './covid_lab_test_widget';
import { CovidRecordViewModel } from './covid_record_viewmodel';
import type { CovidLine, CovidSection } from './covid_table_parts';
import { useCovidVaccinesSection } from './covid_vaccines_widget';

/** "COVID Reports": the current member's COVID vaccines with their doses, then their lab tests. */
export function CovidRecordView(): ReactElement {
  const preferences = locator.get(PreferencesService);
  // Takes the model as an argument because the first load runs from the ready callback, where the
  // constant below may not be assigned yet; the retry passes the finished model.
  const load = (ready: CovidRecordViewModel) => void underLoader(() => ready.getMemberVaccines());
  const model = useViewModel(
    () => new CovidRecordViewModel(),
    (ready) => {
      // Has to be set before the load, which asks the backend for the record of this member.
      ready.memberId = preferences.memberId;
      load(ready);
    },
  );
  // The effect does nothing on mount and only returns a cleanup, so a loader still showing when
  // the user leaves the page goes away with it.
  useEffect(() => () => Loader.hide(), []);
  const { pickDate, element: picker } = useRecordDatePicker('covid-date-picker');
  // These are hooks, so both must run on every render and in the same order. That is why they
  // stand above the load-failed branch and are not called inside it.
  const sections: CovidSection[] = [
    useCovidVaccinesSection(model, model.covidVaccineList, pickDate),
    useCovidLabTestSection(model, model.covidLabTestList, pickDate),
  ];
  return (
    <View testID="covid-records" style={styles.page}>
      <VezeAppStaticBar />
      {UIHelper.commonTopBar('COVID Reports')}
      <View style={styles.member}>{UIHelper.addHeader(preferences.memberName, false)}</View>
      {picker}
      {model.loadFailed ? (
        <LoadFailed onRetry={() => load(model)} />
      ) : (
        <SectionList<CovidLine, CovidSection>
          sections={sections}
          keyExtractor={(line, index) => text(line._id) || String(index)}
          renderSectionHeader={({ section }) => <View style={styles.panelTop}>{section.header}</View>}
          renderItem={({ item, index, section }) => (
            <View style={styles.panelSide}>{section.renderLine(item, index)}</View>
          )}
          renderSectionFooter={({ section }) => <View style={styles.panelBottom}>{section.footer}</View>}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  member: { paddingHorizontal: 10 },
  content: { paddingTop: 10, paddingBottom: 30 },
  panelTop: { marginHorizontal: 10, marginTop: 10 },
  panelSide: { marginHorizontal: 10 },
  panelBottom: { marginHorizontal: 10, marginBottom: 10 },
});
