/*
 * Edits the date and measurements of one vaccination entry inside a schedule record. The entry is
 * read into local state on opening, each typed text passes through `entryFieldInput`, and
 * `entrySaveValues` turns the state into the values to send. The request is addressed by the
 * schedule record's id, while the saved values are written back into the entry. Whether the date
 * can be changed depends on a rule worked out from the record when the form opens.
 */
import { useState, type ReactElement } from 'react';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { DateField } from '@/shared/fields/date_field';
import type { IconSpec } from '@/shared/icons';
import { readDate } from './record_dates';
import { saveRecordForm } from './record_save';
import { FieldFrame, RecordFormPage, recordIcons, RecordField } from './record_form_parts';
import { useRecordFormOpening } from './record_form_opening';
import { formDateRule } from './schedule_dates';
import {
  canSaveEntry,
  entryFieldInput,
  entryFields,
  entrySaveValues,
  entryTexts,
  keepSavedEntry,
  type EntryFieldKey,
  type VaccineEntryProps,
} from './vaccination_entry';
import { VaccineViewmodel } from './vaccine_viewmodel';

/**
 * Typed by `EntryFieldKey`, so a new entry field does not compile until it has an icon here.
 */
const fieldIcons: Record<EntryFieldKey, IconSpec> = {
  height: recordIcons.measure,
  weight: recordIcons.weight,
  temperature: recordIcons.vitals,
  spo2: recordIcons.vitals,
  blood_pressure: recordIcons.vitals,
  notes: recordIcons.notes,
};

/** "Edit Vaccination": the date given and the measurements of one entry, saved with the schedule record. */
export function AddVaccinationView({ entry, scheduleRecord, masterId }: VaccineEntryProps): ReactElement {
  const preferences = locator.get(PreferencesService);
  const navigation = locator.get(NavigationService);
  const model = useViewModel(() => new VaccineViewmodel());
  useRecordFormOpening();
  // Worked out once, with the time of opening as today, so the allowed days stay the same while
  // the form is open. Undefined means that the date may not be edited: the date field is disabled
  // and `save` passes that on to `entrySaveValues`.
  const [rule] = useState(() => formDateRule(scheduleRecord, entry, new Date()));
  const [date, setDate] = useState<Date | undefined>(() => readDate(entry.date));
  const [texts, setTexts] = useState(() => entryTexts(entry));

  // Cancelling also empties the shared list of picked files, so they do not linger in the
  // preferences after the form has gone. Typed texts live in local state and are dropped with the
  // page.
  const close = () => {
    preferences.pickedFiles = [];
    navigation.back({ refresh: true });
  };
  const save = async (): Promise<void> => {
    // Computed once before the request, so that the entry later keeps exactly the values that were
    // sent.
    const values = entrySaveValues(texts, date, rule !== undefined, entry, masterId);
    // Lowered before the request starts, whatever its answer will be. On this form a picked date
    // raises the flag; typing a measurement does not.
    preferences.vaccineEdited = false;
    await saveRecordForm(
      model.refusals,
      () => model.updateVaccinationRecord(values, text(scheduleRecord._id)),
      () => keepSavedEntry(entry, values),
    );
  };

  return (
    <RecordFormPage
      title="Edit Vaccination"
      testID="vaccination-form"
      busy={model.busy}
      canSave={canSaveEntry(texts)}
      onCancel={close}
      onSave={() => void save()}
    >
      <FieldFrame label="Vaccination Date">
        <DateField
          hint="Vaccination date"
          value={date}
          enabled={rule !== undefined}
          firstDate={rule?.first}
          lastDate={rule?.last}
          initialDate={rule?.initial}
          onChange={(day) => {
            setDate(day);
            preferences.vaccineEdited = true;
          }}
        />
      </FieldFrame>
      {entryFields.map(({ key, label, unit }) => (
        <RecordField
          key={key}
          label={label}
          value={texts[key]}
          unit={unit}
          icon={fieldIcons[key]}
          numeric={key !== 'notes'}
          onChange={(typed) => setTexts((before) => ({ ...before, [key]: entryFieldInput(key, typed) }))}
        />
      ))}
    </RecordFormPage>
  );
}
