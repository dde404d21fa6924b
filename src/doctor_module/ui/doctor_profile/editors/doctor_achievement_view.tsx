import { textLimits } from '@/core/text_limits';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import type { AchievementEntry } from '@/services/api_services/records/doctor_profile_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { CheckBox } from '@/shared/fields/check_box';
import { CustomYearPicker } from '@/shared/fields/custom_year_picker';
import { Loader } from '@/shared/loaders/loader';
import { achievementFirstState } from '@/doctor_module/ui/doctor_profile/editor_first_states';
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
} from '@/shared/editor_frame/section_editor_frame';
import { achievementBody, achievementErrors, typedText } from './achievement_rules';
import { DoctorAchievementViewModel } from './doctor_achievement_viewmodel';

const firstDate = new Date(1900, 0, 1);
const lastDate = new Date(2050, 0, 1);
const noExpiryLabel = 'This credential does not expire ';

/** Adds, changes or deletes one achievement (certificate, patent or award) of the profile record. */
export function DoctorAchievementView({ args }: { args: SectionEditorArgs<AchievementEntry> }): ReactElement {
  const entry: AchievementEntry = args.isEdit ? (args.entry ?? {}) : {};
  const first = useRef(achievementFirstState(args, new Date())).current;
  const model = useRef(new DoctorAchievementViewModel()).current;
  const attachment = useRef<EditorAttachment | null>(null);
  if (attachment.current === null) {
    attachment.current = new EditorAttachment(locator.get(PreferencesService), cropPhoto, 'clearShown');
    attachment.current.open(args.isEdit, entry);
  }
  const [, rebuild] = useState(0);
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
    if ('refusal' in built) {
      await alertCheck(built.refusal);
      return;
    }
    log(built.body);
    await saveSectionEntry({
      args,
      idKey: 'information_Id',
      body: built.body,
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
      <FormRow label="Issue date">
        <CustomYearPicker
          controller={first.issueYear}
          initialDate={startMonth(entry.issue_date, first.issueDate)}
          firstDate={firstDate}
          lastDate={lastDate}
          onChanged={() => undefined}
        />
      </FormRow>
      <View style={styles.checkRow}>
        <CheckBox label={noExpiryLabel} value={doesNotExpire} onChange={setDoesNotExpire} />
        <Text style={styles.checkText}>{noExpiryLabel}</Text>
      </View>
      {doesNotExpire ? null : (
        <FormRow label="Expiration date">
          <CustomYearPicker
            controller={first.renewalYear}
            initialDate={startMonth(entry.renewal_date, first.renewalDate)}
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
          value={credentialUrl ?? ''}
          maxLength={textLimits.sectionLongText}
          keyboardType="url"
          onChangeText={(typed) => setCredentialUrl(typedText.credentialUrl(typed))}
        />
      </FormRow>
      <AttachmentBlock attachment={attachment.current} onChanged={() => rebuild((n) => n + 1)} />
    </SectionEditorFrame>
  );
}

const styles = StyleSheet.create({
  checkRow: { paddingVertical: 6, flexDirection: 'row', alignItems: 'center' },
  checkText: { fontSize: 13, marginLeft: 8 },
});
