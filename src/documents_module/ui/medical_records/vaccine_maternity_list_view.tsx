/*
 * Shows one section of the member's medical records as a page: an app bar, a title row with a back
 * arrow, and either the vaccination or the maternity table. The page owns two models and starts
 * both loads itself; the schedule model feeds the header in both sections, while the maternity
 * model goes to its table. Flags in PreferencesService carry changes between pages: a render here
 * clears documentsChanged, and the back arrow raises it again with two others.
 */
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { Loader } from '@/shared/loaders/loader';
import { UIHelper } from '@/shared/ui_helper';
import { MaternityWidget } from './maternity/maternity_widget';
import { MaternityWidgetModel } from './maternity/maternity_widget_model';
import { RecordHeader } from './record_header_view';
import { sectionIndexOf } from './record_header';
import { VaccinationWidget } from './vaccination_widget';
import { VaccineViewmodel } from './vaccine_viewmodel';
import { BackArrowButton } from '@/shared/back_arrow_button';

function TitleRow({ section }: { section: string }): ReactElement {
  const back = () => {
    // The three flags are set before the navigation starts, so they already read true when the
    // page is left.
    const preferences = locator.get(PreferencesService);
    preferences.documentsChanged.value = true;
    preferences.uploadsChanged.value = true;
    preferences.downloadsChanged.value = true;
    locator.get(NavigationService).back();
  };
  return (
    <View style={styles.titleRow}>
      <BackArrowButton onPress={back} size={28} />
      <Text style={styles.title}>{section}</Text>
    </View>
  );
}

/** The current member's records of one section, "Child Records" or "Maternity", under the report header. */
export function VaccineMaternityListView({ section }: { section: string }): ReactElement {
  const preferences = locator.get(PreferencesService);
  // after every build, so that the pages listening to the flag redraw outside this one's render
  useEffect(() => {
    if (preferences.documentsChanged.value) preferences.documentsChanged.value = false;
  });
  const model = useViewModel(
    () => new VaccineViewmodel(),
    (ready) => {
      // The loader follows the schedule load only, and finally hides it even when that load
      // rejects.
      Loader.show();
      void ready.getUserVaccine().finally(() => Loader.hide());
    },
  );
  // the maternity table loads, and makes the member's record, whichever section is shown
  const maternity = useViewModel(
    () => new MaternityWidgetModel(),
    (ready) => void ready.getUserMaternity(),
  );
  // Leaving while the load is still pending would otherwise keep the loader up until the load
  // settles.
  useEffect(() => () => Loader.hide(), []);
  const header = <RecordHeader model={model} section={section} />;
  // Index 0 picks the vaccination table; any other index falls to the maternity table.
  return (
    <View testID="medical-records" style={styles.page}>
      <VezeAppStaticBar />
      <TitleRow section={section} />
      {UIHelper.hairLineWidget()}
      {sectionIndexOf(section) === 0 ? (
        <VaccinationWidget header={header} />
      ) : (
        <MaternityWidget model={maternity} header={header} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 10, paddingVertical: 8 },
  title: { fontWeight: '700', fontSize: 16 },
});
