import { roleIds } from '@/core/consts';
import type { UserRecord } from '@/services/api_services/records/user_record';

/** The routes of the three roles' homes. */
export const homeRoutes: readonly string[] = ['dashboard', 'doctordashboard', 'pharmacydashboard'];

const hasEntries = (list: unknown): boolean => Array.isArray(list) && list.length > 0;

/**
 * The first screen of a restored session, by the user record's role and chosen services;
 * null for a role outside the table (the splash then stays).
 */
export function splashRouteFor(user: UserRecord): string | null {
  const role = user.login_role_id;
  const doctorServices = hasEntries(user.doctor_services);
  if (role === roleIds.doctor || role === roleIds.nurse)
    return doctorServices ? 'doctordashboard' : 'doc_service_select';
  if (role === roleIds.pharmacy)
    return hasEntries(user.pharmacy_services) ? 'pharmacydashboard' : 'pharmacy_service_select';
  if (role === roleIds.user) return 'dashboard';
  return null;
}
