/*
 * Checks the opening values of three editor screens by calling plain functions, with no rendering.
 * The current time is passed in as a fixed date, so a date that falls back to now can be compared
 * by identity.
 */
import { aboutFirstState, achievementFirstState, manageOffersFirstState } from './editor_first_states';

const now = new Date('2026-03-10T09:00:00.000Z');

describe('the first states of the about, achievement and offers screens', () => {
  it.each([
    ['a text', { aboutme: 'Cardiologist' }, 'Cardiologist'],
    ['no text', {}, ''],
    ['null', { aboutme: null }, ''],
  ])('About starts from %s', (_case, record, shown) => {
    expect(aboutFirstState(record).aboutText).toBe(shown);
  });

  it('a new achievement starts both dates now, both flags off and the pickers empty', () => {
    // The entry holds an expiry flag and a date on purpose: with isEdit false both must be
    // ignored.
    const state = achievementFirstState(
      { profileId: 'p1', isEdit: false, entry: { credential_expire: 'true', issue_date: '2016-12-01T00:00:00.000Z' } },
      now,
    );
    expect(state).toMatchObject({ issueDate: now, renewalDate: now, doesNotExpire: false, isPrivate: false });
    expect(state.issueYear).toMatchObject({ hasError: false, value: '' });
    // Two separate controllers are needed, or a year chosen in one picker would appear in the
    // other.
    expect(state.renewalYear).not.toBe(state.issueYear);
  });

  it('an edited achievement takes its stored dates (an empty one stays now) and its flags', () => {
    const state = achievementFirstState(
      {
        profileId: 'p1',
        isEdit: true,
        entry: {
          issue_date: '2016-12-01T00:00:00.000Z',
          renewal_date: '',
          credential_expire: 'true',
          achievement_privacy: 'true',
        },
      },
      now,
    );
    expect(state.issueDate.toISOString()).toBe('2016-12-01T00:00:00.000Z');
    // The empty renewal date falls back to the very object passed in. The flags arrive as the text
    // 'true' and become booleans.
    expect(state.renewalDate).toBe(now);
    expect(state).toMatchObject({ doesNotExpire: true, isPrivate: true });
  });

  it('the offers screen opens on the list, not on the form', () => {
    expect(manageOffersFirstState(now)).toMatchObject({
      offerFormOpen: false,
      newOffer: false,
      currencies: [],
      title: '',
    });
  });
});
