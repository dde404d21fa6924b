/*
 * Tests the rules behind the add form without a screen: what saveSession refuses or sends, how
 * shift settings are chosen and shown as text, and how days are listed and formatted. Forms start
 * from initialShifts and change only what a case needs, so everything else keeps its initial
 * value. The refusal cases also fix the order of the checks, since several of them break more than
 * one rule at once.
 */
import type { JsonMap } from '@/services/preferences_service';
import { getDaysInBetweenIncludingStartEndDate, headerDate } from './availability_dates';
import { saveSession, type DayRange } from './session_record';
import {
  chooseDuration,
  chooseService,
  clinicText,
  initialShifts,
  rangeText,
  shiftBounds,
  type ShiftSettings,
} from './shift_settings';

type Shifts = ReturnType<typeof initialShifts>;
/**
 * A doctor with a payment account and a price for home visits only.
 */
const paid = { virtual_id: 'acc_1', services: [{ services_type: 'Home visit', final_amount: '500' }] };
/**
 * A range without a last day stands for a single day; months count from zero, so this is 5 March.
 */
const march5: DayRange[] = [{ first: new Date(2024, 2, 5) }];

/**
 * Makes a new form per call, so a case can assign to it freely without affecting another.
 */
function shifts(change: (s: Shifts) => void): Shifts {
  const value = initialShifts();
  change(value);
  return value;
}
const off = (s: ShiftSettings) => ({ ...s, on: false });

describe('saving an availability session', () => {
  it('checks in the written order, each refusal naming its message', () => {
    // Each row holds a name, form, day ranges, doctor and expected outcome. The row with range [9,
    // 9] has neither days nor a chosen service, yet only the time message appears, so the time
    // check comes before both. The last two rows show that a shift's service type is checked for
    // payment account and clinic even while the shift is off.
    const cases: [string, Shifts, DayRange[], JsonMap, object][] = [
      [
        'untouched form with days',
        initialShifts(),
        march5,
        paid,
        { kind: 'toast', message: 'Please Select any Service type' },
      ],
      [
        'no days, valid ranges',
        shifts((s) => {
          // With a service type on all three shifts, the missing date is the only thing left to
          // refuse.
          for (const k of ['morning', 'afternoon', 'evening'] as const) s[k].serviceType = 'Home visit';
        }),
        [],
        paid,
        { kind: 'dialog', message: 'Please Select Date' },
      ],
      [
        'no days and a range starting where it ends: only the range toast',
        shifts((s) => (s.morning.range = [9, 9])),
        [],
        paid,
        { kind: 'toast', message: 'Please give proper time with duration' },
      ],
      [
        'an Online shift that is off, no payment account',
        shifts((s) => (s.evening = { ...off(s.evening), serviceType: 'Online' })),
        march5,
        { services: [] },
        { kind: 'toast', message: 'Please update your Payment Details to continue online services' },
      ],
      [
        'an In clinic shift that is off, without a clinic',
        shifts((s) => {
          s.morning.serviceType = 'Home visit';
          s.afternoon.serviceType = 'Home visit';
          s.evening = { ...off(s.evening), serviceType: 'In clinic' };
        }),
        march5,
        paid,
        { kind: 'dialog', message: 'Please Select Clinic Details' },
      ],
    ];
    // The name is compared along with the outcome, so a failure shows which case it was.
    for (const [name, form, ranges, doctor, outcome] of cases)
      expect([name, saveSession(form, ranges, doctor)]).toEqual([name, outcome]);
  });

  it('sends only the shifts that are on, with 45 minutes, and the one day', () => {
    const form = shifts((s) => {
      // chooseDuration returns settings that are spread first, so the range and service type after
      // it take precedence.
      s.morning = { ...chooseDuration(s.morning, '45 mins'), range: [9, 12], serviceType: 'Home visit' };
      s.afternoon = off(s.afternoon);
      s.evening = off(s.evening);
    });
    const outcome = saveSession(form, march5, paid);
    // A shift that is off still sends its services key, as an empty text, but no times or
    // duration.
    expect(outcome).toEqual({
      kind: 'send',
      session: {
        mon_start_time: '9:00',
        mon_end_time: '12:00',
        mon_duration: '45',
        mon_services: 'Home visit',
        afn_services: '',
        eve_services: '',
        slot_date: ['05-03-2024'],
      },
    });
    // toEqual ignores key order, so the first key is checked on its own. An outcome of another
    // kind would yield false and fail here.
    expect(outcome.kind === 'send' && Object.keys(outcome.session)[0]).toBe('mon_start_time');
  });

  it('evening hours of 11 or less go with 12 added, "1 hour" as 60, a clinic by text and id, ranges day by day', () => {
    const clinic = { clinic_name: 'City Care', address: 'Main Road', information_Id: 'c17' };
    const form = shifts((s) => {
      s.morning = {
        ...s.morning,
        range: [9, 12],
        serviceType: 'In clinic',
        clinicText: clinicText(clinic),
        clinicId: 'c17',
      };
      s.afternoon = off(s.afternoon);
      s.evening = { ...chooseDuration(s.evening, '1 hour'), range: [6, 9], serviceType: 'Home visit' };
    });
    // Two days across a month end plus one single day give three dates, in the order of the
    // ranges.
    const ranges = [{ first: new Date(2024, 2, 30), last: new Date(2024, 2, 31) }, { first: new Date(2024, 3, 2) }];
    const outcome = saveSession(form, ranges, paid);
    // The evening's 6 to 9 goes out as 18:00 to 21:00, while morning hours are sent unchanged. The
    // clinic's name and address are joined into one text, with its id in a separate field.
    expect(outcome.kind === 'send' && outcome.session).toMatchObject({
      eve_start_time: '18:00',
      eve_end_time: '21:00',
      eve_duration: '60',
      mon_clinic_name: 'City Care, Main Road',
      mon_clinic_Id: 'c17',
      slot_date: ['30-03-2024', '31-03-2024', '02-04-2024'],
    });
    // Only the evening's service type is set, so the times come from its initial range. Its end
    // must go out as 24:00, not as 0:00.
    const full = shifts((s) => {
      s.morning = off(s.morning);
      s.afternoon = off(s.afternoon);
      s.evening.serviceType = 'Home visit';
    });
    const late = saveSession(full, march5, paid);
    expect(late.kind === 'send' && [late.session.eve_start_time, late.session.eve_end_time]).toEqual([
      '18:00',
      '24:00',
    ]);
  });
});

describe('shift settings', () => {
  // In clinic is listed with an empty amount and Online is not listed at all; both count as having
  // no fee.
  const doctor = {
    services: [
      { services_type: 'Home visit', final_amount: '500' },
      { services_type: 'In clinic', final_amount: '' },
    ],
  };
  it.each([
    ['Online', [], { toast: 'Please Add Online Fees details' }],
    ['Home visit', [], 'Home visit'],
    ['In clinic', [{ clinic_name: 'A' }], { toast: 'Please Add Clinic Fees Details' }],
  ] as const)('choosing %s with only Home visit priced', (type, clinics, expected) => {
    // The rows are readonly because of "as const", so the clinics are copied into an ordinary
    // array. In clinic is given a clinic here, which leaves the missing fee as the reason for its
    // refusal.
    const choice = chooseService(initialShifts().morning, type, doctor, [...clinics]);
    expect('settings' in choice ? choice.settings.serviceType : choice).toEqual(expected);
  });

  it('In clinic priced without a clinic asks for clinic details', () => {
    // The reverse case: the fee is there and the clinic is missing.
    const priced = { services: [{ services_type: 'In clinic', final_amount: '300' }] };
    expect(chooseService(initialShifts().morning, 'In clinic', priced, [])).toEqual({
      toast: 'Please Add Clinic Details',
    });
  });

  it('reads bounds by name, the range text, clinic texts and durations', () => {
    // The shift is found inside a longer name whatever its case, and one without an entry has
    // undefined bounds.
    const defs = [{ name: 'Early MORNING', start_time: 6, end_time: 12 }];
    expect([shiftBounds(defs, 'morning'), shiftBounds(defs, 'evening')]).toEqual([{ min: 6, max: 12 }, undefined]);
    expect(rangeText(initialShifts().morning.range)).toBe('0:00   -  12:00');
    // An empty address and an absent one both leave out the comma.
    expect([clinicText({ clinic_name: 'A', address: '' }), clinicText({ clinic_name: 'A' })]).toEqual(['A', 'A']);
    // One hour is kept as "1" in the settings and becomes "60" only in the saved session.
    expect(chooseDuration(initialShifts().morning, '1 hour').duration).toBe('1');
  });
});

describe('availability dates', () => {
  // Keys put the month first, so 03-05-2024 is 5 March and not 3 May.
  it.each([
    ['03-05-2024', '05-Mar-2024'],
    ['12-31-2024', '31-Dec-2024'],
    ['01-05-2023', '05-Jan-2023'],
  ])('the header of %s is %s', (day, header) => expect(headerDate(day)).toBe(header));

  it('lists every day of a range, across month ends and none for a reversed range', () => {
    // 2024 is a leap year: 28 and 29 February plus 31 days of March make 33. The end's 15:00 makes
    // no difference, since both ends are cut to midnight.
    const days = getDaysInBetweenIncludingStartEndDate(new Date(2024, 1, 28), new Date(2024, 2, 31, 15));
    expect(days).toHaveLength(33);
    expect(days.every((day) => day.getHours() === 0)).toBe(true);
    expect(getDaysInBetweenIncludingStartEndDate(new Date(2024, 2, 5), new Date(2024, 2, 4))).toEqual([]);
  });
});
