/*
 * Runs splashRouteFor over a table of user records and compares the route each one gives. The
 * function reads nothing but the record it gets, so the rows need no setup and can run in any
 * order. Each row's first entry is the test's title, printed through %s, and null stands for the
 * splash staying up.
 */
import { roleIds } from '@/core/consts';
import { splashRouteFor } from './splash_routes';

describe('splash routing', () => {
  // An empty list must count the same as a missing one, and a list belonging to another role must
  // not count: a pharmacy with doctor_services ['x'] still goes to pharmacy_service_select.
  it.each([
    ['doctor with services', { login_role_id: roleIds.doctor, doctor_services: ['Online'] }, 'doctordashboard'],
    ['nurse with services', { login_role_id: roleIds.nurse, doctor_services: ['Home visit'] }, 'doctordashboard'],
    ['doctor with an empty list', { login_role_id: roleIds.doctor, doctor_services: [] }, 'doc_service_select'],
    ['doctor without services', { login_role_id: roleIds.doctor }, 'doc_service_select'],
    ['nurse without services', { login_role_id: roleIds.nurse, doctor_services: [] }, 'doc_service_select'],
    [
      'pharmacy with services',
      { login_role_id: roleIds.pharmacy, pharmacy_services: ['Delivery'] },
      'pharmacydashboard',
    ],
    [
      'pharmacy without services',
      { login_role_id: roleIds.pharmacy, pharmacy_services: [] },
      'pharmacy_service_select',
    ],
    [
      'pharmacy with only doctor services',
      { login_role_id: roleIds.pharmacy, doctor_services: ['x'] },
      'pharmacy_service_select',
    ],
    ['user', { login_role_id: roleIds.user }, 'dashboard'],
    ['user with doctor services', { login_role_id: roleIds.user, doctor_services: ['x'] }, 'dashboard'],
    ['unknown role', { login_role_id: '000000000000000000000000', doctor_services: ['x'] }, null],
    ['no role', {}, null],
  ])('%s', (_name, user, route) => {
    expect(splashRouteFor(user)).toBe(route);
  });
});
