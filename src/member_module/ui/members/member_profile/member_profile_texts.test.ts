/*
 * Runs the profile's text helpers over tables of inputs and expected texts, and checks what
 * makeCurrentMember writes into preferences built anew for each case.
 */
import { PreferencesService } from '@/services/preferences_service';
import { attachmentName, makeCurrentMember, mobileText, profileDate } from './member_profile_texts';

describe('the member profile texts', () => {
  // A code without a number shows nothing, so a lone +91 never appears.
  it.each([
    [{ member_mobileno_countryCode: '+91', member_mobile_number: '98765' }, '+91  98765'],
    [{ member_mobileno_countryCode: '', member_mobile_number: '98765' }, '98765'],
    [{ member_mobile_number: '98765' }, '98765'],
    [{ member_mobileno_countryCode: '+91' }, ''],
  ])('the mobile of %j shows as %j', (record, shown) => expect(mobileText(record)).toBe(shown));

  // The third case is a UTC midnight and format works in local time, so the expected day depends
  // on the zone the tests run in.
  it.each([
    ['2015-03-02', '02 Mar 2015'],
    ['2015/03/02', '02 Mar 2015'],
    ['2026-12-31T00:00:00.000Z', '31 Dec 2026'],
    [undefined, ''],
    ['not a date', ''],
  ])('the date %j shows as %j (UTC here)', (stored, shown) => expect(profileDate(stored)).toBe(shown));

  it.each([
    ['members/m1/1700_scan.pdf', 'scan.pdf'],
    ['members/m1/scan.pdf', 'scan.pdf'],
    ['plain', 'plain'],
  ])('the attachment %j is named %j', (link, name) => expect(attachmentName(link)).toBe(name));

  it.each([
    ['upload', true, ''],
    ['home', true, 'login'],
    ['upload', false, 'keep'],
  ])('with the landing %j and Upload %j the walk-through mode becomes %j', (landing, upload, mode) => {
    const preferences = new PreferencesService();
    preferences.landingAction = landing;
    // A marker value: finding it afterwards shows that the mode was left alone when Upload is
    // false.
    preferences.walkthroughMode = 'keep';
    makeCurrentMember(preferences, 'm2', { member_first_name: 'Kiran', age: 11 }, upload);
    // The age goes in as a number and comes out as text.
    expect([preferences.memberId, preferences.memberName, preferences.age, preferences.dateOfBirth]).toEqual([
      'm2',
      'Kiran',
      '11',
      '',
    ]);
    expect(preferences.walkthroughMode).toBe(mode);
    expect(preferences.landingAction).toBe(upload ? 'upload' : landing);
  });
});
