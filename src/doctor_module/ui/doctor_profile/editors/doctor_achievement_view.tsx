import { textLimits } from '@/core/text_limits';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { log } from '@/core/logger';
import type { AchievementEntry } from '@/services/api_services/records/doctor_profile_record';
import { text } from '@/services/preferences/session_state';
import { Loader } from '@/shared/loaders/loader';
import { achievementFirstState } from '@/doctor_module/ui/doctor_profile/editor_first_states';
import { deleteSectionEntry, type SectionEditorArgs } from '@/shared/editor_frame/section_editor_actions';
import {
  AttachmentBlock,
  FormRow,
  FrameTextField,
  SectionEditorFrame,
} from '@/shared/editor_frame/section_editor_frame';
import { achievementBody, achievementErrors, typedText } from './achievement_rules';
import { CheckBoxRow, YearPickerRow } from './dated_entry_rows';
import { DoctorAchievementViewModel } from './doctor_achievement_viewmodel';
import { saveBuiltEntry } from './save_built_entry';
import { useSectionAttachment } from './use_section_attachment';

/** Adds, changes or deletes one achievement (certificate, patent or award) of the profile record. */
export function DoctorAchievementView({ args }: { args: SectionEditorArgs<AchievementEntry> }): ReactElement {
  const entry: AchievementEntry = args.isEdit ? (args.entry ?? {}) : {};
  const first = useRef(achievementFirstState(args, new Date())).current;
  const model = useRef(new DoctorAchievementViewModel()).current;
  const { attachment, changed } = useSectionAttachment('clearShown', { isEdit: args.isEdit, entry });
  const [name, setName] = useState(text(entry.name));
  const [credentialId, setCredentialId] = useState(text(entry.credential_Id));
  const [organization, setOrganization] = useState(text(entry.organization));
  const [credentialUrl, setCredentialUrl] = useState<string | undefined>(
    args.isEdit ? text(entry.credential_url) : undefined,
  );
  const [doesNotExpire, setDoesNotExpire] = useState(first.doesNotExpire);
  const [isPrivate, setPrivate] = useState(first.isPrivate);
  const [touched, setTouched] = useState<ReadonlySet<string>>(new Set());
  const [submitted, setSubmitted] = useState(false);
  useEffect(() => {
    Loader.show();
    model.getYear();
    Loader.hide();
  }, [model]);

  // a picker starts without a month for a new entry and for a stored empty date
  const startMonth = (value: unknown, date: Date) => (!args.isEdit || value === '' ? undefined : date);
  const errors = achievementErrors({ name, credentialId, organization });
  const shown = (field: keyof typeof errors) => (submitted || touched.has(field) ? errors[field] : undefined);
  const touch = (field: string) => setTouched((seen) => new Set(seen).add(field));

  const save = async () => {
    setSubmitted(true);
    if (Object.values(errors).some((error) => error !== undefined)) return;
    const built = achievementBody({
      name,
      credentialId,
      organization,
      credentialUrl,
      doesNotExpire,
      isPrivate,
      issueValue: first.issueYear.value,
      renewalValue: first.renewalYear.value,
    });
    if ('body' in built) log(built.body);
    await saveBuiltEntry(built, args, 'information_Id', {
      add: (body) => model.addDoctorAchievement(args.profileId, body),
      edit: (body) => model.editDoctorAchievement(args.profileId, body),
    });
  };

  return (
    <SectionEditorFrame
      testID="achievement-editor"
      sectionTitle="Achievement (Certificate/Patent/Awards)"
      privacy={{ value: isPrivate, onChanged: setPrivate }}
      showDelete={args.isEdit}
      onSave={() => void save()}
      onDelete={() =>
        void deleteSectionEntry('noYes', () =>
          model.deleteDoctorAchievement(args.profileId, text(entry.information_Id)),
        )
      }
    >
      <FormRow label="Name*">
        <FrameTextField
          label="Name"
          hint="Your name as in registration"
          value={name}
          onChangeText={(typed) => {
            setName(typedText.name(typed));
            touch('name');
          }}
          error={shown('name')}
        />
      </FormRow>
      <FormRow label="Credential ID* ">
        <FrameTextField
          label="Credential ID"
          hint="Credential ID (e.g. 321222)"
          value={credentialId}
          onChangeText={(typed) => {
            setCredentialId(typedText.credentialId(typed));
            touch('credentialId');
          }}
          error={shown('credentialId')}
        />
      </FormRow>
      <FormRow label="Organization*">
        <FrameTextField
          label="Organization"
          hint="Name ( e.g. Americal Medical Association)"
          value={organization}
          onChangeText={(typed) => {
            setOrganization(typedText.organization(typed));
            touch('organization');
          }}
          error={shown('organization')}
        />
      </FormRow>
      <YearPickerRow
        label="Issue date"
        controller={first.issueYear}
        initialDate={startMonth(entry.issue_date, first.issueDate)}
      />
      <CheckBoxRow label="This credential does not expire " value={doesNotExpire} onChange={setDoesNotExpire} />
      {doesNotExpire ? null : (
        <YearPickerRow
          label="Expiration date"
          controller={first.renewalYear}
          initialDate={startMonth(entry.renewal_date, first.renewalDate)}
        />
      )}
      <FormRow label="Credential URL">
        <FrameTextField
          label="Credential URL"
          hint="Copy paste the credential URL"
          value={credentialUrl ?? ''}
          maxLength={textLimits.sectionLongText}
          keyboardType="url"
          onChangeText={(typed) => setCredentialUrl(typedText.credentialUrl(typed))}
        />
      </FormRow>
      <AttachmentBlock attachment={attachment} onChanged={changed} />
    </SectionEditorFrame>
  );
}
