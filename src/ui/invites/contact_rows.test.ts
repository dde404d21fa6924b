/*
 * Pins down how a contact's first number is matched against registered users and invitations, and
 * which status, photo, marker and initials result. The builders make contacts and user records
 * with just the fields the row reads, and the cases call the functions directly, with no locator
 * or fakes. Where the whole state is compared, an unexpected photo or marker fails as well.
 */
import type { DeviceContact } from '@/platform/contacts';
import type { JsonMap } from '@/services/preferences_service';
import { contactNumber, contactRowState, vezeUserMarker } from './contact_rows';
import type { NotificationRecord } from '@/services/api_services/records/notification_record';

const contact = (...numbers: string[]): DeviceContact => ({
  displayName: 'Anna',
  phones: numbers.map((value) => ({ value })),
});
/**
 * Omitted number parts stay undefined, like a record that lacks them.
 */
const user = (id: string, mobilenumber?: string, countryCode_digits?: string, link = ''): JsonMap => ({
  _id: id,
  mobilenumber,
  countryCode_digits,
  azureBlobStorageLink: link,
});
const base = 'https://files.test/';

describe('a contact row', () => {
  it('compares the first number without blanks and dashes, plus kept; no phones give no row', () => {
    // The second number, 111, plays no part.
    expect(contactNumber(contact('+91 98765-43210', '111'))).toBe('+919876543210');
    expect(contactRowState(contact(), [user('u1', '1')], [], base)).toBeNull();
  });

  it.each([
    ['the country code and number', contact('91 98765 43210'), user('u1', '9876543210', '91')],
    ['the bare number', contact('98765-43210'), user('u1', '9876543210', '91')],
    ['the bare number when the country code is missing', contact('9876543210'), user('u1', '9876543210')],
  ])('marks a registered user matched on %s', (_case, c, u) => {
    expect(contactRowState(c, [u], [], base)).toEqual({ status: '', photo: '', marker: vezeUserMarker, initials: 'A' });
  });

  it('does not take "91" + number when the user has no country code', () => {
    // The user's candidates are 9876543210 and an empty string, and neither equals 919876543210.
    expect(contactRowState(contact('919876543210'), [user('u1', '9876543210')], [], base)?.marker).toBe('');
  });

  // The string 'yes' is neither true nor false, so the invitation stays new. The one to u2 must be
  // passed over, as its receiver is another user.
  it.each([
    [true, 'accepted'],
    [false, 'requested'],
    ['yes', 'new'],
  ])('a registered user invited with is_accepted %p shows %s, with the photo', (isAccepted, status) => {
    const invitations = [
      { receiver_id: 'u2', is_accepted: false },
      { receiver_id: 'u1', is_accepted: isAccepted },
    ] as NotificationRecord[];
    expect(
      contactRowState(contact('9876543210'), [user('u1', '9876543210', '91', 'p/1.jpg')], invitations, base),
    ).toEqual({ status, photo: `${base}p/1.jpg`, marker: vezeUserMarker, initials: 'A' });
  });

  it('a contact who is no user takes the status of an invitation sent to its number, without the logo', () => {
    // User u9 does not match, so the invitation's own number is compared: 91 + 9876543210 equals
    // the contact's 919876543210.
    const invitations = [{ mobilenumber: '9876543210', countryCode: '91', is_accepted: false }];
    expect(contactRowState(contact('91 98765 43210'), [user('u9', '1111')], invitations, base)).toEqual({
      status: 'requested',
      photo: '',
      marker: '',
      initials: 'A',
    });
  });

  it('a later match replaces an earlier one and is not reset between users', () => {
    // With the users swapped, u2 would give requested first and u1 accepted last. The marker
    // stays, as a user who does not match never clears it.
    const users = [user('u1', '9876543210'), user('u2', '5555')];
    const invitations = [
      { receiver_id: 'u1', is_accepted: true },
      { mobilenumber: '9876543210', is_accepted: false },
    ];
    // u1 matches (accepted); u2 does not, so the invitation to the number decides last
    expect(contactRowState(contact('9876543210'), users, invitations, base)).toEqual({
      status: 'requested',
      photo: '',
      marker: vezeUserMarker,
      initials: 'A',
    });
  });

  it('never matches an empty number', () => {
    // With blanks and dashes stripped the number is empty; without the guard in `matches` it would
    // equal the user's empty number.
    expect(contactRowState(contact(' - '), [user('u1', '')], [{ mobilenumber: '', is_accepted: true }], base)).toEqual({
      status: '',
      photo: '',
      marker: '',
      initials: 'A',
    });
  });

  // The emoji takes two UTF-16 units, so cutting after one would leave half a character.
  it.each([
    ['Anna Rao', 'AR'],
    ['😀 Bob', '😀B'],
    ['  ', ''],
  ])('draws "%s" with the initials "%s", whole characters kept', (displayName, initials) => {
    expect(contactRowState({ ...contact('1'), displayName }, [], [], base)?.initials).toBe(initials);
  });

  it('draws no initials for a contact without a name', () => {
    expect(contactRowState({ phones: [{ value: '1' }] }, [], [], base)?.initials).toBe('');
  });
});
