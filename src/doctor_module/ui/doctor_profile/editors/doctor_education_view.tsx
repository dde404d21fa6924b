/*
 * Shows the form for one education entry and saves or deletes it through the view model. When the
 * model is ready, the managed lists load first, then, for an edit, the stored attachment and the
 * colleges of the stored country. The typed values live in React state and are gathered into one
 * form object on each render, from which the errors and the saved body are derived. Picked files
 * are shared through PreferencesService, so the opening sequence empties them before the doctor
 * starts.
 */
import { useState, type ReactElement } from 'react';
import countriesAsset from '@assets/countries.json';
import { locator } from '@/core/locator';
import { useViewModel } from '@/core/view_model';
import type { EducationEntry } from '@/services/api_services/records/doctor_profile_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { Loader } from '@/shared/loaders/loader';
import { deleteSectionEntry, type SectionEditorArgs } from '@/shared/editor_frame/section_editor_actions';
import {
  AttachmentBlock,
  FormRow,
  SectionEditorFrame,
  TypeAheadField,
} from '@/shared/editor_frame/section_editor_frame';
import { DoctorEducationInfoViewModel } from './doctor_education_info_viewmodel';
import { educationBody, educationCountries, educationErrors } from './education_rules';
import { KeptChoice } from './kept_choice';
import { saveBuiltEntry } from './save_built_entry';
import { useSectionAttachment } from './use_section_attachment';

/**
 * Built once when the module loads, since the bundled asset does not change while the app runs.
 */
const countries = educationCountries(countriesAsset as unknown[]);
/**
 * Maps an absent, non-string or empty stored value to undefined, so the choices have a single form
 * of "nothing chosen": '' gives undefined, 'India' stays 'India'.
 */
const chosenText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

type RequiredChoice = 'level' | 'qualification' | 'specialization';

/** Adds, changes or deletes one education entry of the profile record. */
export function DoctorEducationView({ args }: { args: SectionEditorArgs<EducationEntry> }): ReactElement {
  // In add mode the entry is empty even if args carries one, so every field below starts blank.
  const entry: EducationEntry = args.isEdit ? (args.entry ?? {}) : {};
  const { attachment, changed } = useSectionAttachment('clearShown');
  const [college, setCollege] = useState(text(entry.college_institute));
  const model = useViewModel(
    () => new DoctorEducationInfoViewModel(),
    (ready) =>
      void (async () => {
        Loader.show();
        try {
          // Must finish before the colleges are requested; if it rejects, the edit steps below are
          // skipped and control goes straight to the finally block.
          await ready.getSpecialization();
          if (args.isEdit) {
            attachment.open(true, entry);
            // The entry stores the country by name but colleges are fetched by code, so the name
            // is looked up first. A name that is not in the list gives undefined and no request is
            // made.
            const code = countries.find((country) => country.country === entry.country)?.countryCode;
            if (code !== undefined && text(entry.country).trim() !== '') await ready.getColleges(code);
          }
        } finally {
          Loader.hide();
          // Setting the length empties the shared array in place, so other holders of the same
          // array see it empty too. It runs after a failed load as well, which keeps files picked
          // in another editor out of this entry.
          locator.get(PreferencesService).pickedFiles.length = 0;
          // The lists are plain fields on the model, so a last notification makes the view render
          // what was loaded.
          ready.notifyListeners();
        }
      })(),
  );
  // The record keeps the flag as text, so only the string 'true' ticks it; a boolean true would
  // read as false.
  const [isPrivate, setPrivate] = useState(args.isEdit && entry.educational_privacy === 'true');
  // The record holds specializations as a list, but the form edits one value, taken from its first
  // element. For ['Cardiology', 'Surgery'] the form starts with 'Cardiology'.
  const [required, setRequired] = useState<Record<RequiredChoice, string | undefined>>({
    level: chosenText(entry.level_of_graduation),
    qualification: chosenText(entry.qualification),
    specialization: Array.isArray(entry.specializations) ? chosenText(entry.specializations[0]) : undefined,
  });
  const [country, setCountry] = useState(chosenText(entry.country));
  const [startYear, setStartYear] = useState(chosenText(entry.startyear));
  const [endYear, setEndYear] = useState(chosenText(entry.endyear));
  const [showErrors, setShowErrors] = useState(false);
  const form = { ...required, country, college, startYear, endYear, isPrivate };
  // Recomputed on each render, so the messages follow the current choices without a separate
  // validation step.
  const errors = educationErrors(form);

  const requiredRows: readonly { key: RequiredChoice; label: string; hint: string; items: readonly string[] }[] = [
    { key: 'level', label: 'Level*', hint: 'Select Level', items: model.levels },
    { key: 'qualification', label: 'Qualification* ', hint: 'Qualification (e.g.MBBS,)', items: model.qualifications },
    { key: 'specialization', label: 'Specialization* ', hint: 'Select Specialization', items: model.specializations },
  ];

  const save = async () => {
    // Set before the check, so a refused save makes the messages appear; until the first press the
    // form shows none. With one key in errors the length is 1 and nothing is sent.
    setShowErrors(true);
    if (Object.keys(errors).length > 0) return;
    await saveBuiltEntry(educationBody(form), args, 'information_Id', {
      add: (body) => model.addDoctorDetails(args.profileId, body),
      edit: (body) => model.editDoctorEducation(args.profileId, body),
    });
  };

  return (
    <SectionEditorFrame
      testID="education-editor"
      sectionTitle="Education"
      privacy={{ value: isPrivate, onChanged: setPrivate }}
      showDelete={args.isEdit && args.canDelete === true}
      onSave={() => void save()}
      onDelete={() =>
        void deleteSectionEntry('noYes', () => model.deleteDoctorEducation(args.profileId, text(entry.information_Id)))
      }
    >
      {requiredRows.map((row) => (
        <FormRow key={row.key} label={row.label}>
          <KeptChoice
            hint={row.hint}
            items={row.items}
            selected={required[row.key]}
            onSelect={(chosen) => setRequired((picked) => ({ ...picked, [row.key]: chosen }))}
            error={showErrors ? errors[row.key] : undefined}
          />
        </FormRow>
      ))}
      <FormRow label="Country">
        <KeptChoice
          hint="Country"
          items={countries.map((entryCountry) => entryCountry.country)}
          selected={country}
          onSelect={(chosen) => {
            setCountry(chosen);
            // Requests colleges once for each listed country with the chosen name, and not at all
            // when none matches. The call is not awaited, so the form stays usable while the list
            // loads.
            for (const match of countries.filter((entryCountry) => entryCountry.country === chosen))
              void model.getColleges(match.countryCode);
          }}
        />
      </FormRow>
      <FormRow label="College Name">
        <TypeAheadField
          label="College Name"
          hint={model.busy ? 'Loading....' : 'College Name'}
          value={college}
          suggestions={model.colleges}
          onChangeText={setCollege}
        />
      </FormRow>
      <FormRow label="Start year">
        <KeptChoice hint="Start year" items={model.year} selected={startYear} onSelect={setStartYear} />
      </FormRow>
      <FormRow label="Year of Completion">
        <KeptChoice hint="Year of Completion" items={model.year} selected={endYear} onSelect={setEndYear} />
      </FormRow>
      <AttachmentBlock attachment={attachment} onChanged={changed} />
    </SectionEditorFrame>
  );
}
