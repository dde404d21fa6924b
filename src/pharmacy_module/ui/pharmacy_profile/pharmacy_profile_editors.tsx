import type { ReactElement } from 'react';
import type {
  PharmacyAchievement,
  PharmacyProfileRecord,
  PharmacyRegistration,
} from '@/services/api_services/records/pharmacy_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import type { PharmacyEditor } from './pharmacy_profile_actions';
import { PharmacyAchievementView } from './pharmacy_achievement_view';
import { PharmacyRegistrationView } from './pharmacy_license_view';
import { PharmacyPaymentView } from './pharmacy_payment_view';
import { PharmacyPersonalInfoView } from './pharmacy_personalinfo_view';
import { PharmacyServicesEditView } from './pharmacy_services_edit_view';

/** An edited entry: a licence, an achievement, or the pharmacy record itself. */
export type PharmacyEditedEntry = PharmacyRegistration & PharmacyAchievement & PharmacyProfileRecord;

/** What the profile page hands an editor. */
export interface PharmacyEditorInput {
  user: UserRecord;
  pharmacyRecord: PharmacyProfileRecord;
  /** The pharmacy record's "_id". */
  profileId: string;
  isEdit: boolean;
  canDelete: boolean;
  /** The edited entry; when adding a licence, the pharmacy record (its country). */
  entry?: PharmacyEditedEntry;
}

/** The page each section editor shows. */
export const pharmacyEditorPages: Record<PharmacyEditor, (input: PharmacyEditorInput) => ReactElement> = {
  personal: () => <PharmacyPersonalInfoView />,
  registration: ({ profileId, isEdit, canDelete, entry }) => (
    <PharmacyRegistrationView profileId={profileId} isEdit={isEdit} canDelete={canDelete} entry={entry ?? {}} />
  ),
  payment: ({ pharmacyRecord }) => <PharmacyPaymentView profile={pharmacyRecord} />,
  achievement: ({ profileId, isEdit, entry }) => (
    <PharmacyAchievementView profileId={profileId} isEdit={isEdit} entry={entry} />
  ),
  services: ({ user }) => <PharmacyServicesEditView record={user} />,
};
