/*
 * Shows a form for editing one maternity check-up and saves it as part of its maternity record.
 * The form state is filled from the row when the view mounts, edited field by field, and turned
 * into a set of values on save. Those same values go to the backend and to keepSavedRow, so what
 * is sent and what the row keeps cannot differ. The fields are drawn by walking maternityFields,
 * with a field's kind deciding its control.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { locator } from '@/core/locator';
import { useViewModel } from '@/core/view_model';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { DateField } from '@/shared/fields/date_field';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { Icon, type IconSpec } from '@/shared/icons';
import { savedAlertText, saveRecordForm } from '@/documents_module/ui/medical_records/record_save';
import {
  ChoiceBox,
  FieldFrame,
  RecordFormPage,
  recordColors,
  RecordField,
} from '@/documents_module/ui/medical_records/record_form_parts';
import { useRecordFormOpening } from '@/documents_module/ui/medical_records/record_form_opening';
import {
  keepSavedRow,
  maternityBloodGroups,
  maternityFieldInput,
  maternityFields,
  maternityFormStart,
  maternityFormValues,
  type CheckupRowProps,
} from './maternity_entry';
import { maternityIcons } from './maternity_icons';
import { updateMaternityViewmodel } from './update_maternity_viewmodel';

/**
 * Looked up by field key; a key not listed here gets the notes icon, so a new field still renders
 * without an entry.
 */
const fieldIcons: Record<string, IconSpec> = {
  member_medical_id: maternityIcons.record,
  pregnancy_week: maternityIcons.week,
  mother_weight: maternityIcons.weight,
  mother_BP: maternityIcons.blood,
  glucose_level: maternityIcons.vitals,
  blood_sugar: maternityIcons.blood,
  mother_blood_group: maternityIcons.blood,
  temperature: maternityIcons.vitals,
  spo2: maternityIcons.blood,
  doctor_name: maternityIcons.person,
  clinic_name: maternityIcons.clinic,
  note: maternityIcons.notes,
};

/**
 * Months count from 0, so the date field accepts 1 January 1900 to 1 January 2100 in local time.
 */
const firstDay = new Date(1900, 0, 1);
const lastDay = new Date(2100, 0, 1);

/** "Edit Maternity": one check-up row's values, saved with the maternity record; a save writes them back into the row. */
export function AddMaternityView({ checkupRow, maternityRecord }: CheckupRowProps): ReactElement {
  const preferences = locator.get(PreferencesService);
  const model = useViewModel(() => new updateMaternityViewmodel());
  const maternityAlerts = useRecordFormOpening('Maternity_record_update');
  // The initializer runs on the first render only: a later change of checkupRow does not refill
  // the form or overwrite what was typed.
  const [form, setForm] = useState(() => maternityFormStart(checkupRow));
  // Builds on the state before the update, so edits made close together do not drop each other and
  // the other texts, the date and the blood group stay.
  const setText = (key: string, value: string) =>
    setForm((before) => ({ ...before, texts: { ...before.texts, [key]: value } }));

  const save = async (): Promise<void> => {
    // Taken once, before the request: typing while the save runs changes neither what is sent nor
    // what is written back. The row's id travels inside the values, while the record's id is
    // passed separately below.
    const values = maternityFormValues(form, preferences.memberId, text(checkupRow._id));
    await saveRecordForm(
      model.refusals,
      () => model.updateMaternityInfo(values, text(maternityRecord._id)),
      () => keepSavedRow(checkupRow, values),
      // the server's "Maternity_record_update" text
      savedAlertText(maternityAlerts, 'The maternity record is updated.'),
    );
  };

  return (
    <RecordFormPage title="Edit Maternity" testID="maternity-form" busy={model.busy} onSave={() => void save()}>
      {maternityFields.map((field) => {
        // The date lives in form.checkupDate, outside the texts map, so a second field of this
        // kind would share the same value.
        if (field.kind === 'date')
          return (
            <FieldFrame key={field.key} label={field.label}>
              <DateField
                hint={field.label}
                value={form.checkupDate}
                firstDate={firstDay}
                lastDate={lastDay}
                iconColor={recordColors.red}
                onChange={(day) => setForm((before) => ({ ...before, checkupDate: day }))}
              />
            </FieldFrame>
          );
        // Likewise tied to a single slot, form.bloodGroup, and to the blood group list, whatever
        // the field's key.
        if (field.kind === 'choice')
          return (
            <FieldFrame key={field.key} label={field.label}>
              <ChoiceBox>
                <View style={styles.flex}>
                  <DropDownField
                    hint="Mother BloodGroup"
                    align="left"
                    items={maternityBloodGroups}
                    selected={form.bloodGroup}
                    onSelect={(choice) => setForm((before) => ({ ...before, bloodGroup: choice }))}
                  />
                </View>
                <Icon icon={maternityIcons.blood} size={22} color={recordColors.red} />
              </ChoiceBox>
            </FieldFrame>
          );
        // Typed text passes through maternityFieldInput before it is stored, so the box shows the
        // result and not the raw typing. The limit becomes the box's maxLength only for the text
        // kind; for other kinds it acts only through that function.
        return (
          <RecordField
            key={field.key}
            label={field.label}
            value={form.texts[field.key] ?? ''}
            onChange={(typed) => setText(field.key, maternityFieldInput(field.kind, typed, field.limit))}
            icon={fieldIcons[field.key] ?? maternityIcons.notes}
            unit={field.unit}
            maxLength={field.kind === 'text' ? field.limit : undefined}
            numeric={field.kind === 'decimal'}
            autoCorrect={false}
          />
        );
      })}
    </RecordFormPage>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
});
