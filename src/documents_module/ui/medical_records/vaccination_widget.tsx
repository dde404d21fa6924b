/*
 * Shows a child's vaccination schedule as a table and sends the changes made in it.
 * `VaccinationWidget` owns the view model and the date picker and passes both the model and its
 * date handler down through `GroupBlock` to `EntryLine`. Status, date and name changes go through
 * `sendUnderLoader`, which hands over the model's refusals. Pages opened from a line may change
 * the records, so the schedule is loaded again once they are left.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { useViewModel } from '@/core/view_model';
import { confirmCaution } from '@/shared/dialogs/caution_dialog';
import type { AgeGroupRecord, VaccineEntryRecord } from '@/services/api_services/records/vaccination_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { Icon, material } from '@/shared/icons';
import { pickerVariants } from './attachment_rules';
import { showFilePickerSheet } from './record_attachment_picker';
import { changeUnderLoader, underLoader } from './record_changes';
import { sentDate, storedSentDate, tableDate } from './record_dates';
import { useRecordDatePicker } from './record_date_picker';
import { openRecordDocuments, openThenReload } from './record_navigation';
import { recordColors } from './record_form_parts';
import { lineShade, RecordCell, RecordFilesIcons, RecordTableList, recordTableStyles } from './record_table_parts';
import { tableDateRule } from './schedule_dates';
import { ShowVaccinationView } from './show_vaccination_view';
import { askNewVaccineName, askVaccineNameChange, showCautionNotice } from './vaccine_name_dialogs';
import { VaccineViewmodel } from './vaccine_viewmodel';
import { spokenName } from '@/shared/spoken_name';

/** The file category of vaccination and maternity record documents. */
export const vaccinationCategoryId = '6093ceff7a735c0acfb77365';

/**
 * In the order of the cells `EntryLine` draws after the age column. The titles also serve as React
 * keys, so they must stay distinct.
 */
const columns = ['Record type', 'Date', 'Status', 'Records', 'Add more details'] as const;
/**
 * A group without vaccines yields an empty list, leaving a block with just its age and the add
 * link.
 */
const entries = (group: AgeGroupRecord): VaccineEntryRecord[] => group.vaccine_name ?? [];

/** A change the backend did not take is said on screen. */
const sendUnderLoader = (model: VaccineViewmodel, change: () => Promise<boolean>): Promise<void> =>
  changeUnderLoader(model.refusals, change);

/**
 * Loads the schedule again under the Loader, for the retry after a failed load.
 */
const reload = (model: VaccineViewmodel): Promise<void> => underLoader(() => model.getUserVaccine());

const editOrView = 'Edit / View';

function EntryLine({
  entry,
  group,
  index,
  model,
  onDate,
}: {
  entry: VaccineEntryRecord;
  group: AgeGroupRecord;
  /**
   * Counted within the age group, so the shading starts afresh in each block.
   */
  index: number;
  model: VaccineViewmodel;
  onDate: (entry: VaccineEntryRecord, group: AgeGroupRecord) => void;
}): ReactElement {
  const name = text(entry.vaccine_name);
  const groupId = text(group._id);
  const age = text(group.age);
  // Only a strict `true` counts as given; a missing status shows an empty cell.
  const given = entry.status === true;
  const hasFiles = Array.isArray(entry.attach_record) && entry.attach_record.length > 0;

  // Marking a vaccine as given is sent at once, while taking the mark back asks first and stops if
  // the member declines. Both send the stored date along. The last argument is the group's age
  // when marking and an empty text when unmarking.
  const changeStatus = async (): Promise<void> => {
    const dateText = storedSentDate(entry.date);
    if (given) {
      if (!(await confirmCaution('Are you sure to change record status?'))) return;
      await sendUnderLoader(model, () => model.tableupdateVaccination(false, dateText, entry, groupId, ''));
      return;
    }
    await sendUnderLoader(model, () => model.tableupdateVaccination(true, dateText, entry, groupId, age));
  };
  // The dialog answers with a new name, a deletion or nothing, and nothing leaves the entry as it
  // is. Its edit icon is drawn only for entries whose `updatedby` is "user".
  const editName = async (): Promise<void> => {
    const change = await askVaccineNameChange(name);
    if (!change) return;
    await sendUnderLoader(model, () =>
      change.kind === 'delete'
        ? model.deletevaccinetype(model.scheduleId, groupId, text(entry._id))
        : model.editvaccinetype(model.scheduleId, change.name, groupId, text(entry._id)),
    );
  };
  // The age and the vaccine's name are the filter titles that pick this line's documents out of
  // the category.
  const openDocuments = () =>
    openRecordDocuments(vaccinationCategoryId, 'Vaccination', { title1: age, title2: name }, () =>
      model.getUserVaccine(),
    );
  const attach = () =>
    void showFilePickerSheet({
      variant: pickerVariants.vaccination,
      // Passes the entry's present status and date back, so attaching a file asks for no change to
      // either.
      update: () =>
        model.tableupdateVaccination(entry.status === true, storedSentDate(entry.date), entry, groupId, age),
    });
  // The page works on this line's own entry object. The reload follows when the page is left,
  // whether or not something was saved.
  const openEntry = () =>
    openThenReload(
      () => <ShowVaccinationView entry={entry} scheduleRecord={model.scheduleRecord} masterId={groupId} />,
      () => model.getUserVaccine(),
    );

  // The status cell may be empty, so its label says both which vaccine it belongs to and whether
  // it was given.
  return (
    <View testID={`vaccine ${name}`} style={[recordTableStyles.line, lineShade(index)]}>
      <View style={[recordTableStyles.cell, styles.nameCell]}>
        <Text numberOfLines={2} style={styles.name}>
          {name}
        </Text>
        {entry.updatedby === 'user' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`Edit ${name}`} onPress={() => void editName()}>
            <Icon icon={material('edit')} size={12} color={recordColors.red} />
          </Pressable>
        ) : null}
      </View>
      <RecordCell label={spokenName(tableDate(entry.date), `Date of ${name}`)} onPress={() => onDate(entry, group)}>
        <Text style={styles.date}>{tableDate(entry.date)}</Text>
      </RecordCell>
      <RecordCell label={`Status of ${name}${given ? ', given' : ''}`} onPress={() => void changeStatus()}>
        {given ? <Icon icon={material('check')} size={20} color={recordColors.green} /> : null}
      </RecordCell>
      <RecordFilesIcons name={name} withFiles={hasFiles} onOpen={() => void openDocuments()} onAttach={attach} />
      <RecordCell label={spokenName(editOrView, name)} onPress={() => void openEntry()}>
        <Text style={recordTableStyles.small}>{editOrView}</Text>
      </RecordCell>
    </View>
  );
}

function GroupBlock({
  group,
  index,
  model,
  onDate,
}: {
  group: AgeGroupRecord;
  /**
   * Shades the block by its place among the age groups; the lines inside have their own count.
   */
  index: number;
  model: VaccineViewmodel;
  onDate: (entry: VaccineEntryRecord, group: AgeGroupRecord) => void;
}): ReactElement {
  const age = text(group.age);
  const addVaccine = async (): Promise<void> => {
    const name = await askNewVaccineName();
    // Undefined means no name was given, so nothing is sent.
    if (name === undefined) return;
    await sendUnderLoader(model, () => model.addvaccinetype(model.scheduleId, name, text(group._id)));
  };
  return (
    <View testID={`age group ${age}`} style={[styles.block, lineShade(index)]}>
      <View style={styles.ageColumn}>
        <Text style={styles.age}>{age}</Text>
        <View style={{ height: 10 }} />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Add Vaccine at ${age}`}
          onPress={() => void addVaccine()}
        >
          <Text style={styles.addVaccine}>{'Add\nVaccine'}</Text>
        </Pressable>
      </View>
      <View style={styles.flex}>
        {entries(group).map((entry, line) => (
          <EntryLine
            key={text(entry._id) || String(line)}
            entry={entry}
            group={group}
            index={line}
            model={model}
            onDate={onDate}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * "Age" has the fixed width of the blocks' age column and the other five titles share the rest,
 * like the five cells of a line. Shading alternates from the shaded "Age": "Record type" at index
 * 0 is plain, "Date" at index 1 is shaded.
 */
function ColumnTitles(): ReactElement {
  return (
    <>
      <Text style={[styles.head, styles.ageColumn, recordTableStyles.headShade]}>Age</Text>
      {columns.map((column, index) => (
        <Text
          key={column}
          style={[styles.head, styles.flex, index % 2 === 0 ? styles.plain : recordTableStyles.headShade]}
        >
          {column}
        </Text>
      ))}
    </>
  );
}

/** The member's vaccination schedule: one block per age group, one line per vaccine; `header` goes above it. */
export function VaccinationWidget({ header }: { header?: ReactElement }): ReactElement {
  const preferences = locator.get(PreferencesService);
  // The first load starts here without the Loader that `reload` puts over a retry.
  const model = useViewModel(
    () => new VaccineViewmodel(),
    (ready) => void ready.getUserVaccine(),
  );
  const { pickDate, element: picker } = useRecordDatePicker('vaccination-date-picker');

  const onDate = (entry: VaccineEntryRecord, group: AgeGroupRecord): void => {
    // The preceding entry is looked up in the model's entries, not in the tapped group, since it
    // may belong to an earlier age group.
    const days = tableDateRule(model.vaccineEntries, text(entry._id), preferences.vaccineEdited, new Date());
    if (days === 'previous') {
      // Clearing the mark makes it hold back one tap only. With the previous entry dated 31
      // January, this tap shows the notice and the next opens the picker on 1 February. If the
      // previous entry has no date, the notice returns at every tap.
      preferences.vaccineEdited = false;
      void showCautionNotice('Please select previous Record Date');
      return;
    }
    // Runs with the day picked. The status is sent as it stands, so dating an entry doesn't mark
    // it as given.
    pickDate(days, (day) => {
      void sendUnderLoader(model, () =>
        model.tableupdateVaccination(entry.status === true, sentDate(day), entry, text(group._id), ''),
      );
    });
  };

  // The picker's element sits beside the list, not inside it, so it doesn't scroll away with the
  // lines.
  return (
    <View style={styles.flex}>
      {picker}
      <RecordTableList
        data={model.ageGroups}
        loadFailed={model.loadFailed}
        onRetry={() => void reload(model)}
        header={header}
        title="Manage Child Records"
        columns={<ColumnTitles />}
        renderLine={(group, index) => <GroupBlock group={group} index={index} model={model} onDate={onDate} />}
      />
    </View>
  );
}

/**
 * `ageColumn` is used by both the title row and the blocks; changing its width in one place keeps
 * them aligned.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  head: {
    fontWeight: '700',
    fontSize: 11,
    textAlign: 'center',
    height: 40,
    textAlignVertical: 'center',
    paddingTop: 4,
  },
  block: { flexDirection: 'row' },
  plain: { backgroundColor: '#FFFFFF' },
  ageColumn: { width: 60, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  age: { fontWeight: '700', fontSize: 9, textAlign: 'center' },
  addVaccine: { fontWeight: '700', fontSize: 9, textDecorationLine: 'underline', textAlign: 'center' },
  nameCell: { flexDirection: 'row', gap: 2 },
  name: { fontSize: 9, fontWeight: '600', flexShrink: 1 },
  date: { fontSize: 11, fontWeight: '600', textAlign: 'center' },
});
