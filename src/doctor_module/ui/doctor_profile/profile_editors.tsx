import type { ReactElement } from 'react';
import * as v from 'valibot';
import { sectionEntrySchemas, type DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import type { SectionEditorArgs } from '@/shared/editor_frame/section_editor_actions';
import { DoctorAboutView } from './editors/doctor_about_view';
import { DoctorAchievementView } from './editors/doctor_achievement_view';
import { DoctorClinicView } from './editors/doctor_clinic_view';
import { DoctorEducationView } from './editors/doctor_education_view';
import { DoctorExperienceView } from './editors/doctor_experience_view';
import { DoctorPersonalInfoView } from './editors/doctor_personal_info_view';
import { DoctorMedicalRegistrationView } from './editors/doctor_medical_registration_view';
import { DoctorPaymentView } from './editors/doctor_payment_view';
import { DoctorServicesView } from './editors/doctor_services_view';

/** The editors the profile page opens; each is pushed over the page and awaited. */
export type ProfileEditor =
  | 'about'
  | 'personal'
  | 'services'
  | 'payment'
  | 'registration'
  | 'education'
  | 'experience'
  | 'achievement'
  | 'clinic';

export interface ProfileEditorInput {
  /** The user record (about, services). */
  user: UserRecord;
  /** The doctor profile record (payment). */
  doctorRecord: DoctorProfileRecord;
  /** The section editors' arguments. */
  section: SectionEditorArgs;
  /** The personal information editor: false when it opens after sign-up, from the stages screen. */
  fromProfile?: boolean;
}

/**
 * The page each editor shows. An editor not built yet shows the placeholder page; the editors' own
 * modules put their pages here as they are built.
 */
export const profileEditorPages: Record<ProfileEditor, (input: ProfileEditorInput) => ReactElement> = {
  about: ({ user }) => <DoctorAboutView record={user} />,
  personal: ({ fromProfile }) => <DoctorPersonalInfoView fromProfile={fromProfile !== false} />,
  services: ({ user }) => <DoctorServicesView user={user} />,
  payment: ({ doctorRecord }) => <DoctorPaymentView record={doctorRecord} />,
  registration: ({ section }) => <DoctorMedicalRegistrationView args={sectionArgs('registration', section)} />,
  education: ({ section }) => <DoctorEducationView args={sectionArgs('education', section)} />,
  experience: ({ section }) => <DoctorExperienceView args={sectionArgs('experience', section)} />,
  achievement: ({ section }) => <DoctorAchievementView args={sectionArgs('achievement', section)} />,
  clinic: ({ section }) => <DoctorClinicView args={sectionArgs('clinic', section)} />,
};

type SectionEditor = keyof typeof sectionEntrySchemas;

/** A section editor's arguments, with the entry only when it checks as an entry of that section. */
function sectionArgs<K extends SectionEditor>(
  editor: K,
  section: SectionEditorArgs,
): SectionEditorArgs<v.InferOutput<(typeof sectionEntrySchemas)[K]>> {
  const { entry, ...rest } = section;
  return v.is(sectionEntrySchemas[editor], entry) ? { ...rest, entry } : rest;
}

/** The "+" sections' editors, by section index. */
export const addEditors: Record<number, ProfileEditor> = {
  3: 'registration',
  4: 'education',
  5: 'experience',
  6: 'achievement',
  7: 'clinic',
};

/** Editors after whose return only the user record is reloaded; the others reload both records. */
export const userRecordEditors: readonly ProfileEditor[] = ['about', 'personal', 'services'];
