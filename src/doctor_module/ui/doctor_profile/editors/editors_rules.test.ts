/*
 * Pins down the rules behind the services and experience editors without drawing either of them.
 * The cases pass fixed dates in place of today, so the month counts and refusals do not depend on
 * the day the tests run.
 */
import { chosenServices, toggledService } from './doctor_services_viewmodel';
import {
  experienceBody,
  experienceMonths,
  plainText,
  titleError,
  wholeMonths,
  type ExperienceForm,
} from '@/services/profile/experience_rules';

/**
 * Takes months from 1 to 12, while `Date` counts them from 0: day(2019, 3, 1) is the first of
 * March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Builds a date text in the shape the form holds: picked(2019, 3) gives '2019-03-01 00:00:00.000'.
 */
const picked = (y: number, m: number) => `${y}-${String(m).padStart(2, '0')}-01 00:00:00.000`;

describe('the services editor', () => {
  it('keeps the stored services first, then the added ones in tap order', () => {
    // Online is removed, which leaves Chat; Home visit is then added behind it.
    let chosen = chosenServices({ doctor_services: ['Online', 'Chat'] });
    chosen = toggledService(chosen, 'Online');
    chosen = toggledService(chosen, 'Home visit');
    expect(chosen).toEqual(['Chat', 'Home visit']);
    expect(chosenServices({})).toEqual([]);
    expect(toggledService(['Chat'], 'Chat')).toEqual([]);
  });
});

describe('the experience editor', () => {
  // March 2019 to January 2021 is 24 months less 2, so 22. A month counts once its day is reached,
  // with the last day of a shorter month being enough: 31 January to 29 February gives 1, but 15
  // January to 14 February gives 0. Backwards, a part month is dropped as well, so 1 April to 10
  // March gives 0 and 1 May to 10 March gives -1.
  it.each([
    [day(2019, 3, 1), day(2021, 1, 1), 22],
    [day(2024, 1, 31), day(2024, 2, 29), 1],
    [day(2024, 1, 15), day(2024, 2, 15), 1],
    [day(2024, 1, 15), day(2024, 2, 14), 0],
    [day(2024, 4, 1), day(2024, 3, 10), 0],
    [day(2024, 5, 1), day(2024, 3, 10), -1],
    [day(2010, 7, 1), day(2011, 8, 1), 13],
  ])('counts whole months from %s to %s: %i', (from, to, months) => {
    expect(wholeMonths(from, to)).toBe(months);
  });

  it('counts to today without an end, and 0 without a start', () => {
    expect(experienceMonths(day(2026, 3, 1), undefined, day(2026, 3, 20))).toBe(0);
    expect(experienceMonths(undefined, day(2026, 3, 1), day(2026, 3, 20))).toBe(0);
  });

  // Starts with both dates empty, so each case names only the dates it is about.
  const form = (extra: Partial<ExperienceForm>): ExperienceForm => ({
    title: 'Consultant',
    organization: 'Apollo',
    location: 'Pune',
    currentlyWorking: false,
    startValue: '',
    endValue: '',
    ...extra,
  });

  // The dates go out month first, so March 2019 becomes '03-01-2019', and the month count is sent
  // as text.
  it('sends the months with the first days of the chosen months', () => {
    expect(
      experienceBody(
        form({ startValue: picked(2019, 3), endValue: picked(2021, 1), employmentType: 'Full Time' }),
        day(2026, 3, 20),
      ),
    ).toEqual({
      body: {
        title: 'Consultant',
        organization: 'Apollo',
        location: 'Pune',
        employment_type: 'Full Time',
        currently_working: false,
        startyear: '03-01-2019',
        endyear: '01-01-2021',
        work_experience: '22',
        profile_information: 'experience',
      },
    });
  });

  it('goes ahead without a start (no startyear, empty months) and refuses an end a month before the start', () => {
    const noStart = experienceBody(form({ endValue: picked(2021, 1) }), day(2026, 3, 20));
    expect(noStart).toMatchObject({ body: { work_experience: '', endyear: '01-01-2021' } });
    // `toMatchObject` ignores extra keys, so the absence of a key needs its own check. Testing for
    // 'body' first also narrows the result away from a refusal.
    expect('body' in noStart && 'startyear' in noStart.body).toBe(false);
    expect('body' in noStart && 'employment_type' in noStart.body).toBe(false);
    // With no end the count runs to the given day: May 2026 to 20 March 2026 is -1, and a negative
    // count is refused.
    expect(experienceBody(form({ startValue: picked(2026, 5) }), day(2026, 3, 20))).toEqual({
      refusal: 'Invalid start date or end date.',
    });
  });

  // The limit includes 20 itself, and a title of spaces alone counts as empty.
  it.each([
    ['', 'This field cannot be empty'],
    ['   ', 'This field cannot be empty'],
    ['21', 'Enter the role, not a number above 20'],
    ['20', undefined],
    ['Registrar', undefined],
  ])('checks the title "%s"', (title, error) => {
    expect(titleError(title)).toBe(error);
  });

  // The hyphen goes without leaving a space, so 'heart-surgeon' becomes one word, while spaces and
  // digits stay.
  it('drops punctuation as it is typed', () => {
    expect(plainText('Sr. heart-surgeon, 2')).toBe('Sr heartsurgeon 2');
  });
});
