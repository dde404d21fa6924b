import { log } from '@/core/logger';
import { settings } from '@/core/settings';
import type { ApiService } from '@/services/api_services';
import type { RegistrationFailure } from '@/services/api_services/http/refusal';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import { backendTokensOf } from '@/services/api_services/records/sign_in_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import type { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';

const isMap = (value: unknown): value is object => value !== null && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Puts a new account's user, and its own member record when the answer has one, into the session. */
export function keepNewAccount(prefs: PreferencesService, user: UserRecord, member: unknown): void {
  prefs.user = user;
  // the answer names its records by "id"; a record with only its "_id" still identifies the session
  prefs.userId = text(user.id ?? user._id);
  prefs.email = text(user.email);
  prefs.countryCodeDigits = text(user.countryCode_digits);
  const link = text(user.azureBlobStorageLink);
  if (link !== '') prefs.profileImageUrl.value = `${settings.documentStorageBase}${link}`;
  if (!isMap(member)) return;
  const record: MemberRecord = member;
  prefs.member = record;
  prefs.age = text(record.age);
  prefs.memberId = text(record.id ?? record._id);
  prefs.memberName = text(record.member_first_name);
  log(prefs.memberId);
}

/**
 * Exchanges the sign-in's token for the app's tokens of the new account; true once both are
 * stored. A failed validation (an empty answer) or a token without an access token is false, so
 * that a new account never counts as ready without its own tokens.
 */
export async function exchangeSignInToken(api: ApiService, prefs: PreferencesService): Promise<boolean> {
  const token = backendTokensOf(await api.tokenValidation(await prefs.getUserInfo('token')));
  if (!token) return false;
  await prefs.setUserInfo('quontoken', String(token.accessToken));
  await prefs.setUserInfo('refreshtoken', text(token.refreshToken));
  return true;
}

/** Whether a failed registration's answer says that the "Error" dialog gave the backend's messages. */
export const refusalShownIn = (answer: unknown): boolean =>
  isMap(answer) && (answer as RegistrationFailure).refusalShown === true;

const duplicateAlerts: Record<string, string> = {
  'mobilenumber already exist':
    'Mobile number already exists in our record.Proceed to login if you are an existing user',
  'email already exist': 'Email already exist',
};

/** Shows the "Alert !" of a sign-up the backend answered as a duplicate; false for any other result. */
export function showDuplicateAlert(result: string): boolean {
  const message = duplicateAlerts[result];
  if (message === undefined) return false;
  void showCustomDialogBox('Alert !', message, '', 'OK');
  return true;
}
