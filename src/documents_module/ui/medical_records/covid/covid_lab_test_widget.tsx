/*
 * Builds the lab test panel of the COVID page by filling the shared panel with lines, an add
 * action and handlers for the cells of a line. Adding and deleting go through the panel's run,
 * which swaps the add button for a progress indicator; result, date and file changes call the
 * model directly and leave that button alone. Edits also share the picked files held in the
 * preferences: the model sends whatever is there, so the list has to be right before an update
 * starts.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { confirmCaution } from '@/shared/dialogs/caution_dialog';
import type { CovidLabTestRecord, LabTestEntryRecord } from '@/services/api_services/records/covid_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { Icon, material } from '@/shared/icons';
import { pickerVariants } from '@/documents_module/ui/medical_records/attachment_rules';
import { showFilePickerSheet } from '@/documents_module/ui/medical_records/record_attachment_picker';
import { sentDate, tableDate } from '@/documents_module/ui/medical_records/record_dates';
import type { PickDate } from '@/documents_module/ui/medical_records/record_date_picker';
import { recordColors } from '@/documents_module/ui/medical_records/record_form_parts';
import { openRecordDocuments } from '@/documents_module/ui/medical_records/record_navigation';
import { lineShade } from '@/documents_module/ui/medical_records/record_table_parts';
import { askTestResult, chooseFromSheet } from './covid_dialogs';
import { labTestTitle, type CovidRecordViewModel } from './covid_record_viewmodel';
import { covidCategoryId, dateTextOf, hasFiles, openDays, resultChoices } from './covid_rules';
import { useCovidPanel } from './covid_panel';
import { Cell, RecordsIcons, reportUnless, tableStyles, type CovidSection } from './covid_table_parts';
import { spokenName } from '@/shared/spoken_name';

/** The "Lab Tests" panel: one line per lab test, and "Add Test" whatever it holds. */
export function useCovidLabTestSection(
  model: CovidRecordViewModel,
  covidLabTestList: CovidLabTestRecord[],
  pickDate: PickDate,
): CovidSection<LabTestEntryRecord> {
  const preferences = locator.get(PreferencesService);
  const panel = useCovidPanel(model);
  // One choice is kept for the whole panel, not one per test. After Pending is chosen for one
  // line, the dialog of another line opens on Pending as well, whatever result that line shows.
  const [chosenResult, setChosenResult] = useState<string>(resultChoices[0]);

  const add = async (): Promise<void> => {
    const test = await chooseFromSheet('Select a LabTest', covidLabTestList, (test) => text(test.test_name));
    if (!test) return;
    await panel.run(() => model.addNewLabTest(text(test._id)));
    // Runs once the add has settled, so a panel the user closed while the add was in progress
    // opens again and shows the outcome.
    panel.expand();
  };
  const remove = async (test: LabTestEntryRecord): Promise<void> => {
    if (!(await confirmCaution('Are you sure to delete?'))) return;
    await panel.run(() => model.deleteTestInfo(text(test._id)));
  };
  const chooseResult = async (test: LabTestEntryRecord): Promise<void> => {
    const result = await askTestResult(chosenResult);
    if (result === undefined) return;
    // Stored before the request goes out, so the choice is remembered for the next dialog even if
    // the backend refuses this change.
    setChosenResult(result);
    // The update sends the picked files along. Without this reset, files left from an earlier pick
    // would be attached to the test by a mere change of result.
    preferences.pickedFiles = [];
    await reportUnless(model, model.updateCovidTestInfo(result, dateTextOf(test.taken_date), test));
  };
  // The update takes result and date together, so a date change passes the test's present result
  // back, just as a result change passes the present date. The allowed days are worked out at the
  // tap, so a page left open past midnight uses the new day.
  const chooseDate = (test: LabTestEntryRecord): void =>
    pickDate(openDays(new Date()), (day) => {
      preferences.pickedFiles = [];
      void reportUnless(model, model.updateCovidTestInfo(text(test.test_result), sentDate(day), test));
    });
  const openDocuments = (test: LabTestEntryRecord) =>
    openRecordDocuments(covidCategoryId, 'Covid Test', { title1: labTestTitle(test) }, () => model.getMemberVaccines());
  const attach = (test: LabTestEntryRecord) =>
    void showFilePickerSheet({
      variant: pickerVariants.covidTest,
      // Result and date are passed unchanged here; the picked files are the actual change, which
      // is why this path, unlike the other two, must not empty them first.
      update: () =>
        reportUnless(model, model.updateCovidTestInfo(text(test.test_result), dateTextOf(test.taken_date), test)),
    });

  return panel.section({
    key: 'tests',
    title: 'Lab Tests',
    columns: [['Tests'], ['Date'], ['Result'], ['Reports'], ['Action']],
    lines: model.covidLabTestEntries,
    renderLine: (test, index) => {
      const name = text(test.test_name);
      // The position keeps the labels of two tests with the same name apart: the first line reads
      // "RT-PCR 1", a second one "RT-PCR 2".
      const label = `${name} ${index + 1}`;
      return (
        <View testID={`lab test ${label}`} style={[tableStyles.line, lineShade(index)]}>
          <Cell>
            <Text style={tableStyles.cellText}>{name}</Text>
          </Cell>
          <Cell label={spokenName(tableDate(test.taken_date), `Date of ${label}`)} onPress={() => chooseDate(test)}>
            <Text style={tableStyles.cellText}>{tableDate(test.taken_date)}</Text>
          </Cell>
          <Cell
            label={spokenName(text(test.test_result), `Result of ${label}`)}
            onPress={() => void chooseResult(test)}
          >
            <Text style={tableStyles.cellText}>{text(test.test_result)}</Text>
          </Cell>
          <RecordsIcons
            name={label}
            withFiles={hasFiles(test.attach_reports)}
            onOpen={() => void openDocuments(test)}
            onAttach={() => attach(test)}
          />
          <Cell label={`Delete ${label}`} onPress={() => void remove(test)}>
            <Icon icon={material('delete')} size={20} color={recordColors.red} />
          </Cell>
        </View>
      );
    },
    addCaption: 'Add Test',
    onAdd: () => void add(),
  });
}
