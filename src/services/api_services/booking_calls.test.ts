/**
 * @jest-environment node
 */
import { captureLog } from '@/core/logger';
import type { ApiService } from './index';
import { catalogueTestBed, describeCatalogue, field, filePart } from './testing/catalogue_test_bed';

const bed = catalogueTestBed();
/**
 * The expected file part of `addPatientDocument` follows from this: its name is the path's last
 * segment, and its size is the 4 bytes stored below.
 */
const document = '/docs/report.pdf';

// `getBookedPatientDetails` takes the doctor's id from the preferences rather than an argument,
// and `addPatientDocument` uploads from a path, so both must be in place before a call.
beforeEach(() => {
  bed.preferences.userId = 'doc1';
  bed.files.files.set(document, new Uint8Array([1, 2, 3, 4]));
});

/**
 * The slot operations pass this map on untouched, so its keys must reach the backend spelled
 * exactly as here.
 */
const change = { slot_secetion: 'Morning', slot_time: '10:00 AM' };
const session = { doctor_id: 'doc1', start_date: '12-21-2026', services_type: 'Online' };
const morningBounds = { name: 'Morning', start_time: '06:00', end_time: '12:00' };

describeCatalogue('availability: sessions and slots', bed, [
  {
    name: 'addSessions',
    // The second argument is ignored by `addSessions`; the doctor's id reaches the backend only
    // through the map's own `doctor_id`.
    call: (api) => api.addSessions(session, 'doc1'),
    request: { method: 'POST', address: 'sessionslot', json: session },
    result: true,
    neutral: false,
  },
  {
    name: 'getSessionsByType',
    call: (api) => api.getSessionsByType('doc1', '21-12-2026', '21-03-2027'),
    request: {
      method: 'GET',
      address: 'sessionslot/slots_timing_list?doctor_id=doc1&start_slot_date=21-12-2026&end_slot_date=21-03-2027',
    },
    answer: { body: [{ _id: 's1' }] },
    neutral: [],
  },
  {
    name: 'getSessionsSlots',
    // Both list operations share one helper and differ only in the second path segment, so this
    // address repeats the previous query.
    call: (api) => api.getSessionsSlots('doc1', '21-12-2026', '21-03-2027'),
    request: {
      method: 'GET',
      address: 'sessionslot/userview_slotlist?doctor_id=doc1&start_slot_date=21-12-2026&end_slot_date=21-03-2027',
    },
    answer: { body: [{ slots: [] }] },
    neutral: [],
  },
  {
    name: 'daseWiseslotUpdate',
    call: (api) => api.daseWiseslotUpdate('s1', { ...change, services_type: 'In clinic', clinic_name: 'Menon' }),
    request: {
      method: 'PATCH',
      address: 'sessionslot/s1/update_service_type',
      json: { ...change, services_type: 'In clinic', clinic_name: 'Menon' },
    },
    result: true,
    neutral: false,
  },
  {
    name: 'activateSlots',
    call: (api) => api.activateSlots('s1', change),
    request: { method: 'PATCH', address: 'sessionslot/s1/active_slots', json: change },
    result: true,
    neutral: false,
  },
  {
    name: 'deleteSlots',
    // The space in the id shows that path segments are encoded: `s 1` becomes `s%201`. The DELETE
    // also carries a JSON body, which axios takes from the config's `data` and not from a second
    // argument.
    call: (api) => api.deleteSlots('s 1', change),
    request: { method: 'DELETE', address: 'sessionslot/s%201/delete_slots', json: change },
    result: true,
    neutral: false,
  },
  {
    name: 'bookAppoinment',
    // Unlike the slot changes above, a booking goes out as a multipart form, so the expectation
    // lists parts instead of JSON.
    call: (api) => api.bookAppoinment('s1', { patient_id: 'u1', slot_time: '10:00 AM' }),
    request: {
      method: 'PATCH',
      address: 'sessionslot/s1/patientbook',
      parts: [field('patient_id', 'u1'), field('slot_time', '10:00 AM')],
    },
    answer: { body: { _id: 'b1' } },
    neutral: {},
  },
  {
    name: 'getetSessionsDay',
    // Two days are answered but only the first is returned, so the second, with its empty
    // `shift_details`, must not show up in the result.
    call: (api) => api.getetSessionsDay(),
    request: { method: 'GET', address: 'sessionday' },
    answer: { body: [{ shift_details: [morningBounds] }, { shift_details: [] }] },
    result: { shift_details: [morningBounds] },
    neutral: {},
  },
]);

// These requests succeed over HTTP; it is the record check that rejects the body. That rejection
// fails the promise inside `orNeutral`, so the caller gets the same value as after a failed
// request.
describe('availability: answers that are not the records they should be', () => {
  const range = ['doc1', '21-12-2026', '21-03-2027'] as const;
  // A well-formed slot. The cases below spread it and spoil one property, so that property alone
  // accounts for the rejection. One bad slot beside a good one discards the whole list instead of
  // being filtered out.
  const slot = { time: '09:00', duration: '30', services_type: 'Online', active_flag: true, isBlock: false };
  it.each<[string, unknown, (api: ApiService) => Promise<unknown>, unknown]>([
    ['slot days that are no list', { _id: 'd1' }, (api) => api.getSessionsSlots(...range), []],
    [
      'a slot whose booked flag is a text',
      [{ _id: 'd1', morning_slots: [slot, { ...slot, isBlock: 'true' }] }],
      (api) => api.getSessionsSlots(...range),
      [],
    ],
    [
      'a timing whose date is a number',
      [{ _id: 'd1', slot_date: 20261221 }],
      (api) => api.getSessionsByType(...range),
      [],
    ],
    ['shift bounds given as texts', [{ shift_details: ['Morning'] }], (api) => api.getetSessionsDay(), {}],
    ['a booking whose id is a number', { _id: 7 }, (api) => api.bookAppoinment('d1', { time: '09:00' }), {}],
  ])('%s: the neutral value', async (_case, body, call, neutral) => {
    bed.backend.answer({ body });
    expect(await call(bed.api)).toEqual(neutral);
  });

  // The counterpart to the rejections above: a day that fits comes back equal to what was sent,
  // including a `clinic_Id` given as a list and the separate list of service types.
  it('keeps a slot day whose slots and service types are as they should be', async () => {
    const day = {
      _id: 'd1',
      slot_date: '2026-12-21T00:00:00.000Z',
      morning_slots: [slot, { ...slot, clinic_Id: ['c1'] }],
    };
    bed.backend.answer({ body: [{ ...day, morning_slots_serviceType: ['Online'] }] });
    expect(await bed.api.getSessionsSlots(...range)).toEqual([{ ...day, morning_slots_serviceType: ['Online'] }]);
  });
});

describeCatalogue('bookings', bed, [
  {
    name: 'getappointment',
    // The space in the list mode is expected as `%20`, not as a plus sign.
    call: (api) => api.getappointment('doc1', 'Booking List'),
    request: { method: 'GET', address: 'bookingslot?doctor_id=doc1&listMode=Booking%20List' },
    answer: { body: [{ _id: 'b1' }] },
    // not an empty list: the doctor's screen tells a failed load from no bookings
    neutral: undefined,
  },
  {
    name: 'getPatientsList',
    call: (api) => api.getPatientsList('doc1'),
    request: { method: 'GET', address: 'bookingslot?doctor_id=doc1&listMode=Accepted%20List' },
    answer: { body: [{ _id: 'b1' }] },
    neutral: [],
  },
  {
    name: 'getBookedPatientDetails',
    // Only the patient's id is passed in; `doctor_id=doc1` comes from the preferences set before
    // each test.
    call: (api) => api.getBookedPatientDetails('u1'),
    request: { method: 'GET', address: 'bookingslot?doctor_id=doc1&patient_id=u1&isBooked=true' },
    answer: { body: { BookingData: [] } },
    neutral: {},
  },
  {
    name: 'getPatientsMemberId',
    call: (api) => api.getPatientsMemberId('u1'),
    request: { method: 'GET', address: 'bookingslot/patient_member_details?user_Id=u1' },
    answer: { body: { user_Id: 'm1' } },
    neutral: {},
  },
  {
    name: 'getbookingdetail',
    call: (api) => api.getbookingdetail('b1'),
    request: { method: 'GET', address: 'bookingslot/b1' },
    answer: { body: { _id: 'b1' } },
    neutral: {},
  },
  {
    name: 'getDoctorRating',
    call: (api) => api.getDoctorRating(),
    request: { method: 'GET', address: 'bookingslot/patientslist_per_doctor' },
    answer: { body: [{ doctor_id: 'doc1', patients_totalCount: 3, average_rating: 4.5 }] },
    neutral: [],
  },
  ...(['acceptAppointment', 'cancelAppointment', 'cancelBooking'] as const).map((name) => ({
    name,
    // The three operations share one helper, so they must send the same request. None of them sets
    // the status itself: the form decides it, which is why even `acceptAppointment` sends
    // `Cancelled` here.
    call: (api: ApiService) => api[name]('b1', { slot_booking_status: 'Cancelled', reason: 'busy' }),
    request: {
      method: 'PATCH',
      address: 'bookingslot/b1/slot_booking_status',
      parts: [field('slot_booking_status', 'Cancelled'), field('reason', 'busy')],
    },
    answer: { body: { _id: 'b1' } },
    neutral: {},
  })),
  {
    name: 'paymentinfoupdate',
    // Form fields are text, so the boolean `true` arrives as `'true'`. The result is the status
    // code and not the answer's body, while a failure without a usable reason gives the empty map.
    call: (api) => api.paymentinfoupdate('b1', { isPaid: true, payment_mode: 'Online', razorpay_payId: 'pay_1' }),
    request: {
      method: 'PATCH',
      address: 'bookingslot/b1',
      parts: [field('isPaid', 'true'), field('payment_mode', 'Online'), field('razorpay_payId', 'pay_1')],
    },
    result: 200,
    neutral: {},
  },
  {
    name: 'doctorRatingUpdate',
    // This one is sent as JSON, so the rating stays the number 4 instead of turning into text as
    // it would in a form.
    call: (api) => api.doctorRatingUpdate({ booking_id: 'b1', rating_number: 4 }),
    request: {
      method: 'PATCH',
      address: 'bookingslot/upload_patients_rating',
      json: { booking_id: 'b1', rating_number: 4 },
    },
    answer: { body: { _id: 'b1' } },
    neutral: {},
  },
  {
    name: 'addPatientDocument',
    call: (api) => api.addPatientDocument({ booking_id: 'b1', health_issue_reason: 'fever' }, document),
    request: {
      method: 'PATCH',
      address: 'bookingslot/upload_waitingroom_documents',
      parts: [
        field('booking_id', 'b1'),
        field('health_issue_reason', 'fever'),
        filePart('fileupload', 'report.pdf', 4),
      ],
    },
    result: true,
    neutral: false,
    quiet: true,
  },
]);

describe('bookings: status codes', () => {
  it.each([
    ['daseWiseslotUpdate', () => bed.api.daseWiseslotUpdate('s1', change)],
    ['activateSlots', () => bed.api.activateSlots('s1', change)],
    ['deleteSlots', () => bed.api.deleteSlots('s1', change)],
  ])('%s answered with 204 gives false', async (_name, call) => {
    // 204 counts as success for axios, so no error is raised; the false comes from `changeSlot`
    // comparing the status with exactly 200.
    bed.backend.answer({ status: 204 });
    expect(await call()).toBe(false);
  });

  // Only a refusal hands its message to the caller. The text of a 500 is dropped, so the `stack
  // trace` body gives the same empty map as a refusal without a reason.
  it.each([
    [
      'a refusal with the backend\u2019s reason',
      400,
      { message: 'This booking is already paid' },
      { message: 'This booking is already paid' },
    ],
    ['a refusal without a reason', 409, {}, {}],
    ['a server failure', 500, { message: 'stack trace' }, {}],
  ])('paymentinfoupdate after %s', async (_case, status, body, result) => {
    bed.backend.answer({ status, body });
    expect(await bed.api.paymentinfoupdate('b1', {})).toEqual(result);
  });

  // Any successful status is passed through as it is, so a caller that tests for 200 does not take
  // 202 for it.
  it('paymentinfoupdate gives the status code of another success', async () => {
    bed.backend.answer({ status: 202, body: {} });
    expect(await bed.api.paymentinfoupdate('b1', {})).toBe(202);
  });

  it('deletewaitingroomdocument sends the file name and gives the response, false after a failure', async () => {
    bed.backend.answer({ body: { msg: 'removed' } });
    const response = await bed.api.deletewaitingroomdocument('b1', 'dr_presc_x.png');
    // The `&&` narrows away the `false` of a failure. Only two properties are picked because an
    // axios response also carries its headers, config and request.
    expect(response && { status: response.status, data: response.data }).toEqual({
      status: 200,
      data: { msg: 'removed' },
    });
    expect(bed.backend.requests[0]).toMatchObject({
      method: 'PATCH',
      path: 'bookingslot/b1',
      json: { filename: 'dr_presc_x.png' },
    });
    bed.backend.answer({ status: 500 });
    expect(await bed.api.deletewaitingroomdocument('b1', 'x')).toBe(false);
  });
});

describe('bookings: rendered documents', () => {
  const form = { booking_id: 'b1', health_issue_reason: 'fever' };
  const bytes = new Uint8Array([1, 2, 3, 4, 5]);
  // A function and not a constant, because `last` has to be read after the call under test has
  // sent its request.
  const fileOf = () => bed.backend.last.parts?.find((part) => part.name === 'fileupload');

  // Both names are cut to their first 14 characters and followed by three two-digit groups:
  // `dr_presc_Arjun Menon` starts as `dr_presc_Arjun`. The operation passes in the current time,
  // so a pattern is matched instead of a fixed name.
  it.each([
    ['dr_Notes_medicine', /^dr_Notes_medic_\d\d_\d\d_\d\d$/],
    ['dr_presc_Arjun Menon', /^dr_presc_Arjun_\d\d_\d\d_\d\d$/],
  ])('addPatientBytesDocument names the bytes of %s %s', async (name, fileName) => {
    expect(await bed.api.addPatientBytesDocument(form, bytes, name)).toBe(true);
    expect(bed.backend.last).toMatchObject({ method: 'PATCH', address: 'bookingslot/upload_waitingroom_documents' });
    expect(fileOf()).toMatchObject({ mediaType: 'application/octet-stream', size: 5 });
    expect(fileOf()?.fileName).toMatch(fileName);
  });

  // `dr_Notes` sits right on the limit: `bytesFileName` gives an empty name up to and including 8
  // characters, and a ninth would bring the prescription name.
  it('addPatientBytesDocument gives the bytes of a name of 8 characters an empty file name', async () => {
    await bed.api.addPatientBytesDocument(form, bytes, 'dr_Notes');
    // the platform's form data leaves an empty file name out of the part's header
    const { text } = bed.backend.last;
    const header = 'name="fileupload"\r\nContent-Type: application/octet-stream\r\n\r\n';
    // The parsed parts would not show how the header was written, so the raw text is searched. The
    // bytes 1 to 5 map to the characters with the same codes and must follow the blank line
    // directly.
    expect(text).toContain(header + String.fromCharCode(...bytes));
    expect(text).not.toMatch(/filename=/);
  });

  // The file part needs both a name and some bytes. Each row leaves out one of them, and the exact
  // list of parts proves that no `fileupload` was added.
  it.each([
    ['an empty name', bytes, ''],
    ['no bytes', new Uint8Array(), 'dr_Notes_medicine'],
  ])('addPatientBytesDocument with %s sends the form fields only', async (_case, content, name) => {
    await bed.api.addPatientBytesDocument(form, content, name);
    expect(bed.backend.last.parts).toEqual([field('booking_id', 'b1'), field('health_issue_reason', 'fever')]);
  });

  it('addPatientBytesDocument gives false after a failure and logs nothing', async () => {
    bed.backend.answer({ status: 500 });
    const log = captureLog();
    expect(await bed.api.addPatientBytesDocument(form, bytes, 'dr_Notes_medicine')).toBe(false);
    // Restored before the assertion, so a failing expectation cannot leave the log captured for
    // later tests.
    log.restore();
    // Only lines naming the error are looked for, so other log output during the call does not
    // fail the test.
    expect(log.lines.filter((line) => line.includes('AxiosError'))).toEqual([]);
  });
});
