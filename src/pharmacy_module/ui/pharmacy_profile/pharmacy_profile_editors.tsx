import type { ReactElement } from 'react';
import type { JsonMap } from '@/services/preferences_service';
import type { PharmacyEditor } from './pharmacy_profile_actions';
import { PharmacyAchievementView } from './pharmacy_achievement_view';
import { PharmacyRegistrationView } from './pharmacy_license_view';
import { PharmacyPaymentView } from './pharmacy_payment_view';
import { PharmacyPersonalInfoView } from './pharmacy_personalinfo_view';
import { PharmacyServicesEditView } from './pharmacy_services_edit_view';

/** What the profile page hands an editor. */
export interface PharmacyEditorInput {
  user: JsonMap;
  pharmacyRecord: JsonMap;
  /** The pharmacy record's "_id". */
  profileId: string;
  isEdit: boolean;
  canDelete: boolean;
  /** The edited entry; when adding a licence, the pharmacy record (its country). */
  entry?: JsonMap;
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
