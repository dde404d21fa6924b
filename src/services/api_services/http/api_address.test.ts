/*
 * Pins the exact text of built addresses: the encoding, the order of the query and the single
 * slash after the root.
 */
import { settings } from '@/core/settings';
import { apiAddress, buildAddress, userKeyQuery } from './api_address';

describe('apiAddress', () => {
  // The slashes in 'a/../b?c' become %2F, so the id stays one segment. 'mobilenumber=98=76' splits
  // at its first "=", leaving the value '98=76', sent as 98%3D76.
  it.each([
    [['users', 'u1'], {}, 'users/u1'],
    [['users', 'a/../b?c'], {}, 'users/a%2F..%2Fb%3Fc'],
    [
      ['users', 'u1', 'invitestatus'],
      { reference_id: 'r&x=1', invite_status: 'Accepted List' },
      'users/u1/invitestatus?reference_id=r%26x%3D1&invite_status=Accepted%20List',
    ],
    [['auth', 'usercheck'], userKeyQuery('email=a+b@c.d'), 'auth/usercheck?email=a%2Bb%40c.d'],
    [['auth', 'usercheck'], userKeyQuery('mobilenumber=98=76'), 'auth/usercheck?mobilenumber=98%3D76'],
    [['x'], { a: undefined, b: 2 }, 'x?b=2'],
  ])('builds %j %j', (segments, query, path) => {
    expect(apiAddress(segments, query)).toBe(settings.apiRoot + path);
  });

  it('joins a root with or without its trailing slash', () => {
    expect(buildAddress('https://h/api', ['a'])).toBe('https://h/api/a');
    expect(buildAddress('https://h/api//', ['a'])).toBe('https://h/api/a');
  });
});
