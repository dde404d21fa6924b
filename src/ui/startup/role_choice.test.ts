import { roleIds } from '@/core/consts';
import { termsContentIdFor } from './language_select_viewmodel';
import { loginRoleIdForCard, signupPageFor } from './role_choice';

describe('role choice', () => {
  it.each([
    [roleIds.user, roleIds.user],
    [roleIds.doctor, ''],
    [roleIds.pharmacy, ''],
    ['another', ''],
  ])('a tap on the card of %s stores %j', (id, stored) => {
    expect(loginRoleIdForCard(id)).toBe(stored);
  });

  it.each([
    [roleIds.user, '62429cda6adc674ff4f245fd', 'SignupView'],
    [roleIds.pharmacy, '62c3f74988f9d12924dba9c1', 'PharmacySignupView'],
    [roleIds.doctor, '62429d156adc674ff4f24605', 'DocSignupView'],
    [roleIds.nurse, '62429d156adc674ff4f24605', 'DocSignupView'],
    ['', '62429d156adc674ff4f24605', 'DocSignupView'],
  ])('role %j reads the terms %s and signs up with %s', (role, contentId, page) => {
    expect(termsContentIdFor(role)).toBe(contentId);
    expect(signupPageFor(role)).toBe(page);
  });
});
