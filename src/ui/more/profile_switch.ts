import { roleIds } from '@/core/consts';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import type { ProfileSwitchAnswer, SessionAnswer } from '@/services/api_services/records/session_answer';
import type { DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import { PreferencesService } from '@/services/preferences_service';
import { isMap, storageImageUrl, text } from '@/services/preferences/session_state';
import { Loader } from '@/shared/loaders/loader';
import { alreadySwitchedAnswer, type HomeViewModel } from '@/ui/dashboard/home_view_model';

async function switchBehindLoader(model: HomeViewModel, roleId: string): Promise<ProfileSwitchAnswer> {
  Loader.show();
  try {
    return await model.changeProfile(roleId);
  } finally {
    Loader.hide();
  }
}

function showSplash(): void {
  locator.get(NavigationService).clearStackAndShow('splash');
}

function storeDoctor(preferences: PreferencesService, doctor: DoctorProfileRecord): void {
  preferences.doctor = doctor;
  preferences.doctorProfileId = text(doctor._id);
  void preferences.setUserInfo('profile_id', text(doctor._id));
}

function storeAge(preferences: PreferencesService, member: MemberRecord | null | undefined): void {
  if (member) preferences.age = text(member.age);
}

/** The doctor entry's answer: the person's records in the doctor role. */
function takeDoctorRole(preferences: PreferencesService, answer: SessionAnswer): void {
  const { user, member, doctor_profile: doctorProfile } = answer;
  if (user) {
    preferences.user = user;
    preferences.country = text(user.country);
    preferences.countryId = text(user.country_id);
    preferences.userId = text(user._id);
    preferences.email = text(user.email);
    preferences.loginRoleId = text(user.login_role_id);
    storeAge(preferences, member);
    preferences.profileImageUrl.value = storageImageUrl(user);
  }
  if (doctorProfile) storeDoctor(preferences, doctorProfile);
}

/** The user entry's answer: the photo of the current user record, the doctor and member records. */
function takeUserRole(preferences: PreferencesService, answer: SessionAnswer): void {
  const { member, doctor } = answer;
  storeAge(preferences, member);
  preferences.profileImageUrl.value = storageImageUrl(preferences.user);
  if (doctor) storeDoctor(preferences, doctor);
  if (member) {
    preferences.member = member;
    preferences.memberId = text(member._id);
    preferences.memberName = text(member.member_first_name);
    preferences.memberNameStream.value = text(member.member_first_name);
  }
}

/** A switch that came back without an answer: an empty map, or anything but a map or the "done" text. */
const failedSwitch = (answer: unknown) =>
  answer !== alreadySwitchedAnswer && (!isMap(answer) || Object.keys(answer).length === 0);

/**
 * The user's sheet, "doctor" entry: takes over the records of the profile switched to. A failed
 * switch stays on the home and says so.
 */
export async function switchUserToDoctor(model: HomeViewModel, tellFailure: () => void): Promise<void> {
  const answer = await switchBehindLoader(model, roleIds.doctor);
  if (failedSwitch(answer)) return tellFailure();
  if (typeof answer !== 'string') takeDoctorRole(locator.get(PreferencesService), answer);
  showSplash();
}

/** The doctor's sheet, "User" entry; a failed switch stays on the home and says so. */
export async function switchDoctorToUser(model: HomeViewModel, tellFailure: () => void): Promise<void> {
  const answer = await switchBehindLoader(model, roleIds.user);
  if (failedSwitch(answer)) return tellFailure();
  if (typeof answer !== 'string') takeUserRole(locator.get(PreferencesService), answer);
  showSplash();
}

/**
 * The pharmacy's sheet, "User" entry: the user's home after a switch; "splash" when the person
 * was switched already. A failed switch stays on the pharmacy home and says so.
 */
export async function switchPharmacyToUser(model: HomeViewModel, tellFailure: () => void): Promise<void> {
  const answer = await switchBehindLoader(model, roleIds.user);
  if (failedSwitch(answer)) return tellFailure();
  if (typeof answer === 'string') return showSplash();
  takeUserRole(locator.get(PreferencesService), answer);
  locator.get(NavigationService).clearStackAndShow('dashboard');
}

/** The pharmacy's sheet, doctor entry: "splash" after a switch, which opens the doctor's home. */
export async function switchPharmacyToDoctor(model: HomeViewModel, tellFailure: () => void): Promise<void> {
  const answer = await switchBehindLoader(model, roleIds.doctor);
  if (failedSwitch(answer)) return tellFailure();
  if (typeof answer !== 'string') takeDoctorRole(locator.get(PreferencesService), answer);
  showSplash();
}

/** Either sheet's "Pharmacist" entry: the answer is not kept; a failed switch stays and says so. */
export async function switchToPharmacist(model: HomeViewModel, tellFailure: () => void): Promise<void> {
  if (failedSwitch(await switchBehindLoader(model, roleIds.pharmacy))) return tellFailure();
  showSplash();
}
