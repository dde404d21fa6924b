import { roleIds } from '@/core/consts';
import type { UserRecord } from '@/services/api_services/records/user_record';

export const brandWord = 'VEZE';

/** The bar title's name: the display name when it is set, else the name of the user record. */
export function displayName(userName: string | null | undefined, user: Pick<UserRecord, 'name'>): string {
  if (userName) return userName;
  return typeof user.name === 'string' ? user.name : '';
}

/** The doctor bar says "Dr. " before a doctor's name, and nothing before a nurse's. */
export function doctorBarTitle(name: string, loginRoleId: string): string {
  return loginRoleId === roleIds.doctor ? `Dr. ${name}` : name;
}

/** The user bar marks every count but "0", the empty count before the first load included. */
export function userBellHasDot(count: string | null | undefined): boolean {
  return count !== '0';
}

/** The profile bar marks only a count that is there and is not "0". */
export function profileBellHasDot(count: string | null | undefined): boolean {
  return !!count && count !== '0';
}

/** Provider bars start with a filled bell on the notification pages opened by their type. */
export function isNotificationRoute(routeName: string | undefined): boolean {
  return (routeName ?? '').toLowerCase().includes('notificationview');
}
