/*
 * Turns the answer and the role into the next route with its session settings, or into a warning.
 */
import { roleIds } from '@/core/consts';

export type SignInStep =
  | { route: string; walkthroughMode?: 'Login' | 'Signup'; dashboardTabIndex?: '0'; loginRoleId?: string }
  | { warning: true };

/** Where the backend's answer to the sign-in check leads; unlike the splash, chosen services do not count. */
export function signInStepFor(answer: unknown, loginRoleId: unknown): SignInStep {
  if (answer === 'User Exists') {
    // Any other role, also undefined, falls through to the user's dashboard below.
    if (loginRoleId === roleIds.doctor || loginRoleId === roleIds.nurse) return { route: 'doctordashboard' };
    if (loginRoleId === roleIds.pharmacy) return { route: 'pharmacydashboard' };
    return { route: 'dashboard', walkthroughMode: 'Login', dashboardTabIndex: '0' };
  }
  // The role passed in is ignored: even a doctor's id goes on as roleIds.user.
  if (answer === 'Member becomes User')
    return { route: 'language', walkthroughMode: 'Signup', dashboardTabIndex: '0', loginRoleId: roleIds.user };
  if (answer === 'New User') return { route: 'roleSelect', walkthroughMode: 'Signup', dashboardTabIndex: '0' };
  // Also reached by false, undefined and differently spelled answers.
  return { warning: true };
}
