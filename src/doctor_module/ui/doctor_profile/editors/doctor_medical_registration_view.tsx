/*
 * Shows the form for one registration or licence entry and saves or deletes it. Opening loads the
 * countries first, then the stored attachment, then the states of the stored country, because
 * states are taken from the loaded countries. Texts, country, state and flags live in React state,
 * while the two dates stay in picker controllers that save reads at the moment of the press.
 * Errors are derived from the form on each render but stay hidden until the first save attempt.
 */
import { textLimits } from '@/core/text_limits';
import { useRef, useState, type ReactElement } from 'react';
import { useViewModel } from '@/core/view_model';
import type { RegistrationEntry } from '@/services/api_services/records/doctor_profile_record';
import { text } from '@/services/preferences/session_state';
import { CustomYearContoller } from '@/shared/fields/custom_year_picker';
import { Loader } from '@/shared/loaders/loader';
import { deleteSectionEntry, type SectionEditorArgs } from '@/shared/editor_frame/section_editor_actions';
import {
  AttachmentBlock,
  FormRow,
  FrameTextField,
  SectionEditorFrame,
  TypeAheadField,
} from '@/shared/editor_frame/section_editor_frame';
import { DoctorMedicalRegistrationViewModel } from './doctor_medical_registration_viewmodel';
import { editorPickerStart } from '@/services/profile/stored_day';
import { registrationBody, registrationErrors, registrationFilters } from '@/services/profile/registration_rules';
import { credentialFields, type CredentialText } from './credential_fields';
import { CheckBoxRow, YearPickerRow } from './dated_entry_rows';
import { KeptChoice } from './kept_choice';
import { saveBuiltEntry } from './save_built_entry';
import { TextFieldRows } from './text_field_rows';
import { useSectionAttachment } from './use_section_attachment';

const textFields = credentialFields(false, 'Credential ID');
/**
 * One filter for each text field, applied to every change before it reaches state. Typing the key
 * as CredentialText makes the compiler demand an entry here when a field is added.
 */
const typedFilters: Record<CredentialText, (typed: string) => string> = {
  name: registrationFilters.name,
  // Kept exactly as typed; the other two fields go through the shared registration filters.
  credentialId: (typed) => typed,
  organization: registrationFilters.organization,
};

/** Adds, changes or deletes one registration and licence entry of the profile record. */
export function DoctorMedicalRegistrationView({ args }: { args: SectionEditorArgs<RegistrationEntry> }): ReactElement {
  // An add ignores any entry in args, so all starting values below fall back to blank.
  const entry: RegistrationEntry = args.isEdit ? (args.entry ?? {}) : {};
  const { attachment, changed } = useSectionAttachment('keepShown');
  const model = useViewModel(
    () => new DoctorMedicalRegistrationViewModel(),
    (ready) =>
      void (async () => {
        Loader.show();
        try {
          await ready.getCountry();
        } finally {
          // Hidden in a finally block so that a failed country request cannot leave the loader on
          // screen. The steps after it run only when the countries have arrived.
          Loader.hide();
        }
        attachment.open(args.isEdit, entry);
        // Has to follow getCountry, since the states are looked up in the country list loaded
        // there. Without a stored country name the lookup is skipped.
        if (args.isEdit && typeof entry.country === 'string') await ready.getState(entry.country);
        ready.notifyListeners();
      })(),
  );
  // Held in refs so that the picker rows and save use the same two controllers across renders.
  const issueController = useRef(new CustomYearContoller()).current;
  const renewalController = useRef(new CustomYearContoller()).current;
  const [texts, setTexts] = useState<Record<CredentialText, string>>({
    name: text(entry.name),
    credentialId: text(entry.credential_Id),
    organization: text(entry.organization),
  });
  // An empty stored name becomes undefined, so "no country" has one form for the choice and the
  // error check alike.
  const [country, setCountry] = useState<string | undefined>(
    typeof entry.country === 'string' && entry.country !== '' ? entry.country : undefined,
  );
  const [state, setState] = useState(text(entry.state));
  // Stored as text: 'true' ticks the box, while 'false', an absent value or a boolean leaves it
  // clear.
  const [doesNotExpire, setDoesNotExpire] = useState(args.isEdit && entry.credential_expire === 'true');
  const [credentialUrl, setCredentialUrl] = useState(text(entry.credential_url));
  const [showErrors, setShowErrors] = useState(false);
  // Taken once, so a re-render does not shift the starting days computed from it.
  const openedAt = useRef(new Date()).current;
  const issueDay = editorPickerStart(args.isEdit, entry, 'issue_date', openedAt);
  const renewalDay = editorPickerStart(args.isEdit, entry, 'renewal_date', openedAt);
  // The date values in this object are those the controllers held at the last render, which is why
  // save reads them again.
  const form = {
    ...texts,
    country,
    state,
    doesNotExpire,
    issueValue: issueController.value,
    renewalValue: renewalController.value,
    credentialUrl,
  };
  const errors = registrationErrors(form);

  const save = async () => {
    setShowErrors(true);
    if (Object.keys(errors).length > 0) return;
    // Either a newly picked file or a non-empty certificate text counts as a document. With no
    // picked file and the text 'licence.pdf' the result is true; with neither it is false.
    const hasDocument = attachment.pickedFiles.length > 0 || attachment.certificateText !== '';
    // The spread comes first so that the fresh controller values replace the ones captured at
    // render time.
    const built = registrationBody(
      { ...form, issueValue: issueController.value, renewalValue: renewalController.value },
      hasDocument,
    );
    await saveBuiltEntry(built, args, 'registration_Id', {
      add: (body) => model.addDoctorRegistration(args.profileId, body),
      edit: (body) => model.editDoctorRegistration(args.profileId, body),
    });
  };

  // Holds names only, because the chosen name is what the form stores and what getState looks up.
  const countryNames = model.countryList.map((entryCountry) => text(entryCountry.name));
  return (
    <SectionEditorFrame
      testID="registration-editor"
      sectionTitle="Registration  / License"
      showDelete={args.isEdit && args.canDelete === true}
      onSave={() => void save()}
      onDelete={() =>
        void deleteSectionEntry('noYes', () =>
          model.deleteDoctorRegistration(args.profileId, text(entry.registration_Id)),
        )
      }
    >
      <TextFieldRows
        fields={textFields}
        values={texts}
        onType={(key, typed) => setTexts((typedTexts) => ({ ...typedTexts, [key]: typedFilters[key](typed) }))}
        errorOf={(key) => (showErrors && key === 'credentialId' ? errors.credentialId : undefined)}
      />
      <FormRow label="Country*">
        <KeptChoice
          hint="Country"
          items={countryNames}
          selected={country}
          onSelect={(chosen) => {
            // Sets the country alone; the state text is a separate value and keeps what was typed.
            setCountry(chosen);
            // Uses the name just chosen, as the country variable still holds the earlier value
            // until the next render.
            void model.getState(chosen);
          }}
          error={showErrors ? errors.country : undefined}
        />
      </FormRow>
      <FormRow label="State">
        <TypeAheadField
          label="State"
          hint="State"
          value={state}
          suggestions={model.states.map((entryState) => text(entryState.name))}
          onChangeText={setState}
        />
      </FormRow>
      <CheckBoxRow label="This Licence does not expire " value={doesNotExpire} onChange={setDoesNotExpire} />
      <YearPickerRow label="Issued date " controller={issueController} initialDate={issueDay} />
      {doesNotExpire ? null : (
        <YearPickerRow label="Expiry date" controller={renewalController} initialDate={renewalDay} />
      )}
      <FormRow label="Credential URL">
        <FrameTextField
          label="Credential URL"
          hint="Copy paste the credential URL"
          value={credentialUrl}
          maxLength={textLimits.sectionLongText}
          onChangeText={(typed) => setCredentialUrl(registrationFilters.credential_url(typed))}
          keyboardType="url"
        />
      </FormRow>
      <AttachmentBlock attachment={attachment} onChanged={changed} />
    </SectionEditorFrame>
  );
}
