import { textLimits } from '@/core/text_limits';
import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { useViewModel } from '@/core/view_model';
import type { RegistrationEntry } from '@/services/api_services/records/doctor_profile_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { CheckBox } from '@/shared/fields/check_box';
import { CustomYearContoller, CustomYearPicker } from '@/shared/fields/custom_year_picker';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { Loader } from '@/shared/loaders/loader';
import { cropPhoto } from '@/shared/editor_frame/crop_photo';
import { EditorAttachment } from '@/shared/editor_frame/editor_attachment';
import {
  alertCheck,
  deleteSectionEntry,
  saveSectionEntry,
  type SectionEditorArgs,
} from '@/shared/editor_frame/section_editor_actions';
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

const firstDate = new Date(1900, 0, 1);
const lastDate = new Date(2050, 0, 1);

/** Adds, changes or deletes one registration and licence entry of the profile record. */
export function DoctorMedicalRegistrationView({ args }: { args: SectionEditorArgs<RegistrationEntry> }): ReactElement {
  const entry: RegistrationEntry = args.isEdit ? (args.entry ?? {}) : {};
  const attachment = useRef<EditorAttachment | null>(null);
  if (attachment.current === null)
    attachment.current = new EditorAttachment(locator.get(PreferencesService), cropPhoto, 'keepShown');
  const model = useViewModel(
    () => new DoctorMedicalRegistrationViewModel(),
    (ready) =>
      void (async () => {
        Loader.show();
        try {
          await ready.getCountry();
        } finally {
          Loader.hide();
        }
        attachment.current?.open(args.isEdit, entry);
        if (args.isEdit && typeof entry.country === 'string') await ready.getState(entry.country);
        ready.notifyListeners();
      })(),
  );
  const issueController = useRef(new CustomYearContoller()).current;
  const renewalController = useRef(new CustomYearContoller()).current;
  const [, rebuild] = useState(0);
  const [name, setName] = useState(text(entry.name));
  const [credentialId, setCredentialId] = useState(text(entry.credential_Id));
  const [organization, setOrganization] = useState(text(entry.organization));
  const [country, setCountry] = useState<string | undefined>(
    typeof entry.country === 'string' && entry.country !== '' ? entry.country : undefined,
  );
  const [state, setState] = useState(text(entry.state));
  const [doesNotExpire, setDoesNotExpire] = useState(args.isEdit && entry.credential_expire === 'true');
  const [credentialUrl, setCredentialUrl] = useState(text(entry.credential_url));
  const [showErrors, setShowErrors] = useState(false);
  const openedAt = useRef(new Date()).current;
  const issueDay = editorPickerStart(args.isEdit, entry, 'issue_date', openedAt);
  const renewalDay = editorPickerStart(args.isEdit, entry, 'renewal_date', openedAt);
  const form = {
    name,
    credentialId,
    organization,
    country,
    state,
    doesNotExpire,
    issueValue: issueController.value,
    renewalValue: renewalController.value,
    credentialUrl,
  };
  const errors = registrationErrors(form);
  const shown = attachment.current;

  const save = async () => {
    setShowErrors(true);
    if (Object.keys(errors).length > 0) return;
    const hasDocument = shown.pickedFiles.length > 0 || shown.certificateText !== '';
    const built = registrationBody(
      { ...form, issueValue: issueController.value, renewalValue: renewalController.value },
      hasDocument,
    );
    if ('refusal' in built) {
      await alertCheck(built.refusal);
      return;
    }
    await saveSectionEntry({
      args,
      idKey: 'registration_Id',
      body: built.body,
      add: (body) => model.addDoctorRegistration(args.profileId, body),
      edit: (body) => model.editDoctorRegistration(args.profileId, body),
    });
  };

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
      <FormRow label="Name">
        <FrameTextField
          label="Name"
          hint="Your name as in registration"
          value={name}
          onChangeText={(typed) => setName(registrationFilters.name(typed))}
        />
      </FormRow>
      <FormRow label="Credential ID* ">
        <FrameTextField
          label="Credential ID"
          hint="Credential ID"
          value={credentialId}
          onChangeText={setCredentialId}
          error={showErrors ? errors.credentialId : undefined}
        />
      </FormRow>
      <FormRow label="Organization">
        <FrameTextField
          label="Organization"
          hint="Name ( e.g. Americal Medical Association)"
          value={organization}
          onChangeText={(typed) => setOrganization(registrationFilters.organization(typed))}
        />
      </FormRow>
      <FormRow label="Country*">
        <DropDownField
          hint="Country"
          items={
            countryNames.includes(country ?? '') || country === undefined ? countryNames : [country, ...countryNames]
          }
          selected={country}
          onSelect={(chosen) => {
            setCountry(chosen);
            void model.getState(chosen);
          }}
          align="left"
        />
        {showErrors && errors.country ? <Text style={styles.error}>{errors.country}</Text> : null}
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
      <View style={styles.checkRow}>
        <CheckBox label="This Licence does not expire " value={doesNotExpire} onChange={setDoesNotExpire} />
        <Text style={styles.checkText}>This Licence does not expire </Text>
      </View>
      <FormRow label="Issued date ">
        <CustomYearPicker
          controller={issueController}
          initialDate={issueDay}
          firstDate={firstDate}
          lastDate={lastDate}
          onChanged={() => undefined}
        />
      </FormRow>
      {doesNotExpire ? null : (
        <FormRow label="Expiry date">
          <CustomYearPicker
            controller={renewalController}
            initialDate={renewalDay}
            firstDate={firstDate}
            lastDate={lastDate}
            onChanged={() => undefined}
          />
        </FormRow>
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
      <AttachmentBlock attachment={shown} onChanged={() => rebuild((n) => n + 1)} />
    </SectionEditorFrame>
  );
}

const styles = StyleSheet.create({
  error: { color: '#DE2128', fontSize: 12, marginTop: 2 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  checkText: { fontSize: 13, marginLeft: 8 },
});
