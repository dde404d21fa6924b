/*
 * Draws the editor for one registration or licence entry, from loading its countries to saving or
 * deleting it. Typed values live in one form state, the two months in picker controllers, and the
 * document in a mutable attachment; a save brings the three together. The rules module decides on
 * errors, alerts and the body, and the view model performs the requests. Countries must arrive
 * before states can be looked up, so the opening steps run in sequence.
 */
import { textLimits } from '@/core/text_limits';
import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { useViewModel } from '@/core/view_model';
import { cropPhoto } from '@/shared/editor_frame/crop_photo';
import { EditorAttachment } from '@/shared/editor_frame/editor_attachment';
import { deleteSectionEntry, saveSectionEntry } from '@/shared/editor_frame/section_editor_actions';
import {
  AttachmentBlock,
  FormRow,
  FrameTextField,
  SectionEditorFrame,
  TypeAheadField,
} from '@/shared/editor_frame/section_editor_frame';
import { storedDay } from '@/services/profile/stored_day';
import type { PharmacyRegistration } from '@/services/api_services/records/pharmacy_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { VezeAppPharmacistBar } from '@/shared/app_bars';
import { CheckBox } from '@/shared/fields/check_box';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { CustomYearContoller, CustomYearPicker } from '@/shared/fields/custom_year_picker';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { Loader } from '@/shared/loaders/loader';
import { stateNames } from './country_states';
import { PharmacyMedicalRegistrationViewModel } from './pharmacy_license_model';
import {
  licenceErrors,
  licenceFormOf,
  licenceSave,
  licenceTextFields,
  typedLicenceText,
  type LicenceForm,
  type LicenceTextKey,
} from './pharmacy_license_rules';

/**
 * Bounds shared by both month pickers. Month numbers start at 0, so each is the first of January.
 */
const firstDate = new Date(1900, 0, 1);
const lastDate = new Date(2050, 0, 1);

/** Adds or changes one registration or licence entry of the pharmacy, with its document. */
export function PharmacyRegistrationView({
  profileId,
  isEdit,
  canDelete,
  entry,
}: {
  profileId: string;
  isEdit: boolean;
  /**
   * Narrows the delete button further: it shows only when this is true and an existing entry is
   * being edited.
   */
  canDelete: boolean;
  /** The edited entry; when adding, the pharmacy record (its country). */
  entry: PharmacyRegistration;
}): ReactElement {
  const model = useViewModel(
    () => new PharmacyMedicalRegistrationViewModel(),
    (ready) =>
      void (async () => {
        // The loader covers the country request only. If that fails, the loader is still hidden
        // and the state lookup is skipped.
        Loader.show();
        try {
          await ready.getCountry();
        } finally {
          Loader.hide();
        }
        // Has to follow the country load, because the lookup does nothing on an empty list. When
        // adding, this is the pharmacy's own country: its states are ready as suggestions although
        // the form starts with no country selected.
        const country = text(entry.country);
        if (country !== '') await ready.getState(country);
      })(),
  );
  const attachment = useRef<EditorAttachment | null>(null);
  // Created and opened once, during the first render, so that later redraws keep a newly picked
  // document.
  if (attachment.current === null) {
    attachment.current = new EditorAttachment(locator.get(PreferencesService), cropPhoto, 'keepShown');
    attachment.current.open(isEdit, entry, 'registration_document');
  }
  // The pickers write their months here and not into the form state, so picking a month does not
  // by itself redraw this view.
  const issueController = useRef(new CustomYearContoller()).current;
  const expiryController = useRef(new CustomYearContoller()).current;
  // The function form runs on the first render only, so a later change of the entry does not
  // overwrite what was typed.
  const [form, setForm] = useState<LicenceForm>(() => licenceFormOf(isEdit, entry));
  // Set by the first save attempt and never cleared. Until then the country error stays hidden,
  // while the name error already shows once that field has a value, even an emptied one.
  const [showErrors, setShowErrors] = useState(false);
  // Raised after an attachment change, which happens inside the object and would otherwise not
  // redraw.
  const [, rebuild] = useState(0);
  // Builds on the latest state, so two changes made before a redraw do not undo each other.
  const change = (patch: Partial<LicenceForm>) => setForm((current) => ({ ...current, ...patch }));
  // The text is filtered before it is stored, and the field shows the stored value: typing "Kaveri
  // 24x7" leaves "Kaveri x".
  const setField = (key: LicenceTextKey, typed: string) =>
    setForm((current) => ({ ...current, fields: { ...current.fields, [key]: typedLicenceText(key, typed) } }));
  const errors = licenceErrors(form);
  // While this list is empty, the dropdown offers the form's own country, so an edited entry shows
  // its value before the load ends.
  const countries = model.countries.map((country) => text(country.name));

  // Checks run from the cheapest outward: field errors shown in place, then the alerts for months
  // and document, and only then the request.
  const save = async () => {
    setShowErrors(true);
    // The form's own month values stay empty, so the controllers' values have to be merged in here
    // or no month would be sent. The expiry is read even while its row is hidden.
    const now = { ...form, issueValue: issueController.value, expiryValue: expiryController.value };
    if (Object.keys(licenceErrors(now)).length > 0) return;
    // Either a newly picked file or the text of a stored certificate counts, so an edit need not
    // upload the document again.
    const hasDocument =
      attachment.current !== null &&
      (attachment.current.pickedFiles.length > 0 || attachment.current.certificateText !== '');
    const outcome = licenceSave(now, hasDocument);
    if ('alert' in outcome) {
      // The editor stays open with everything typed, and nothing has been sent at this point.
      await showCustomDialogBox(outcome.alert.title, outcome.alert.message, '', 'OK');
      return;
    }
    await saveSectionEntry({
      args: { profileId, isEdit, entry },
      idKey: 'registaration_Id',
      body: outcome.values,
      // Neither callback passes the profileId prop on; the view model takes the id from the
      // preferences.
      add: (values) => model.addPharmaRegistration(values),
      edit: (values) => model.editPharmaRegistration(values),
    });
  };

  return (
    <SectionEditorFrame
      testID="pharmacy-license-editor"
      sectionTitle="Pharmacy Registration / License"
      showDelete={isEdit && canDelete}
      onSave={() => void save()}
      onDelete={() =>
        void deleteSectionEntry('noYes', () =>
          model.deletePharmacyRegistration(model.preferences.pharmacyProfileId, text(entry.registaration_Id)),
        )
      }
      bar={<VezeAppPharmacistBar hideAvatar={false} onProfileReturn={() => undefined} />}
    >
      {licenceTextFields.map((field) => (
        <FormRow key={field.key} label={field.label}>
          <FrameTextField
            label={field.label.replace('*', '')}
            hint={field.hint}
            value={form.fields[field.key] ?? ''}
            maxLength={textLimits.pharmacySectionText}
            onChangeText={(typed) => setField(field.key, typed)}
            error={
              field.key === 'pharmacy_name' && (showErrors || form.fields.pharmacy_name !== undefined)
                ? errors.pharmacy_name
                : undefined
            }
          />
        </FormRow>
      ))}
      <FormRow label="Country*">
        <DropDownField
          hint="Country"
          items={countries.length > 0 || form.country === undefined ? countries : [form.country]}
          selected={form.country}
          onSelect={(country) => {
            // The selection shows at once while the state lookup is left to finish alone; the
            // suggestions are replaced when it finds a match with states.
            change({ country });
            void model.getState(country);
          }}
          align="left"
        />
        {showErrors && errors.country ? <Text style={styles.error}>{errors.country}</Text> : null}
      </FormRow>
      <FormRow label="State">
        <TypeAheadField
          label="State"
          hint="State"
          value={form.stateText}
          suggestions={stateNames(model.states)}
          onChangeText={(stateText) => change({ stateText })}
        />
      </FormRow>
      <View style={styles.checkRow}>
        <CheckBox
          label="This credential does not expire"
          value={form.noExpiry}
          onChange={(noExpiry) => change({ noExpiry })}
        />
        <Text style={styles.checkText}>This credential does not expire </Text>
      </View>
      <FormRow label="Issued date ">
        <CustomYearPicker
          controller={issueController}
          initialDate={isEdit ? storedDay(entry.start_date) : undefined}
          firstDate={firstDate}
          lastDate={lastDate}
          onChanged={() => undefined}
        />
      </FormRow>
      <View style={form.noExpiry ? styles.hidden : null}>
        <FormRow label="Expiry date">
          <CustomYearPicker
            controller={expiryController}
            initialDate={isEdit ? storedDay(entry.expiration_date) : undefined}
            firstDate={firstDate}
            lastDate={lastDate}
            onChanged={() => undefined}
          />
        </FormRow>
      </View>
      <FormRow label="Credential URL">
        <FrameTextField
          label="Credential URL"
          hint="Copy paste the credential URL"
          value={form.fields.credential_url ?? ''}
          maxLength={textLimits.pharmacySectionLongText}
          onChangeText={(typed) => setField('credential_url', typed)}
        />
      </FormRow>
      <AttachmentBlock
        attachment={attachment.current}
        onChanged={() => rebuild((n) => n + 1)}
        heading="Upload Registration document"
        note="This is mandatory to get verified"
      />
    </SectionEditorFrame>
  );
}

/**
 * The check row and the hidden expiry row work together: ticking the box swaps the style and
 * leaves the picker mounted.
 */
const styles = StyleSheet.create({
  error: { color: '#DE2128', fontSize: 12, marginTop: 2 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  checkText: { fontSize: 13, marginLeft: 8 },
  // the expiry picker keeps its month while hidden, as the box only hides it
  hidden: { display: 'none' },
});
