/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { ashaSelfId } from '../seeds/bookings';
import { waitingRoomIds as ids } from '../seeds/waiting_room';
import type { Store } from '../store';
import { multipartForm, sandboxForTest, type Inject } from '../session/test_session';

/**
 * One sandbox serves all the tests below, so what one test stores is still there for the next.
 * Checks that nothing was stored therefore compare the tables before and after a request, not
 * against an empty store.
 */
let app: FastifyInstance;
let store: Store;
let asTarun: Inject;
let asArjun: Inject;
let asSneha: Inject;
beforeAll(async () => {
  const sandbox = await sandboxForTest();
  app = sandbox.app;
  store = sandbox.store;
  asTarun = sandbox.signedIn('tarun@example.com');
  asArjun = sandbox.signedIn('arjun@example.com');
  asSneha = sandbox.signedIn('sneha@example.com');
});
afterAll(() => app.close());

/**
 * The body is the plain text "png", not picture bytes, and the name has no extension. Helpers that
 * need an extension override the name.
 */
const png = { name: 'dr_presc_Tarun_10_30_00', body: 'png' };
/**
 * A form the route accepts as it stands. The overrides are spread last, so a refusal case changes
 * or adds just the field it is about.
 */
const documentFields = (extra: Record<string, string> = {}) => ({
  member_id: ids.snehaSelf,
  filecategoryid: '606d64f2a8adce0a7d52bce4',
  active_flag: '1',
  created_by: ids.tarunSelf,
  fileName: 'presc',
  ...extra,
});
/**
 * Leaving the file argument out sends presc.png, while an explicit null sends a form with no file
 * at all.
 */
const fileDocument = (
  as: Inject,
  fields: Record<string, string>,
  file: { name: string; body: string } | null = { ...png, name: 'presc.png' },
) => as({ method: 'POST', url: '/api/documents', ...multipartForm(fields, file ?? undefined) });
/**
 * user_id takes the patient's user id here, whereas the document form above takes a member id.
 */
const orderFields = (extra: Record<string, string> = {}) => ({
  user_address: '',
  pharmacy_profile_id: ids.tarunPharmacy,
  user_id: ids.sneha,
  medicineOrderType: 'single',
  order_notes: 'dr_presc_',
  ...extra,
});
function orderForm(fields: Record<string, string>, withImage = true) {
  const form = multipartForm(fields, withImage ? { ...png, name: 'dr_presc_Tarun.png' } : undefined);
  // The order route accepts its file only under prescriptionImage, so the part name is rewritten
  // in the finished payload. A form without an image has nothing to replace and stays as it is.
  return { ...form, payload: form.payload.replace('name="fileupload"', 'name="prescriptionImage"') };
}
const order = (as: Inject, fields: Record<string, string>, withImage = true) =>
  as({ method: 'POST', url: '/api/user_medicine_order', ...orderForm(fields, withImage) });
/**
 * The three tables these routes could write to, as one text, so that an added, removed or altered
 * row shows up as a difference.
 */
const snapshot = () =>
  JSON.stringify([store.all('documents'), store.all('user_medicine_order'), store.all('bookingslot')]);

describe('documents filed for a patient', () => {
  it('files the doctor’s prescription among the patient’s documents of its category', async () => {
    const answer = await fileDocument(asTarun, documentFields());
    expect(answer.statusCode).toBe(200);
    const listed = await asSneha({
      method: 'GET',
      url: `/api/members/${ids.snehaSelf}/memberscategorywisefiles?filecategoryid=606d64f2a8adce0a7d52bce4`,
    });
    // toEqual on the whole list also proves that the category holds exactly one document, so this
    // test must run before others file into it. The flag goes out as the text "1" and comes back
    // as the number 1.
    expect(listed.json()).toEqual([
      expect.objectContaining({ fileName: 'presc', created_by: ids.tarunSelf, uploaded_by: ids.tarun, active_flag: 1 }),
    ]);
  });

  // the form's rendered cards come without an extension: stored so, no list could open them as pictures
  it.each([
    [
      'a PNG without an extension',
      'dr_presc_Tarun_10_30_00',
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0],
      /_dr_presc_Tarun_10_30_00\.png$/,
    ],
    [
      'a JPEG without an extension',
      'dr_Notes_Tarun_10_30_00',
      [0xff, 0xd8, 0xff, 0xe0, 0],
      /_dr_Notes_Tarun_10_30_00\.jpg$/,
    ],
    [
      'other bytes without an extension',
      'dr_presc_Tarun_10_30_00',
      [0x25, 0x50, 0x44, 0x46],
      /_dr_presc_Tarun_10_30_00$/,
    ],
    [
      'a PNG with its own extension kept',
      'scan.jpeg',
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
      /_scan\.jpeg$/,
    ],
  ])('stores %s under a name that says what it is', async (_case, name, bytes, stored) => {
    // The payload is a string, and encoding it as UTF-8 would turn a byte such as 0x89 into two
    // bytes. The form is therefore built around a marker, split there, and joined again as buffers
    // with the raw bytes in between.
    const form = multipartForm(documentFields(), { name, body: '@@file@@' });
    const [head, tail] = form.payload.split('@@file@@') as [string, string];
    const answer = await asTarun({
      method: 'POST',
      url: '/api/documents',
      headers: form.headers,
      payload: Buffer.concat([Buffer.from(head), Buffer.from(bytes), Buffer.from(tail)]),
    });
    expect(answer.statusCode).toBe(200);
    const [link] = (answer.json() as { azureBlobStorageLink: string[] }).azureBlobStorageLink;
    expect(link).toMatch(stored);
  });

  // Each case wraps its request in a function because this table is built while the file loads,
  // before beforeAll has set the signed-in clients.
  it.each([
    ['a doctor who never saw the member', () => fileDocument(asArjun, documentFields({ created_by: ashaSelfId })), 404],
    ['another member', () => fileDocument(asTarun, documentFields({ member_id: ashaSelfId })), 404],
    [
      'an unknown category',
      () => fileDocument(asTarun, documentFields({ filecategoryid: '606d64f2a8adce0a7d52bcff' })),
      400,
    ],
    ['someone else as its creator', () => fileDocument(asTarun, documentFields({ created_by: ashaSelfId })), 400],
    ['no file', () => fileDocument(asTarun, documentFields(), null), 400],
    ['a video', () => fileDocument(asTarun, documentFields(), { name: 'clip.mp4', body: 'x' }), 400],
    ['an extra field', () => fileDocument(asTarun, documentFields({ isPaid: 'true' })), 400],
  ])('refuses %s with a message and stores nothing', async (_case, send, status) => {
    // Taken just before the request, so documents filed by earlier tests do not count as a change.
    const before = snapshot();
    const answer = await send();
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toHaveProperty('message');
    expect(snapshot()).toBe(before);
  });
});

describe('the prescription’s order to the doctor’s own pharmacy', () => {
  it('places a new request for the patient with the prescription', async () => {
    const answer = await order(asTarun, orderFields());
    expect(answer.statusCode).toBe(200);
    // toMatchObject leaves out the random order_id and the times, which differ on every run.
    expect(answer.json()).toMatchObject({
      user_id: ids.sneha,
      pharmacy_profile_id: ids.tarunPharmacy,
      order_status: 'medicineOrdered',
      ordered_by: ids.tarun,
      prescription_urls: [expect.stringMatching(/dr_presc_Tarun\.png$/)],
    });
  });

  // The person cases answer 404, as if the pharmacy or patient were not there; faults in the form
  // itself answer 400. The requests are wrapped in functions for the same reason as in the
  // document cases.
  it.each([
    ['a pharmacy not his own', () => order(asArjun, orderFields()), 404],
    [
      'a person who is not his patient',
      () => order(asTarun, orderFields({ user_id: '64b000000000000000000a02' })),
      404,
    ],
    ['no prescription', () => order(asTarun, orderFields(), false), 400],
    ['another order type', () => order(asTarun, orderFields({ medicineOrderType: 'monthly' })), 400],
  ])('refuses %s and stores nothing', async (_case, send, status) => {
    const before = snapshot();
    expect((await send()).statusCode).toBe(status);
    expect(snapshot()).toBe(before);
  });
});

describe('the doctor’s upload to the booking', () => {
  // Sends the booking's form, in which one field may occur several times. multipartForm takes a
  // single text per key, so the values of a list are written here by hand as parts of their own.
  const upload = (
    as: Inject,
    fields: Record<string, string | string[]>,
    file: { name: string; body: string } | null = png,
  ) => {
    const flat: Record<string, string> = {};
    const repeated: string[] = [];
    // Each list value becomes one entry holding key and value, parted by a null character that
    // does not occur in the test data. Two medicines thus give two entries with the same key.
    for (const [key, value] of Object.entries(fields))
      if (Array.isArray(value)) repeated.push(...value.map((v) => `${key}\u0000${v}`));
      else flat[key] = value;
    const form = multipartForm(flat, file ?? undefined);
    // Must equal the boundary named in the headers from multipartForm; otherwise the parser would
    // not recognise the added parts.
    const boundary = 'sandboxtestboundary';
    const extra = repeated
      .map((entry) => entry.split('\u0000'))
      .map(([key, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`)
      .join('');
    // The payload comes after the spread so that it replaces the form's own. The added parts go in
    // front, because the form's payload ends with the closing boundary and parts after that are
    // not read.
    return as({
      method: 'PATCH',
      url: '/api/bookingslot/upload_waitingroom_documents',
      ...form,
      payload: extra + form.payload,
    });
  };
  const fields = (extra: Record<string, string | string[]> = {}) => ({
    booking_id: ids.onlineVisit,
    health_issue_reason: 'A rash on the arm for a week',
    doctor_notes_health_reason: 'doctor_notes_health_reason',
    member_id: ids.snehaSelf,
    clinic_address: '4 FC Road, Pune',
    medicinename: ['Cetirizine 10 mg', 'Calamine lotion'],
    ...extra,
  });

  // Checks that the repeated medicinename parts arrive as one list in the order sent, and that the
  // new file's link is the last of the booking's documents.
  it('adds the rendered prescription to the booking’s documents with its medicines', async () => {
    const answer = await upload(asTarun, fields());
    expect(answer.statusCode).toBe(200);
    const booking = store.get('bookingslot', ids.onlineVisit);
    expect(booking?.medicinename).toEqual(['Cetirizine 10 mg', 'Calamine lotion']);
    expect(booking?.health_issue_reason).toBe('A rash on the arm for a week');
    expect((booking?.appointment_upload_documents as string[]).at(-1)).toMatch(/dr_presc_Tarun_10_30_00$/);
  });

  // Plain values are enough in this table, since the forms need only fixed ids and the signed-in
  // client is first used inside the test.
  it.each([
    ['another member', fields({ member_id: ashaSelfId }), png, 400],
    ['a medicine of 33 characters', fields({ medicinename: ['x'.repeat(33)] }), png, 400],
    ['no file', fields(), null, 400],
  ])('refuses %s and stores nothing', async (_case, sent, file, status) => {
    const before = snapshot();
    expect((await upload(asTarun, sent, file)).statusCode).toBe(status);
    expect(snapshot()).toBe(before);
  });

  // The form is the same one the booking's own doctor sends with success above, so the 404 comes
  // from the sender alone.
  it('answers 404 to a doctor who is not the booking’s', async () => {
    expect((await upload(asArjun, fields())).statusCode).toBe(404);
  });
});
