import { useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { confirmCaution } from '@/shared/dialogs/caution_dialog';
import type { AgeGroupRecord, VaccineEntryRecord } from '@/services/api_services/records/vaccination_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { useDatePicker } from '@/shared/fields/date_field_picker';
import { Icon, material } from '@/shared/icons';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { Loader } from '@/shared/loaders/loader';
import { pickerVariants } from './attachment_rules';
import { medicalRecordPages } from './medical_record_pages';
import { showFilePickerSheet } from './record_attachment_picker';
import { sentDate, storedSentDate, tableDate } from './record_dates';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { recordColors } from './record_form_parts';
import { tableDateRule, type PickerDays } from './schedule_dates';
import { ShowVaccinationView } from './show_vaccination_view';
import { askNewVaccineName, askVaccineNameChange, showCautionNotice } from './vaccine_name_dialogs';
import { VaccineViewmodel } from './vaccine_viewmodel';
import { spokenName } from '@/shared/spoken_name';

/** The file category of vaccination and maternity record documents. */
export const vaccinationCategoryId = '6093ceff7a735c0acfb77365';

const columns = ['Record type', 'Date', 'Status', 'Records', 'Add more details'] as const;
const shade = (index: number) => (index % 2 === 1 ? styles.shaded : styles.plain);
const entries = (group: AgeGroupRecord): VaccineEntryRecord[] => group.vaccine_name ?? [];

/** Runs a change under the loader; a change the backend did not take is said on screen. */
async function underLoader(model: VaccineViewmodel, change: () => Promise<boolean>): Promise<void> {
  Loader.show();
  let saved = false;
  try {
    saved = await change();
  } finally {
    Loader.hide();
  }
  if (!saved) void reportFailure(model.refusals);
}

async function reloadUnderLoader(model: VaccineViewmodel): Promise<void> {
  Loader.show();
  try {
    await model.getUserVaccine();
  } finally {
    Loader.hide();
  }
}

interface DateRequest {
  entry: VaccineEntryRecord;
  group: AgeGroupRecord;
  days: PickerDays;
}

const editOrView = 'Edit / View';

function Cell({
  children,
  label,
  onPress,
}: {
  children: ReactElement | ReactElement[] | null;
  label?: string;
  onPress?: () => void;
}): ReactElement {
  if (!onPress) return <View style={styles.cell}>{children}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.cell}>
      {children}
    </Pressable>
  );
}

function EntryLine({
  entry,
  group,
  index,
  model,
  onDate,
}: {
  entry: VaccineEntryRecord;
  group: AgeGroupRecord;
  index: number;
  model: VaccineViewmodel;
  onDate: (entry: VaccineEntryRecord, group: AgeGroupRecord) => void;
}): ReactElement {
  const name = text(entry.vaccine_name);
  const groupId = text(group._id);
  const age = text(group.age);
  const given = entry.status === true;
  const hasFiles = Array.isArray(entry.attach_record) && entry.attach_record.length > 0;
  const navigation = locator.get(NavigationService);

  const changeStatus = async (): Promise<void> => {
    const dateText = storedSentDate(entry.date);
    if (given) {
      if (!(await confirmCaution('Are you sure to change record status?'))) return;
      await underLoader(model, () => model.tableupdateVaccination(false, dateText, entry, groupId, ''));
      return;
    }
    await underLoader(model, () => model.tableupdateVaccination(true, dateText, entry, groupId, age));
  };
  const editName = async (): Promise<void> => {
    const change = await askVaccineNameChange(name);
    if (!change) return;
    await underLoader(model, () =>
      change.kind === 'delete'
        ? model.deletevaccinetype(model.scheduleId, groupId, text(entry._id))
        : model.editvaccinetype(model.scheduleId, change.name, groupId, text(entry._id)),
    );
  };
  const openDocuments = async (): Promise<void> => {
    const Page = medicalRecordPages.FilteredDownloadDetailView;
    await navigation.push(() => (
      <Page categoryId={vaccinationCategoryId} filterType="Vaccination" data={{ title1: age, title2: name }} />
    ));
    await reloadUnderLoader(model);
  };
  const attach = () =>
    void showFilePickerSheet({
      variant: pickerVariants.vaccination,
      update: () =>
        model.tableupdateVaccination(entry.status === true, storedSentDate(entry.date), entry, groupId, age),
    });
  const openEntry = async (): Promise<void> => {
    await navigation.push(() => (
      <ShowVaccinationView entry={entry} scheduleRecord={model.scheduleRecord} masterId={groupId} />
    ));
    await reloadUnderLoader(model);
  };

  return (
    <View testID={`vaccine ${name}`} style={[styles.line, shade(index)]}>
      <View style={[styles.cell, styles.nameCell]}>
        <Text numberOfLines={2} style={styles.name}>
          {name}
        </Text>
        {entry.updatedby === 'user' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`Edit ${name}`} onPress={() => void editName()}>
            <Icon icon={material('edit')} size={12} color={recordColors.red} />
          </Pressable>
        ) : null}
      </View>
      <Cell label={spokenName(tableDate(entry.date), `Date of ${name}`)} onPress={() => onDate(entry, group)}>
        <Text style={styles.date}>{tableDate(entry.date)}</Text>
      </Cell>
      <Cell label={`Status of ${name}${given ? ', given' : ''}`} onPress={() => void changeStatus()}>
        {given ? <Icon icon={material('check')} size={20} color={recordColors.green} /> : null}
      </Cell>
      <View style={[styles.cell, styles.records]}>
        {hasFiles ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Documents of ${name}`}
            onPress={() => void openDocuments()}
          >
            <Icon icon={material('description')} size={20} color={recordColors.red} />
          </Pressable>
        ) : null}
        {hasFiles ? <View style={{ width: 10 }} /> : null}
        <Pressable accessibilityRole="button" accessibilityLabel={`Attach to ${name}`} onPress={attach}>
          <Icon icon={material('add-circle-outline')} size={20} />
        </Pressable>
      </View>
      <Cell label={spokenName(editOrView, name)} onPress={() => void openEntry()}>
        <Text style={styles.small}>{editOrView}</Text>
      </Cell>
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
  index: number;
  model: VaccineViewmodel;
  onDate: (entry: VaccineEntryRecord, group: AgeGroupRecord) => void;
}): ReactElement {
  const age = text(group.age);
  const addVaccine = async (): Promise<void> => {
    const name = await askNewVaccineName();
    if (name === undefined) return;
    await underLoader(model, () => model.addvaccinetype(model.scheduleId, name, text(group._id)));
  };
  return (
    <View testID={`age group ${age}`} style={[styles.block, shade(index)]}>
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

function TableHead(): ReactElement {
  return (
    <View>
      <Text style={styles.strip}>Manage Child Records</Text>
      <View style={styles.headRow}>
        <Text style={[styles.head, styles.ageColumn, styles.headShade]}>Age</Text>
        {columns.map((column, index) => (
          <Text key={column} style={[styles.head, styles.flex, index % 2 === 0 ? styles.plain : styles.headShade]}>
            {column}
          </Text>
        ))}
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/** The member's vaccination schedule: one block per age group, one line per vaccine; `header` goes above it. */
export function VaccinationWidget({ header }: { header?: ReactElement }): ReactElement {
  const preferences = locator.get(PreferencesService);
  const model = useViewModel(
    () => new VaccineViewmodel(),
    (ready) => void ready.getUserVaccine(),
  );
  const [dateRequest, setDateRequest] = useState<DateRequest>();
  const openPicker = useRef(false);
  const picker = useDatePicker({
    value: dateRequest?.days.initial ?? new Date(),
    min: dateRequest?.days.first,
    max: dateRequest?.days.last,
    onPicked: (day) => {
      if (!dateRequest) return;
      const { entry, group } = dateRequest;
      void underLoader(model, () =>
        model.tableupdateVaccination(entry.status === true, sentDate(day), entry, text(group._id), ''),
      );
    },
  });
  const open = picker.open;
  useEffect(() => {
    if (!openPicker.current) return;
    openPicker.current = false;
    open();
  }, [dateRequest, open]);

  const onDate = (entry: VaccineEntryRecord, group: AgeGroupRecord): void => {
    const days = tableDateRule(model.vaccineEntries, text(entry._id), preferences.vaccineEdited, new Date());
    if (days === 'previous') {
      preferences.vaccineEdited = false;
      void showCautionNotice('Please select previous Record Date');
      return;
    }
    openPicker.current = true;
    setDateRequest({ entry, group, days });
  };

  return (
    <View style={styles.flex}>
      <View testID="vaccination-date-picker" style={styles.picker}>
        {picker.element}
      </View>
      <FlatList
        data={model.loadFailed ? [] : model.ageGroups}
        keyExtractor={(group, index) => text(group._id) || String(index)}
        ListHeaderComponent={
          <View>
            {header}
            {model.loadFailed ? (
              <LoadFailed
                onRetry={() => {
                  Loader.show();
                  void model.getUserVaccine().finally(() => Loader.hide());
                }}
              />
            ) : (
              <View style={styles.tableTop}>
                <TableHead />
              </View>
            )}
          </View>
        }
        renderItem={({ item, index }) => (
          <View style={styles.tableSide}>
            <GroupBlock group={item} index={index} model={model} onDate={onDate} />
          </View>
        )}
        ListFooterComponent={<View style={styles.tableBottom} />}
      />
    </View>
  );
}

const grey = '#F0F0F0';
const border = '#D6D6D6';

const styles = StyleSheet.create({
  flex: { flex: 1 },
  picker: { position: 'absolute', top: 0, left: 0, width: 1, height: 1 },
  tableTop: {
    marginHorizontal: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: border,
    overflow: 'hidden',
  },
  tableSide: { marginHorizontal: 10, borderLeftWidth: 1, borderRightWidth: 1, borderColor: border },
  tableBottom: {
    marginHorizontal: 10,
    height: 10,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: border,
    marginBottom: 20,
  },
  strip: { fontWeight: '700', padding: 10, textAlign: 'center' },
  headRow: { flexDirection: 'row' },
  head: {
    fontWeight: '700',
    fontSize: 11,
    textAlign: 'center',
    height: 40,
    textAlignVertical: 'center',
    paddingTop: 4,
  },
  headShade: { backgroundColor: '#E8E8E8' },
  rule: { height: 1, backgroundColor: border },
  block: { flexDirection: 'row' },
  shaded: { backgroundColor: grey },
  plain: { backgroundColor: '#FFFFFF' },
  ageColumn: { width: 60, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  age: { fontWeight: '700', fontSize: 9, textAlign: 'center' },
  addVaccine: { fontWeight: '700', fontSize: 9, textDecorationLine: 'underline', textAlign: 'center' },
  line: { flexDirection: 'row', minHeight: 44 },
  cell: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: border,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  nameCell: { flexDirection: 'row', gap: 2 },
  name: { fontSize: 9, fontWeight: '600', flexShrink: 1 },
  date: { fontSize: 11, fontWeight: '600', textAlign: 'center' },
  records: { flexDirection: 'row' },
  small: { fontSize: 9, fontWeight: '600', textAlign: 'center' },
});
