/*
 * Checks the rules behind the patients pages: when a booking counts as past, how the model builds
 * its list, search and history, and how the card's texts are formed. API methods are replaced by
 * spies on the `ApiService` prototype, and the model takes its clock as a constructor argument, so
 * "now" is fixed in each case. Most bookings come from one helper dated 5 January 2024, and the
 * cases differ in time, shift and member.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import type { DoctorBookingRecord } from '@/services/api_services/records/doctor_booking_record';
import { ageGenderLine, isPaidBooking, modeIconOf, phoneLine, timeLine } from './patient_card_texts';
import { isPastBooking } from './patient_slot_start';
import { PatientWidgetmodel } from './patient_widgetmodel';

// Runs before each test because the model fetches its services from the locator while being
// constructed; they must be registered before `new PatientWidgetmodel`.
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
});
// The spies sit on a shared prototype, so without restoring them one test's answer would carry
// over into the next.
afterEach(() => jest.restoreAllMocks());

// 5 January 2024, local time
const at = (hours: number, minutes = 0) => new Date(2024, 0, 5, hours, minutes);
/**
 * `extra` is spread last, so a case can replace the default `slot_date` as well as add fields.
 */
const booking = (time: string, shift: string, extra: JsonMap = {}): JsonMap => ({
  slot_date: '2024-01-05T00:00:00.000Z',
  time,
  shift,
  ...extra,
});

describe('a booking’s slot start', () => {
  // Times are on a 12-hour clock, and the shift decides the half of the day. Afternoon 03:30
  // becomes 15:30, so it is not past at 15:29 but is at 15:31. Evening 12:00 becomes hour 24,
  // which `Date` rolls over to midnight of the 6th, while evening 12:30 stays 12:30. Blanks around
  // " 07:00 " are trimmed, giving 19:00. An unreadable time or a missing date counts as not past,
  // even late in the day.
  it.each([
    ['afternoon 03:30 at 15:29', booking('03:30', 'afternoon'), at(15, 29), false],
    ['afternoon 03:30 at 15:31', booking('03:30', 'afternoon'), at(15, 31), true],
    ['morning 10:15 at 10:16', booking('10:15', 'morning'), at(10, 16), true],
    ['afternoon 12:00 at 12:01', booking('12:00', 'afternoon'), at(12, 1), true],
    ['evening 12:00 late in the day (the midnight after it)', booking('12:00', 'evening'), at(23, 59), false],
    ['evening 12:30 at 12:31', booking('12:30', 'evening'), at(12, 31), true],
    ['evening 07:00 at 18:59', booking(' 07:00 ', 'evening'), at(18, 59), false],
    ['a time without a colon', booking('0700', 'evening'), at(23, 0), false],
    ['no slot date', { time: '01:00', shift: 'morning' }, at(23, 0), false],
  ])('%s: past %s', (_case, b, now, past) => expect(isPastBooking(b, 'asWritten', now)).toBe(past));

  it('takes the date as written for the list and the local date for the history', () => {
    // 23:30 UTC on the 4th is the 5th in a zone ahead of UTC, the 4th as written
    const late = booking('10:00', 'morning', { slot_date: '2024-01-04T23:30:00.000Z' });
    // Reading the local day back from the same instant lets the expectation hold in whatever zone
    // the test runs. At UTC+5:30 the instant is 05:00 on the 5th, so the slot starts at 10:00 that
    // day.
    const local = new Date('2024-01-04T23:30:00.000Z');
    // The written date is the 4th, so one minute after 10:00 on the 4th is already past.
    const written = isPastBooking(late, 'asWritten', new Date(2024, 0, 4, 10, 1));
    const asLocal = isPastBooking(
      late,
      'local',
      new Date(local.getFullYear(), local.getMonth(), local.getDate(), 10, 1),
    );
    expect([written, asLocal]).toEqual([true, true]);
  });
});

/**
 * Takes `unknown` so that a case can pass partial records without building complete ones. Call it
 * before the model asks for its list.
 */
function answer(list: unknown) {
  jest.spyOn(ApiService.prototype, 'getPatientsList').mockResolvedValue(list as JsonMap[]);
}
/**
 * The two members differ in `veze_Id`, the field by which the model tells patients apart; `_id`
 * plays no part in that.
 */
const sneha = { _id: 'm1', member_first_name: 'Sneha', veze_Id: 'VZ1', member_mobile_number: '98765', age: 31 };
const imran = { _id: 'm2', member_first_name: 'Imran', veze_Id: 'VZ2', member_mobile_number: '91234' };

describe('PatientWidgetmodel', () => {
  it('keeps each patient’s first past booking, in the answer’s order, with its entry', async () => {
    answer([
      booking('09:00', 'morning', { _id: 'future', patient_id: imran, slot_date: '2024-01-06T00:00:00Z' }),
      booking('09:00', 'morning', { _id: 's1', patient_id: sneha }),
      booking('08:00', 'morning', { _id: 's2', patient_id: sneha }),
      booking('08:00', 'morning', { _id: 'i1', patient_id: imran }),
      booking('08:00', 'morning', { _id: 'n1', patient_id: { _id: 'm3', member_first_name: 'No id' } }),
      booking('08:00', 'morning', { _id: 'n2', patient_id: { _id: 'm4', member_first_name: 'Also none' } }),
    ]);
    const model = new PatientWidgetmodel(() => at(12));
    await model.getPatientsList('doc1');
    // At noon on the 5th the booking of the 6th is dropped first, so Imran is represented by i1.
    // Sneha keeps s1 at 09:00 although s2 is earlier, because the answer's order decides, not the
    // time. The two members without a `veze_Id` share one key, so only n1 remains.
    expect(model.entryBookings.map((b) => b._id)).toEqual(['s1', 'i1', 'n1']);
    // Member fields are renamed in the entry: `member_first_name` becomes `name`, and the member's
    // `_id` becomes `patient_id`.
    expect(model.patientEntries[0]).toMatchObject({
      name: 'Sneha',
      veze_Id: 'VZ1',
      mobilenumber: '98765',
      patient_id: 'm1',
    });
    expect(model.busy).toBe(false);
  });

  it('shows no patients when the request failed', async () => {
    answer([]);
    const model = new PatientWidgetmodel(() => at(12));
    await model.getPatientsList('doc1');
    expect(model.patientEntries).toEqual([]);
  });

  // The query is trimmed and compared in lower case, so "  SNE " finds "Sneha". "912" is found
  // inside 91234 but not in 98765.
  it.each([
    ['  SNE ', ['Sneha']],
    ['vz2', ['Imran']],
    ['912', ['Imran']],
    ['nobody', []],
    ['', ['Sneha', 'Imran']],
  ])('searches %j by name, public id or mobile number', async (query, names) => {
    answer([booking('08:00', 'morning', { patient_id: sneha }), booking('08:00', 'morning', { patient_id: imran })]);
    const model = new PatientWidgetmodel(() => at(12));
    await model.getPatientsList('doc1');
    model.getPatient_search(query);
    expect(model.searchResults.map((e) => e.name)).toEqual(names);
    // `bookingOf` finds an entry by object identity and uses its index in the parallel bookings
    // list. This holds only while search results are the same objects as the model's entries, not
    // copies.
    expect(model.searchResults.map((e) => model.bookingOf(e)?.patient_id)).toEqual(
      names.map((name) => (name === 'Sneha' ? sneha : imran)),
    );
  });

  it('loads the past history of a patient, the opened booking and every document in order', async () => {
    // The history answer is an object with its list under `BookingData`, unlike the patients list,
    // which is a bare array.
    jest.spyOn(ApiService.prototype, 'getBookedPatientDetails').mockResolvedValue({
      BookingData: [
        booking('08:00', 'morning', { _id: 'b1', appointment_upload_documents: ['a.pdf', 'b.png'] }),
        booking('11:00', 'morning', { _id: 'later', appointment_upload_documents: ['future.pdf'] }),
        booking('09:00', 'morning', { _id: 'b2' }),
        booking('09:30', 'morning', { _id: 'b3', appointment_upload_documents: ['c.docx'] }),
      ],
    });
    const model = new PatientWidgetmodel(() => at(10));
    await model.getBookedPatientDetail('m1', 'b2');
    // At 10:00 the 11:00 booking is still ahead, so it is left out and its future.pdf is missing
    // from the documents too. b2 has no uploads and simply adds nothing.
    expect(model.pastBookings.map((b) => b._id)).toEqual(['b1', 'b2', 'b3']);
    expect(model.openedBookings.map((b) => b._id)).toEqual(['b2']);
    expect(model.pastDocuments).toEqual(['a.pdf', 'b.png', 'c.docx']);
  });

  // An absent list is treated as no bookings, so the call resolves instead of throwing.
  it('leaves the history empty for an answer without BookingData', async () => {
    jest.spyOn(ApiService.prototype, 'getBookedPatientDetails').mockResolvedValue({});
    const model = new PatientWidgetmodel(() => at(10));
    await model.getBookedPatientDetail('m1', 'b2');
    expect([model.pastBookings, model.openedBookings, model.pastDocuments]).toEqual([[], [], []]);
  });
});

describe('the patient card’s texts', () => {
  // Without an age the " yrs, " part goes as well, leaving the gender alone.
  it.each([
    [{ age: 31, gender: 'Female' }, '31 yrs, Female'],
    [{ gender: 'Male' }, 'Male'],
  ])('age line of %j', (entry, line) => expect(ageGenderLine(entry)).toBe(line));

  // The blank belongs to the number, so it stays in front when the country code is missing.
  it.each([
    [{ countryCode_digits: '91', mobilenumber: '98765' }, '91 98765'],
    [{ mobilenumber: '98765' }, ' 98765'],
    [{ countryCode_digits: '91' }, '91'],
  ])('phone line of %j', (entry, line) => expect(phoneLine(entry)).toBe(line));

  // Only "online" ignores case. "in clinic" with a small i is not the exact text, so it falls
  // through to the house.
  it.each([
    ['Online', 'video'],
    ['ONLINE', 'video'],
    ['In clinic', 'clinic'],
    ['in clinic', 'house'],
    ['Home visit', 'house'],
  ])('mode %s shows the %s icon', (mode, icon) => expect(modeIconOf(mode)).toBe(icon));

  it('reads the time suffix and the paid flag', () => {
    // The shift is compared in lower case, so "Morning" gives AM.
    expect([timeLine({ time: '09:00', shift: 'Morning' }), timeLine(undefined)]).toEqual(['09:00 AM', ' PM']);
    // a text flag is a shape error where the answer arrives; the reading itself still takes "true" only
    const textFlag = (isPaid: string) => ({ isPaid }) as unknown as DoctorBookingRecord;
    // The flag is compared as text, so the boolean true and the text "true" both pass. A plain
    // truthiness test would wrongly accept the text "false".
    expect([
      isPaidBooking(textFlag('true')),
      isPaidBooking({ isPaid: true }),
      isPaidBooking(textFlag('false')),
    ]).toEqual([true, true, false]);
  });
});
