/*
 * Edits one achievement entry, new or stored, in a form of text fields, month pickers, two flags,
 * a link and an attachment. The typed values live in component state, while the chosen months live
 * in the controllers created with the first state. Errors are worked out anew on each render and
 * held back until a field is touched or Save is pressed. Save builds the body from both sources
 * and hands it, with the add and edit writes of the view model, to the shared save routine.
 */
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
import { credentialFields, type CredentialText } from './credential_fields';
import { CheckBoxRow, YearPickerRow } from './dated_entry_rows';
import { DoctorAchievementViewModel } from './doctor_achievement_viewmodel';
import { saveBuiltEntry } from './save_built_entry';
import { TextFieldRows } from './text_field_rows';
import { useSectionAttachment } from './use_section_attachment';

/**
 * Built once for the module because it does not depend on the entry; `true` puts the star on Name
 * and Organization as well.
 */
const requiredFields = credentialFields(true, 'Credential ID (e.g. 321222)');

/** Adds, changes or deletes one achievement (certificate, patent or award) of the profile record. */
export function DoctorAchievementView({ args }: { args: SectionEditorArgs<AchievementEntry> }): ReactElement {
  // A new entry and an edit without a record both read from an empty object, so the field reads
  // below need no check for undefined.
  const entry: AchievementEntry = args.isEdit ? (args.entry ?? {}) : {};
  // The argument is evaluated on each render, but the ref keeps the first result. That matters for
  // the year controllers in it: the pickers and save must use the same objects, or a chosen month
  // would be lost.
  const first = useRef(achievementFirstState(args, new Date())).current;
  const model = useRef(new DoctorAchievementViewModel()).current;
  const { attachment, changed } = useSectionAttachment('clearShown', { isEdit: args.isEdit, entry });
  const [required, setRequired] = useState<Record<CredentialText, string>>({
    name: text(entry.name),
    credentialId: text(entry.credential_Id),
    organization: text(entry.organization),
  });
  // Stays undefined for a new entry until something is typed, while an edit starts with text. The
  // input shows both as empty, but achievementBody receives the difference.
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
  const errors = achievementErrors(required);
  // Typing in the name alone can show only the name's error; the other fields stay quiet until
  // Save sets `submitted`.
  const shown = (field: keyof typeof errors) => (submitted || touched.has(field) ? errors[field] : undefined);
  const typeInto = (field: CredentialText, typed: string) => {
    // The field's own filter runs before the text is stored, so state, errors and body all see the
    // filtered text.
    setRequired((texts) => ({ ...texts, [field]: typedText[field](typed) }));
    // A copy is needed because React skips the render when it gets the same Set object back.
    setTouched((seen) => new Set(seen).add(field));
  };

  const save = async () => {
    setSubmitted(true);
    // `errors` belongs to the current render and is already up to date; setSubmitted only makes
    // the messages visible in the next one.
    if (Object.values(errors).some((error) => error !== undefined)) return;
    // The months are read from the controllers at the moment of saving. The expiration picker is
    // not rendered while `doesNotExpire` is set, but its controller still exists, so its value is
    // passed along with the flag.
    const built = achievementBody({
      ...required,
      credentialUrl,
      doesNotExpire,
      isPrivate,
      issueValue: first.issueYear.value,
      renewalValue: first.renewalYear.value,
    });
    // The result need not hold a body, hence the check; saveBuiltEntry receives it in either case.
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
      <TextFieldRows fields={requiredFields} values={required} onType={typeInto} errorOf={shown} />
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
