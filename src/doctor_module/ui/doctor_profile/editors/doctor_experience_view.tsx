/*
 * Shows the form for one work-experience entry and saves or deletes it. Text, employment type and
 * the current-role flag live in React state, while the two year pickers keep their values in
 * controllers that are read only when saving. The title is the one field that can block a save.
 * The stored entry supplies the starting values, and no list has to be loaded before the form can
 * be used.
 */
import { useRef, useState, type ReactElement } from 'react';
import type { ExperienceEntry } from '@/services/api_services/records/doctor_profile_record';
import { text } from '@/services/preferences/session_state';
import { CustomYearContoller } from '@/shared/fields/custom_year_picker';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { deleteSectionEntry, type SectionEditorArgs } from '@/shared/editor_frame/section_editor_actions';
import {
  AttachmentBlock,
  FormRow,
  FrameTextField,
  SectionEditorFrame,
} from '@/shared/editor_frame/section_editor_frame';
import { DoctorExperienceViewModel } from './doctor_experience_viewmodel';
import { editorPickerStart } from '@/services/profile/stored_day';
import { employmentTypes, experienceBody, plainText, titleError } from '@/services/profile/experience_rules';
import { TextFieldRow } from '@/shared/editor_frame/form_rows';
import { CheckBoxRow, YearPickerRow } from './dated_entry_rows';
import { saveBuiltEntry } from './save_built_entry';
import { useSectionAttachment } from './use_section_attachment';

/** Adds, changes or deletes one work-experience entry of the profile record. */
export function DoctorExperienceView({ args }: { args: SectionEditorArgs<ExperienceEntry> }): ReactElement {
  // An add always starts from an empty record, so text() and the comparisons below work on absent
  // fields.
  const entry: ExperienceEntry = args.isEdit ? (args.entry ?? {}) : {};
  // The ref keeps the first instance for the life of the screen; the instances built on later
  // renders are dropped. The view does not subscribe to the model, as it only calls its write
  // methods.
  const model = useRef(new DoctorExperienceViewModel()).current;
  const { attachment, changed } = useSectionAttachment('clearShown', { isEdit: args.isEdit, entry });
  // Both controllers must outlive a render, because the picker rows and save have to share the
  // same object.
  const startController = useRef(new CustomYearContoller()).current;
  const endController = useRef(new CustomYearContoller()).current;
  const [title, setTitle] = useState(text(entry.title));
  const [organization, setOrganization] = useState(text(entry.organization));
  const [location, setLocation] = useState(text(entry.location));
  // A stored type counts only if it is one of the offered types; anything else starts as
  // undefined, which leaves the field unselected.
  const [employmentType, setEmploymentType] = useState<string | undefined>(
    employmentTypes.find((type) => type === entry.employment_type),
  );
  // The flag is stored as text, so anything but the string 'true' starts unticked.
  const [currentlyWorking, setCurrentlyWorking] = useState(entry.currently_working === 'true');
  // Serves as the React key of the end-year row; a new number makes React mount a fresh row.
  const [endPickerKey, setEndPickerKey] = useState(0);
  const [showErrors, setShowErrors] = useState(false);
  // Fixed at the first render, so the pickers' starting days are worked out from the same moment
  // each time the form renders.
  const openedAt = useRef(new Date()).current;
  const startDay = editorPickerStart(args.isEdit, entry, 'startyear', openedAt);
  const endDay = editorPickerStart(args.isEdit, entry, 'endyear', openedAt);
  const titleProblem = titleError(title);

  const save = async () => {
    // From here on the title message shows even if the title was never touched. Before the first
    // save it appears only once the title differs from the stored one.
    setShowErrors(true);
    if (titleProblem !== undefined) return;
    const form = {
      title,
      organization,
      location,
      employmentType,
      currentlyWorking,
      startValue: startController.value,
      endValue: endController.value,
    };
    // The body gets the time of the save, not openedAt, since the form may have been open for a
    // while. The id field name is passed along with both writers, and saveBuiltEntry is given args
    // to work with.
    await saveBuiltEntry(experienceBody(form, new Date()), args, 'experience_Id', {
      add: (body) => model.addDoctorExperience(args.profileId, body),
      edit: (body) => model.editDoctorExprience(args.profileId, body),
    });
  };

  return (
    <SectionEditorFrame
      testID="experience-editor"
      sectionTitle="Experience"
      showDelete={args.isEdit}
      onSave={() => void save()}
      onDelete={() =>
        void deleteSectionEntry('cancelOk', () =>
          model.deleteDoctorExprience(args.profileId, text(entry.experience_Id)),
        )
      }
    >
      <FormRow label="Title*">
        <FrameTextField
          label="Title"
          hint="e.g. Senior heart surgeon"
          value={title}
          onChangeText={(typed) => setTitle(plainText(typed))}
          error={showErrors || title !== text(entry.title) ? titleProblem : undefined}
        />
      </FormRow>
      <FormRow label="Organization">
        <FrameTextField
          label="Organization"
          hint="e.g. VEZE Clinic"
          value={organization}
          onChangeText={(typed) => setOrganization(plainText(typed))}
        />
      </FormRow>
      <FormRow label="Employment Type">
        <DropDownField
          hint="Employment Type"
          items={employmentTypes}
          selected={employmentType}
          onSelect={(type) => setEmploymentType(type)}
          align="left"
        />
      </FormRow>
      <YearPickerRow label="Start year" controller={startController} initialDate={startDay} />
      <CheckBoxRow
        label="I am currently working in this role"
        value={currentlyWorking}
        onChange={(working) => {
          // While the box is ticked the end-year row is not rendered at all, yet endController
          // keeps existing and its value still goes into the form, next to the flag.
          setCurrentlyWorking(working);
          // Unticking raises the key, for example from 0 to 1, so the returning row is a new
          // instance that starts from endDay and not from the state of the earlier row.
          if (!working) setEndPickerKey((key) => key + 1);
        }}
      />
      {currentlyWorking ? null : (
        <YearPickerRow key={endPickerKey} label="End year" controller={endController} initialDate={endDay} />
      )}
      <TextFieldRow label="Location" value={location} onChangeText={(typed) => setLocation(plainText(typed))} />
      <AttachmentBlock attachment={attachment} onChanged={changed} />
    </SectionEditorFrame>
  );
}
