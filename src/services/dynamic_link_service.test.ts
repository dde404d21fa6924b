/*
 * Covers invitation links in both directions: DynamicLinkService building one, readInviteLink
 * judging one, and the service acting on those that arrive. An accepted link sets the isRefId flag
 * and stores its reference in the preferences; for some roles the backend is then asked to redeem
 * it, which can clear the reference again. The incoming tests share one order: start listening,
 * open a link through the fake source, wait one timer turn, then read the preferences. setUp
 * replaces values in the shared settings, which are put back after each test.
 */
import { roleIds } from '@/core/consts';
import { settings } from '@/core/settings';
import { fakeApi, setUpCommunication } from './testing/communication_fixture';
import { DynamicLinkService, inviteSocialTitle } from './dynamic_link_service';
import { inviteLink, readInviteLink } from './links/invite_link';

/**
 * The web page and the short link prefix are on different hosts, and the reader accepts an
 * invitation under either.
 */
const page = 'https://veze.example.test';
const prefix = 'https://go.veze.example.test/i';
const ref = '64b000000000000000000d02';

/**
 * Answers are keyed by API method name. Calls are recorded as text with their arguments, which the
 * redemption cases compare.
 */
function setUp(answers: Record<string, unknown> = { DoctorcheckRefId: true }) {
  const setup = setUpCommunication();
  jest.replaceProperty(settings, 'webAppUrl', page);
  jest.replaceProperty(settings, 'inviteLinkPrefix', prefix);
  const service = new DynamicLinkService();
  const api = fakeApi(answers);
  // Puts the fake API on this one instance, so other services keep their own.
  Object.defineProperty(service, 'apiService', { value: api.api });
  return { ...setup, service, redemptions: api.calls };
}

// settings is one object shared by all tests, so the addresses replaced in setUp would otherwise
// carry over into later ones.
afterEach(() => jest.restoreAllMocks());

describe('invitation links', () => {
  it('builds the long link and hands the link service its parameters', async () => {
    const { service, shortener } = setUp();
    await expect(service.createMemberInviteLink(ref)).resolves.toBe(`${page}/#/invite?ref=${ref}`);
    expect(shortener.requests[0]).toMatchObject({
      analytics: { campaign: 'veze-promo', medium: 'social', source: 'mail' },
      social: { title: inviteSocialTitle },
    });
  });

  // The caller gets the rejection itself, not the unshortened link as a fallback.
  it('passes a failure of the link service to the caller', async () => {
    const { service, shortener } = setUp();
    shortener.failWith = new Error('quota');
    await expect(service.createMemberInviteLink(ref)).rejects.toThrow('quota');
  });

  // There are three readings: invite, empty for an invitation with no reference, and other for
  // everything else. The reference may follow other parameters, but a value such as "../../users"
  // is not taken as one. The host must match as a whole, so a longer name that merely begins with
  // the page's host is other, and so is plain http.
  it.each([
    [`${page}/#/invite?ref=${ref}`, { kind: 'invite', referenceId: ref }],
    [`${page}/#/invite?source=mail&ref=${ref}`, { kind: 'invite', referenceId: ref }],
    [`${prefix}/abc#/invite?ref=${ref}`, { kind: 'invite', referenceId: ref }],
    [`${page}/#/invite?ref=`, { kind: 'empty' }],
    [`${page}/#/invite?ref=../../users`, { kind: 'other' }],
    [`${page}/#/profile?ref=${ref}`, { kind: 'other' }],
    [`https://evil.example.test/#/invite?ref=${ref}`, { kind: 'other' }],
    [`https://veze.example.test.evil.test/#/invite?ref=${ref}`, { kind: 'other' }],
    [`http://veze.example.test/#/invite?ref=${ref}`, { kind: 'other' }],
    [`https://evil.example.test/?next=${page}#/invite?x=1=${ref}`, { kind: 'other' }],
    [`https://go.veze.example.test/income#/invite?ref=${ref}`, { kind: 'other' }],
    // read as a browser reads them: a backslash ends the host, dot segments leave the prefix
    [`https://evil.example.test\\@veze.example.test/#/invite?ref=${ref}`, { kind: 'other' }],
    [`https://evil.example.test\\@go.veze.example.test/i/abc#/invite?ref=${ref}`, { kind: 'other' }],
    [`${prefix}/../x#/invite?ref=${ref}`, { kind: 'other' }],
    [`${prefix}/%2e%2e/x#/invite?ref=${ref}`, { kind: 'other' }],
    [`https://VEZE.example.test:443/#/invite?ref=${ref}`, { kind: 'invite', referenceId: ref }],
  ])('reads %s', (link, reading) => {
    // Links are compared after URL parsing, not as text. "/income" begins with "/i" but is not
    // below it; "%2e%2e" counts as "..", so "/i/%2e%2e/x" becomes "/x" and leaves the prefix.
    // Capitals in the host and the default port 443 vanish in parsing, so that link still matches.
    expect(readInviteLink(link, page, prefix)).toEqual(reading);
  });

  // The page is passed with a trailing slash for building and without one for reading; the two
  // must still agree.
  it('round-trips the link it builds', () => {
    expect(readInviteLink(inviteLink(`${page}/`, ref), page, prefix)).toEqual({ kind: 'invite', referenceId: ref });
  });
});

describe('incoming links', () => {
  // Each start asks for the initial link again, hence two requests, but the stream gets a single
  // listener. The second invitation, ending in d03, does not replace the first.
  it('takes one invitation once however often listening starts', async () => {
    const { service, links, preferences } = setUp();
    await service.handleDynamicLinks();
    await service.handleDynamicLinks();
    expect(links.listenerCount).toBe(1);
    expect(links.initialLinkRequests).toBe(2);
    links.open(`${page}/#/invite?ref=${ref}`);
    links.open(`${page}/#/invite?ref=64b000000000000000000d03`);
    // Opening a link does not wait for its handling, so a zero timeout lets the pending promise
    // work finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preferences().inviteRefId).toBe(ref);
    expect(await preferences().getRefId()).toBe(ref);
    expect(await preferences().getUserInfo('isRefId')).toBe('true');
  });

  // The second link carries a well-formed reference, so its host alone is what rules it out.
  it('changes nothing, not even the flag, for links that are no invitation', async () => {
    const { service, links, preferences } = setUp();
    await service.handleDynamicLinks();
    links.open(`${page}/#/profile`);
    links.open(`https://evil.example.test/#/invite?ref=${ref}`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await preferences().getUserInfo('isRefId')).toBe('false');
    expect(await preferences().getRefId()).toBe('');
  });

  // This is the difference between the readings empty and other: empty still counts as an
  // invitation and sets the flag.
  it('sets the flag and stores nothing for an invitation without a reference', async () => {
    const { service, links, preferences } = setUp();
    await service.handleDynamicLinks();
    links.open(`${page}/#/invite?ref=`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await preferences().getUserInfo('isRefId')).toBe('true');
    expect(await preferences().getRefId()).toBe('');
  });

  // The columns are role, services, the backend's answer, the expected calls and the reference
  // left pending. A call needs a doctor or nurse with at least one service, and only the answer
  // true clears the reference. The last case has a service but the wrong role, so no call is made.
  it.each([
    [
      'a doctor with services redeems it at once',
      roleIds.doctor,
      ['consultation'],
      true,
      [`DoctorcheckRefId(u1, ${ref})`],
      '',
    ],
    [
      'a nurse whose redemption fails keeps it pending',
      roleIds.nurse,
      ['care'],
      false,
      [`DoctorcheckRefId(u1, ${ref})`],
      ref,
    ],
    ['a doctor without services keeps it pending', roleIds.doctor, [], true, [], ref],
    ['a user keeps it for the home screen', roleIds.user, ['x'], true, [], ref],
  ])('%s', async (_name, role, services, answer, calls, pending) => {
    const setup = setUp({ DoctorcheckRefId: answer });
    const preferences = setup.preferences();
    // The user is in place before the link opens, because role and services decide whether it is
    // redeemed at once.
    preferences.userId = 'u1';
    preferences.user = { login_role_id: role, doctor_services: services };
    await setup.service.handleDynamicLinks();
    setup.links.open(`${page}/#/invite?ref=${ref}`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(setup.redemptions).toEqual(calls);
    expect(await preferences.getRefId()).toBe(pending);
  });

  // The link is opened after the error on purpose: its stored reference proves that the
  // subscription outlived the failure.
  it('logs a failure of the link stream and goes on listening', async () => {
    const { service, links, log, preferences } = setUp();
    await service.handleDynamicLinks();
    links.fail(new Error('stream broke'));
    links.open(`${page}/#/invite?ref=${ref}`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.lines).toContain('Link Failed: stream broke');
    expect(await preferences().getRefId()).toBe(ref);
  });
});
