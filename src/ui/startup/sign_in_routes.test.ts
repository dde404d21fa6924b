/*
 * Pins the whole mapping of signInStepFor as a table of answer, role and expected step.
 */
import { roleIds } from '@/core/consts';
import { signInStepFor } from './sign_in_routes';

describe('sign-in check answers', () => {
  // The doctor's id counts for "User Exists", but for "Member becomes User" the user's id replaces
  // it. The answer has to match exactly: "user exists" in lower case ends in the warning, just
  // like false and undefined.
  it.each([
    ['User Exists', roleIds.doctor, { route: 'doctordashboard' }],
    ['User Exists', roleIds.nurse, { route: 'doctordashboard' }],
    ['User Exists', roleIds.pharmacy, { route: 'pharmacydashboard' }],
    ['User Exists', roleIds.user, { route: 'dashboard', walkthroughMode: 'Login', dashboardTabIndex: '0' }],
    ['User Exists', undefined, { route: 'dashboard', walkthroughMode: 'Login', dashboardTabIndex: '0' }],
    [
      'Member becomes User',
      roleIds.doctor,
      { route: 'language', walkthroughMode: 'Signup', dashboardTabIndex: '0', loginRoleId: roleIds.user },
    ],
    ['New User', undefined, { route: 'roleSelect', walkthroughMode: 'Signup', dashboardTabIndex: '0' }],
    ['User Deactivated', roleIds.user, { warning: true }],
    [false, roleIds.user, { warning: true }],
    [undefined, roleIds.user, { warning: true }],
    ['user exists', roleIds.user, { warning: true }],
  ])('%j with role %s', (answer, role, step) => {
    expect(signInStepFor(answer, role)).toEqual(step);
  });
});
