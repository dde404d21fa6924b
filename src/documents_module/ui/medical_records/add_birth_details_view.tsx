/*
 * Shows the birth details of one schedule record as an editable form and saves them. The values
 * are copied out of the record and the preferences once, edited as text in local state, and sent
 * through the view model under the record's id. After a save they are written back into the same
 * record object, which the card that opened the form also holds. `birthDetailFields` drives the
 * screen: its order is the order of the fields, and a field's kind decides between a dropdown and
 * a text field.
 */
import { useState, type ReactElement } from 'react';
import { locator } from '@/core/locator';
import { useViewModel } from '@/core/view_model';
import type { ScheduleRecord } from '@/services/api_services/records/vaccination_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { DropDownField } from '@/shared/fields/drop_down_field';
import type { IconSpec } from '@/shared/icons';
import { birthDetailFields, birthFieldInput, birthFormValues, keepSaved } from './birth_details';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { savedAlertText, saveRecordForm } from './record_save';
import { ChoiceBox, FieldFrame, RecordFormPage, recordIcons, RecordField } from './record_form_parts';
import { useRecordFormOpening } from './record_form_opening';
import { VaccineViewmodel } from './vaccine_viewmodel';

/**
 * Keyed by the exact field names of `birthDetailFields`, mixed capitals included. The key type is
 * plain string, so the compiler does not notice a missing or misspelt name; such a field gets the
 * record icon instead.
 */
const fieldIcons: Record<string, IconSpec> = {
  name: recordIcons.person,
  dob: recordIcons.date,
  medical_record_no: recordIcons.record,
  gestational_Age: recordIcons.age,
  mode_of_delivery: recordIcons.delivery,
  birth_weight: recordIcons.weight,
  apgar_score: recordIcons.vitals,
  length_at_birth: recordIcons.measure,
  head_circumference: recordIcons.measure,
  TSH: recordIcons.lab,
  G6PD: recordIcons.lab,
  baby_blood_group: recordIcons.blood,
  mother_Blood_group: recordIcons.blood,
};

/** "Edit Birth Details": the form over the schedule record; a save writes the values back into it. */
export function AddBirthDetailsView({ record }: { record: ScheduleRecord; data: string }): ReactElement {
  const preferences = locator.get(PreferencesService);
  const model = useViewModel(() => new VaccineViewmodel());
  const alerts = useRecordFormOpening('Child_record_update');
  // The initializer runs on the first render alone, so a later change of the preferences does not
  // overwrite what was typed. The stream's name wins, and the stored one stands in while the
  // stream's is empty.
  const [values, setValues] = useState(() =>
    birthFormValues(record, {
      memberName: preferences.memberNameStream.value || preferences.memberName,
      dateOfBirth: preferences.dateOfBirth,
      age: preferences.age,
    }),
  );
  // Builds on the latest state rather than on the rendered `values`, so two changes before the
  // next render are both kept.
  const set = (name: string, value: string) => setValues((before) => ({ ...before, [name]: value }));

  const save = async (): Promise<void> => {
    const id = text(record._id);
    // Without an id there is no record to update, so the failure is reported and no request is
    // made.
    if (id === '') {
      void reportFailure();
      return;
    }
    // Both callbacks use the `values` of the render in which Save was pressed, so what is kept in
    // the record is what was sent, even if a field changes meanwhile. `keepSaved` skips undefined
    // values, so a dropdown never chosen adds no key to the record.
    await saveRecordForm(
      model.refusals,
      () => model.birthdetails(values, id),
      () => keepSaved(record, values),
      // the server's "Child_record_update" text
      savedAlertText(alerts, 'Birth details updated'),
    );
  };

  return (
    <RecordFormPage title="Edit Birth Details" testID="birth-details-form" busy={model.busy} onSave={() => void save()}>
      {birthDetailFields.map((field) => {
        const icon = fieldIcons[field.name] ?? recordIcons.record;
        if (field.kind === 'choice')
          return (
            <FieldFrame key={field.name} label={field.label}>
              <ChoiceBox>
                <DropDownField
                  hint={field.label}
                  align="left"
                  items={field.choices ?? []}
                  selected={values[field.name]}
                  onSelect={(choice) => set(field.name, choice)}
                />
              </ChoiceBox>
            </FieldFrame>
          );
        // Input is filtered before it is stored: for a decimal field "3.2kg" is stripped to "3.2"
        // before `decimalInput` sees it, and the result is then cut to the limit. `maxLength` goes
        // to text fields alone, because elsewhere it would also count characters the filter
        // removes.
        return (
          <RecordField
            key={field.name}
            label={field.label}
            value={values[field.name] ?? ''}
            onChange={(typed) => set(field.name, birthFieldInput(field.kind, typed, field.limit))}
            icon={icon}
            unit={field.unit}
            maxLength={field.kind === 'text' ? field.limit : undefined}
            numeric={field.kind === 'digits' || field.kind === 'decimal'}
            readOnly={field.kind === 'readOnly'}
          />
        );
      })}
    </RecordFormPage>
  );
}
