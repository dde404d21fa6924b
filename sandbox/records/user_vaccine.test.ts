/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { demoIds } from '../seeds/people';
import { vaccinationDemoIds } from '../seeds/vaccination';
import type { Store } from '../store';
import { sandboxForTest, type Inject } from '../session/test_session';

let app: FastifyInstance;
let store: Store;
let rekha: Inject;
let asha: Inject;
// Builds a new app and store for each test, so Aarav starts without a schedule every time. The
// tests that expect an empty list or no documents for him depend on that.
beforeEach(async () => {
  let signedIn: (email: string) => Inject;
  ({ app, store, signedIn } = await sandboxForTest());
  rekha = signedIn('rekha@example.com');
  asha = signedIn('asha@example.com');
});
afterEach(async () => {
  await app.close();
});

/**
 * Writes the multipart body by hand with a fixed boundary, so field names go out exactly as given,
 * including the leading blank of ` birth_id`. Fields come as an object, so a name can be sent once
 * only. All files go under `attach_record` with two bytes of content, as only their names and
 * number matter here.
 */
function form(fields: Record<string, string>, files: string[] = []) {
  const boundary = 'veze-boundary';
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  for (const name of files)
    parts.push(`--${boundary}\r\nContent-Disposition: form-data; name="attach_record"; filename="${name}"\r\n\r\nxx\r\n`);
  return { payload: `${parts.join('')}--${boundary}--\r\n`, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

const aarav = vaccinationDemoIds.aarav;
type Group = { _id: string; age: string; vaccine_name: Record<string, unknown>[] };

/**
 * Creates Aarav's schedule, or fetches it when it exists, since the route answers a second
 * creation with the same record. The tests take the ids of groups and vaccines from its answer.
 */
async function created(): Promise<{ _id: string; vaccination: Group[]; name?: string }> {
  const answer = await rekha({ method: 'POST', url: '/api/uservaccine', payload: { member_Id: aarav, country_Id: '602dde0764f3802c6453641b' } });
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

describe('the sandbox vaccination schedules', () => {
  it('creates one schedule per member from the master list; a second creation answers the same record', async () => {
    expect((await rekha({ method: 'GET', url: `/api/uservaccine?member_Id=${aarav}` })).json()).toEqual([]);
    const first = await created();
    const second = await created();
    expect(second._id).toBe(first._id);
    expect(first).toMatchObject({ name: 'Aarav', date_of_birth: '2025-11-02T00:00:00.000Z' });
    // An empty object matches whatever entry stands in its place, but the array's length must
    // agree, so this also states that the first age group has exactly three vaccines.
    expect(first.vaccination[0]).toMatchObject({ age: 'Birth', vaccine_name: [{ vaccine_name: 'BCG', status: false, updatedby: 'admin' }, {}, {}] });
    expect((await rekha({ method: 'GET', url: `/api/uservaccine?member_Id=${aarav}` })).json()).toHaveLength(1);
  });

  // Kiran belongs to another user. The rows cover reading, creating and the report, since each of
  // these routes takes the member's id straight from the request.
  const foreign: ['GET' | 'POST', string, Record<string, string> | undefined][] = [
    ['GET', `/api/uservaccine?member_Id=${demoIds.kiran}`, undefined],
    ['POST', '/api/uservaccine', { member_Id: demoIds.kiran, country_Id: '602dde0764f3802c6453641b' }],
    ['GET', `/api/userreports?member_Id=${demoIds.kiran}&country_Id=x&file_category=vaccine`, undefined],
  ];
  it.each(foreign)('answers 404 to %s %s of another user’s member', async (method, url, payload) => {
    const before = store.all('uservaccine').length;
    const answer = await rekha({ method, url, ...(payload ? { payload } : {}) });
    expect(answer.statusCode).toBe(404);
    // For the POST row this shows that the owner was checked before anything was inserted; for the
    // two reads the count is trivially the same.
    expect(store.all('uservaccine')).toHaveLength(before);
  });

  it('dates an entry with its measurements and files its attachment under the record titles', async () => {
    const schedule = await created();
    const group = schedule.vaccination[0]!;
    const entry = group.vaccine_name[0]!;
    const answer = await rekha({
      method: 'PATCH',
      url: `/api/uservaccine/${schedule._id}`,
      ...form(
        {
          status: '1', vaccinationMaster_Id: group._id, vaccine_Id: String(entry._id), member_id: aarav,
          ' birth_id': schedule._id, date: '2025-11-03T00:00:00.000', weight: '3.45', title1: 'Birth', title2: 'BCG',
        },
        ['card.jpg'],
      ),
    });
    expect(answer.statusCode).toBe(200);
    // The date was sent without a zone, as `2025-11-03T00:00:00.000`, and must be stored as
    // midnight UTC of the same day, whatever the machine's time zone.
    expect(answer.json().vaccination[0].vaccine_name[0]).toMatchObject({
      status: true, date: '2025-11-03T00:00:00.000Z', weight: '3.45', attach_record: [expect.stringContaining('card.jpg')],
    });
    // The list must hold exactly one document, so one attachment makes one document and not two.
    expect(store.find('documents', (d) => d.member_id === aarav)).toEqual([
      expect.objectContaining({ title1: 'Birth', title2: 'BCG', filecategoryid: '6093ceff7a735c0acfb77365' }),
    ]);
  });

  it.each([
    ['a status other than 0 or 1', { status: 'yes' }, [], 'status must be 0 or 1'],
    ['a weight with three decimals', { status: '1', weight: '3.456' }, [], 'weight must be a number with at most two decimals'],
    ['a date that is no day', { status: '1', date: '02-30-2025' }, [], 'date must be a day as MM-dd-yyyy'],
    ['an unknown field', { status: '1', owner: 'x' }, [], 'owner cannot be sent here'],
    ['six files', { status: '1' }, ['1.pdf', '2.pdf', '3.pdf', '4.pdf', '5.pdf', '6.pdf'], 'Files can be allowed within 5'],
    ['an mp3 file', { status: '1' }, ['song.mp3'], 'Video Files not allowed'],
  ])('refuses an entry update with %s and stores nothing', async (_case, fields, files, message) => {
    const schedule = await created();
    const group = schedule.vaccination[0]!;
    // The form starts with a valid group and vaccine, and the row's fields are added to it. Only
    // the row's own value can then cause the refusal, not a missing id.
    const answer = await rekha({
      method: 'PATCH',
      url: `/api/uservaccine/${schedule._id}`,
      ...form({ vaccinationMaster_Id: group._id, vaccine_Id: String(group.vaccine_name[0]!._id), ...fields }, files),
    });
    expect([answer.statusCode, answer.json().message]).toEqual([400, message]);
    expect(store.get('uservaccine', schedule._id)).toEqual(schedule);
    // Matters most for the rows with files: the number and the types must be checked before the
    // first file is kept, or part of them would remain as documents.
    expect(store.find('documents', (d) => d.member_id === aarav)).toEqual([]);
  });

  it('adds, renames and deletes a vaccine of the user’s own; the master’s vaccines stay', async () => {
    const schedule = await created();
    const group = schedule.vaccination[1]!;
    const url = `/api/uservaccine/${schedule._id}`;
    const added = await rekha({ method: 'PATCH', url: `${url}/addmorevaccine`, ...form({ vaccine_name: 'Influenza', vaccinationMaster_Id: group._id, updatedby: 'user' }) });
    // A new vaccine is appended to its group, so `at(-1)` finds it.
    const own = added.json().vaccination[1].vaccine_name.at(-1);
    expect(own).toMatchObject({ vaccine_name: 'Influenza', updatedby: 'user', status: false });
    const edit = (vaccineId: string) =>
      rekha({ method: 'PATCH', url: `${url}/editmorevaccine`, ...form({ vaccine_name: 'Flu', vaccinationMaster_Id: group._id, vaccine_Id: vaccineId, updatedby: 'user' }) });
    // The group's first vaccine came from the master list and is not marked as the user's, so the
    // same edit that succeeds on the next line is refused for it.
    expect((await edit(String(group.vaccine_name[0]!._id))).json().message).toBe('Only vaccines you added can be changed');
    expect((await edit(own._id)).json().vaccination[1].vaccine_name.at(-1).vaccine_name).toBe('Flu');
    const deleted = await rekha({ method: 'DELETE', url: `${url}/deletemorevaccine`, ...form({ vaccinationMaster_Id: group._id, vaccine_Id: own._id, updatedby: 'user' }) });
    // `group` is from the answer before the addition, so its length is the count to which the
    // deletion must return.
    expect(deleted.json().vaccination[1].vaccine_name).toHaveLength(group.vaccine_name.length);
    // The name is one blank. It is trimmed before its length is measured, so it counts as no name.
    const blank = await rekha({ method: 'PATCH', url: `${url}/addmorevaccine`, ...form({ vaccine_name: ' ', vaccinationMaster_Id: group._id }) });
    expect([blank.statusCode, blank.json().message]).toEqual([400, 'vaccine_name must hold 1 to 50 characters']);
  });

  it('keeps the birth details sent and refuses values outside their sets', async () => {
    const schedule = await created();
    const url = `/api/uservaccine/${schedule._id}/addmemberbirthdetails`;
    const saved = await rekha({ method: 'PATCH', url, ...form({ member_Id: aarav, mode_of_delivery: 'CS', TSH: '2.5', baby_blood_group: 'O+', next_vaccine_date: '01-20-2026' }) });
    expect(saved.json()).toMatchObject({ mode_of_delivery: 'CS', TSH: '2.5', baby_blood_group: 'O+', next_vaccine_date: '2026-01-20T00:00:00.000Z' });
    // Each case sends one bad value by itself: one outside a fixed set, one with three decimals,
    // and a date whose month would be 13 when read as MM-dd-yyyy.
    for (const [fields, message] of [
      [{ mode_of_delivery: 'Water' }, 'mode_of_delivery cannot take "Water"'],
      [{ G6PD: '1.234' }, 'G6PD cannot take "1.234"'],
      [{ next_vaccine_date: '13-01-2026' }, 'next_vaccine_date must be a day as MM-dd-yyyy'],
    ] as const) {
      const answer = await rekha({ method: 'PATCH', url, ...form(fields) });
      expect([answer.statusCode, answer.json().message]).toEqual([400, message]);
    }
    // After three refusals the values of the first save must still stand.
    expect(store.get('uservaccine', schedule._id)).toMatchObject({ mode_of_delivery: 'CS', TSH: '2.5' });
    // The value itself would be fine; the 404 comes from Asha not owning the member behind the
    // schedule.
    const foreign = await asha({ method: 'PATCH', url, ...form({ TSH: '9' }) });
    expect(foreign.statusCode).toBe(404);
  });

  it('names the report of a member with a schedule, and none before', async () => {
    // A function and not a stored answer, because the same request has to be sent before and after
    // the schedule is created.
    const report = () => rekha({ method: 'GET', url: `/api/userreports?member_Id=${aarav}&country_Id=602dde0764f3802c6453641b&file_category=vaccine` });
    expect((await report()).json()).toEqual([]);
    await created();
    expect((await report()).json()).toEqual([expect.objectContaining({ azureBlobStorageLink: 'records/vaccine_report.pdf' })]);
    const bad = await rekha({ method: 'GET', url: `/api/userreports?member_Id=${aarav}&file_category=covid` });
    expect([bad.statusCode, bad.json().message]).toEqual([400, 'file_category must be vaccine or maternity']);
  });
});
