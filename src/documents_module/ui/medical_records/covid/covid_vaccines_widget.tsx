/*
 * Draws a panel of vaccine entries with a line per dose, and turns taps on it into calls on the
 * COVID record model. DoseLine changes a single dose, while the hook adds and deletes through the
 * panel helper. Files travel in the shared preferences.pickedFiles, which the model copies when an
 * update starts, so a change without files has to empty that list first. Status and date changes
 * go through sendThenReload; attaching relies on the model's in-place change of the dose.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { confirmCaution } from '@/shared/dialogs/caution_dialog';
import { reportFailure } from '@/shared/dialogs/report_failure';
import type {
  CovidVaccineEntryRecord,
  CovidVaccineRecord,
  DoseRecord,
} from '@/services/api_services/records/covid_record';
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
import { showCautionNotice } from '@/documents_module/ui/medical_records/vaccine_name_dialogs';
import { askDoseName, chooseFromSheet } from './covid_dialogs';
import type { CovidRecordViewModel } from './covid_record_viewmodel';
import { covidCategoryId, dateTextOf, doseDateRule, hasFiles, vaccineAddCaption } from './covid_rules';
import { useCovidPanel } from './covid_panel';
import { Cell, RecordsIcons, reportUnless, sendThenReload, tableStyles, type CovidSection } from './covid_table_parts';
import { spokenName } from '@/shared/spoken_name';

/**
 * Header columns and block cells share these widths so that they line up. The doses take what is
 * left: in a row 360 wide that is 360 - 70 - 50 = 240, so 60 for each of a dose line's four cells.
 */
const vaccineWidth = 70;
const actionWidth = 50;

function DoseLine({
  dose,
  position,
  entry,
  model,
  pickDate,
}: {
  /**
   * Has to be the object the model holds, not a copy: an update changes it in place and restores
   * it there when refused.
   */
  dose: DoseRecord;
  /**
   * Counted from 0 within the entry; it also selects the preceding dose that limits the date
   * picker.
   */
  position: number;
  entry: CovidVaccineEntryRecord;
  model: CovidRecordViewModel;
  pickDate: PickDate;
}): ReactElement {
  const preferences = locator.get(PreferencesService);
  const vaccineName = text(entry.vaccination_name);
  const name = text(dose.dose);
  const label = `${vaccineName} ${name}`;
  const taken = dose.status === true;
  const entryId = text(entry._id);

  const changeStatus = async (): Promise<void> => {
    // Only a status of exactly false skips the question. A true status asks and then sends '0'; an
    // unset one asks too, but counts as not taken and sends '1'.
    if (dose.status !== false && !(await confirmCaution('Do you want to Change Covid Status?'))) return;
    preferences.pickedFiles = [];
    // An update carries status and date together, so the stored day is sent again; an unset date
    // gives an empty text and the field is left out. The empty title leaves out title1.
    await sendThenReload(model, () => model.updateCovidVaccineInfo(!taken, dateTextOf(dose.date), dose, entryId, ''));
  };
  const chooseDate = (): void => {
    // With 5 March 2026 on the preceding dose, the picker for position 1 starts and opens on 6
    // March 2026. The rule is worked out at tap time, so it sees dates changed since the last
    // render.
    const days = doseDateRule(model.firstVaccineDoses, position, new Date());
    if (days === 'previous') {
      void showCautionNotice('Please Select previous Dose date');
      return;
    }
    pickDate(days, (day) => {
      preferences.pickedFiles = [];
      void sendThenReload(model, () =>
        model.updateCovidVaccineInfo(dose.status === true, sentDate(day), dose, entryId, ''),
      );
    });
  };
  // These titles match what attach sends as title1 and title2, so both places must change together
  // or a dose's files are no longer looked up under the names they were sent with.
  const openDocuments = () =>
    openRecordDocuments(covidCategoryId, 'Covid Vaccine', { title1: vaccineName, title2: name }, () =>
      model.getMemberVaccines(),
    );
  const attach = () =>
    void showFilePickerSheet({
      variant: pickerVariants.covidVaccine,
      // The picked files are the payload here, so they are not emptied beforehand; the model
      // empties them once the update settles. No reload is requested: the line shows the files the
      // model put on the dose, or the earlier ones after a refusal.
      update: () =>
        reportUnless(
          model,
          model.updateCovidVaccineInfo(dose.status === true, dateTextOf(dose.date), dose, entryId, vaccineName),
        ),
    });

  return (
    <View testID={`dose ${label}`} style={[tableStyles.line, lineShade(position)]}>
      <Cell>
        <Text style={tableStyles.cellText}>{name}</Text>
      </Cell>
      <Cell label={`Status of ${label}${taken ? ', taken' : ''}`} onPress={() => void changeStatus()}>
        {taken ? <Icon icon={material('check')} size={20} color={recordColors.green} /> : null}
      </Cell>
      <Cell label={spokenName(tableDate(dose.date), `Date of ${label}`)} onPress={chooseDate}>
        <Text style={tableStyles.cellText}>{tableDate(dose.date)}</Text>
      </Cell>
      <RecordsIcons
        name={label}
        withFiles={hasFiles(dose.attach_record)}
        onOpen={() => void openDocuments()}
        onAttach={attach}
      />
    </View>
  );
}

/** The "COVID Vaccine" panel: one block per vaccine entry with its dose lines, and its one add button. */
export function useCovidVaccinesSection(
  model: CovidRecordViewModel,
  covidVaccineList: CovidVaccineRecord[],
  pickDate: PickDate,
): CovidSection<CovidVaccineEntryRecord> {
  const panel = useCovidPanel(model);
  const entries = model.covidVaccineEntries;
  // Chooses the branch in add as well as the button's words, so the two cannot disagree.
  const caption = vaccineAddCaption(entries, model.recordKnown);

  const add = async (): Promise<void> => {
    if (caption === 'Add Vaccine') {
      const vaccine = await chooseFromSheet('Select a vaccine', covidVaccineList, (vaccine) =>
        text(vaccine.vaccination_name),
      );
      // Leaving the sheet without a choice sends nothing.
      if (!vaccine) return;
      await panel.run(() => model.addMoreVaccine(text(vaccine._id)));
      panel.expand();
      return;
    }
    // the dialog stays open until the save answers, so that a refused one keeps the name typed
    await askDoseName(async (name) => {
      // The model reloads the record before this resolves, so no reload is needed here.
      const saved = await model.addCoviddose(name);
      if (!saved) void reportFailure(model.refusals);
      return saved;
    });
  };
  const remove = async (entry: CovidVaccineEntryRecord): Promise<void> => {
    if (!(await confirmCaution('Are you sure to delete?'))) return;
    // The model reloads after the delete too, which is why the entry is not taken out of the list
    // by hand.
    await panel.run(() => model.deleteCovidInfo(text(entry._id)));
  };

  return panel.section({
    key: 'vaccines',
    title: 'COVID Vaccine',
    columns: [['Vaccine', vaccineWidth], ['Dose'], ['Status'], ['Date'], ['Records'], ['Action', actionWidth]],
    lines: entries,
    renderLine: (entry, index) => (
      <View testID={`covid vaccine ${text(entry.vaccination_name)}`} style={[styles.block, lineShade(index)]}>
        <Cell width={vaccineWidth}>
          <Text style={tableStyles.cellText}>{text(entry.vaccination_name)}</Text>
        </Cell>
        <View style={styles.doses}>
          {(entry.dosestatus ?? []).map((dose, position) => (
            <DoseLine
              key={text(dose._id) || String(position)}
              dose={dose}
              position={position}
              entry={entry}
              model={model}
              pickDate={pickDate}
            />
          ))}
        </View>
        <Cell width={actionWidth} label={`Delete ${text(entry.vaccination_name)}`} onPress={() => void remove(entry)}>
          <Icon icon={material('delete')} size={20} color={recordColors.red} />
        </Cell>
      </View>
    ),
    addCaption: caption,
    onAdd: () => void add(),
  });
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row' },
  doses: { flex: 4 },
});
