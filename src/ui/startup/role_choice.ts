import { roleIds } from '@/core/consts';

/** The role a tapped card stores: the user role's id, or empty for a provider role chosen on the next page. */
export function loginRoleIdForCard(roleId: unknown): string {
  return roleId === roleIds.user ? roleIds.user : '';
}

export type SignupPage = 'SignupView' | 'PharmacySignupView' | 'DocSignupView';

/** The sign-up form the terms lead to. */
export function signupPageFor(loginRoleId: string): SignupPage {
  if (loginRoleId === roleIds.user) return 'SignupView';
  if (loginRoleId === roleIds.pharmacy) return 'PharmacySignupView';
  return 'DocSignupView';
}
