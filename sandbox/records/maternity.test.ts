/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { checkupWeeks } from './maternity_record';
import { maternityDemoIds } from '../seeds/maternity';
import { vaccinationDemoIds } from '../seeds/vaccination';
import type { Store } from '../store';
import { multipartForm, sandboxForTest, type Inject } from '../session/test_session';

let app: FastifyInstance;
let store: Store;
let tanvi: Inject;
/**
 * Signed in to the same sandbox as Tanvi, who owns the record under test, so a refusal to Rekha
 * comes from ownership and not from an empty store.
 */
let rekha: Inject;
beforeEach(async () => {
  let signedIn: (email: string) => Inject;
  ({ app, store, signedIn } = await sandboxForTest());
  tanvi = signedIn('tanvi@example.com');
  rekha = signedIn('rekha@example.com');
});
afterEach(async () => {
  await app.close();
});

const self = maternityDemoIds.tanviSelf;
const country = '602dde0764f3802c6453641b';
type Row = Record<string, unknown> & { _id: string };
type MaternityRecord = { _id: string; member_Id: string; reports: Row[] } & Record<string, unknown>;

/**
 * Can be called more than once in a test, since a repeated creation answers 200 with the record
 * that exists.
 */
async function created(): Promise<MaternityRecord> {
  const answer = await tanvi({
    method: 'POST',
    url: '/api/maternity',
    payload: { member_Id: self, country_Id: country },
  });
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

/**
 * Leaves the status unchecked, because the same call serves accepted and refused changes.
 */
const patch = (
  record: MaternityRecord,
  fields: Record<string, string>,
  files?: { name: string; body: string; field: string }[],
) => tanvi({ method: 'PATCH', url: `/api/maternity/${record._id}`, ...multipartForm(fields, files) });

describe('the sandbox maternity records', () => {
  it('creates one record per member with its empty check-up rows; a second creation answers the same record', async () => {
    expect((await tanvi({ method: 'GET', url: `/api/maternity?member_Id=${self}` })).json()).toEqual([]);
    const first = await created();
    expect((await created())._id).toBe(first._id);
    // One row per check-up week, in the order of checkupWeeks. Other tests rely on it: reports[0]
    // is week 8, and reports[1] is filed as 12 Week.
    expect(first.reports.map((row) => row.pregnancy_week)).toEqual(checkupWeeks);
    expect(first.reports[0]).toMatchObject({ mother_weight: '', checkup_date: '', attach_record: [] });
    expect((await tanvi({ method: 'GET', url: `/api/maternity?member_Id=${self}` })).json()).toHaveLength(1);
  });

  it("refuses another user's member and record with a 404 and stores nothing", async () => {
    const record = await created();
    // Turned into text before the requests run, so a later change to the stored objects would show
    // up as a difference.
    const before = store.all('maternity').map((r) => JSON.stringify(r));
    // The first four are Rekha trying to read, create and change what is Tanvi's. The last is
    // Tanvi naming a member who is not hers. All five must get the same 404.
    const answers = await Promise.all([
      rekha({ method: 'GET', url: `/api/maternity?member_Id=${self}` }),
      rekha({ method: 'POST', url: '/api/maternity', payload: { member_Id: self, country_Id: country } }),
      rekha({
        method: 'PATCH',
        url: `/api/maternity/${record._id}`,
        ...multipartForm({ maternity_Id: record.reports[0]!._id, mother_weight: '70' }),
      }),
      rekha({
        method: 'PATCH',
        url: `/api/maternity/${record._id}/update`,
        ...multipartForm({ mothers_condition: 'Ill' }),
      }),
      tanvi({
        method: 'POST',
        url: '/api/maternity',
        payload: { member_Id: vaccinationDemoIds.aarav, country_Id: country },
      }),
    ]);
    expect(answers.map((a) => a.statusCode)).toEqual([404, 404, 404, 404, 404]);
    expect(store.all('maternity').map((r) => JSON.stringify(r))).toEqual(before);
  });

  it('changes only the sent values of one row, keeps the carried ones, and takes a date without a zone as its day', async () => {
    const record = await created();
    const [row, other] = record.reports as [Row, Row];
    // Writes into the store directly, to give the row two values that the form below does not
    // send. They must survive the change, which shows that the row is merged and not replaced.
    store.update('maternity', record._id, {
      reports: [
        { ...row, baby_weight: '310', next_checkup_date: '2026-04-01T00:00:00.000Z' },
        other,
        ...record.reports.slice(2),
      ],
    });
    // member_id, country_Id, title1 and the empty expected_due_date go along with the row's values
    // and must be accepted. The checkup_date 2026-03-05 05:30:00.000 must come back as its day at
    // midnight UTC, 2026-03-05T00:00:00.000Z.
    const answer = await patch(record, {
      maternity_Id: row._id,
      member_id: self,
      country_Id: country,
      title1: '8 Week',
      expected_due_date: '',
      checkup_date: '2026-03-05 05:30:00.000',
      mother_weight: '61.25',
      baby_blood_group: 'AB-',
      doctor_name: 'Farhad',
      note: 'Fine, rested.',
    });
    expect(answer.statusCode).toBe(200);
    const [saved, untouched] = (answer.json() as MaternityRecord).reports as [Row, Row];
    expect(saved).toMatchObject({
      checkup_date: '2026-03-05T00:00:00.000Z',
      mother_weight: '61.25',
      baby_blood_group: 'AB-',
      doctor_name: 'Farhad',
      note: 'Fine, rested.',
      baby_weight: '310',
      next_checkup_date: '2026-04-01T00:00:00.000Z',
      mother_BP: '',
      pregnancy_week: '8',
    });
    expect(untouched).toEqual(other);
  });

  it("files a row's attachments as maternity documents under the row's title, with their bytes", async () => {
    const record = await created();
    // The second row, so links written to the first one would not be found below.
    const row = record.reports[1]!;
    const answer = await patch(record, { maternity_Id: row._id, title1: '12 Week', mother_weight: '60' }, [
      { name: 'scan.pdf', body: '%PDF-1.4 scan', field: 'attach_record' },
    ]);
    expect(answer.statusCode).toBe(200);
    const links = (answer.json() as MaternityRecord).reports[1]!.attach_record as string[];
    expect(links).toEqual([expect.stringContaining('scan.pdf')]);
    expect(store.find('documents', (d) => d.member_id === self)).toEqual([
      expect.objectContaining({
        fileCategory: 'Maternity',
        filter_title1: '12 Week',
        filecategoryid: '6093ceff7a735c0acfb77365',
        fileName: 'scan.pdf',
      }),
    ]);
    // The link itself is the key to the stored bytes. Were there no file, the optional chaining
    // would give undefined and the comparison would fail.
    expect(store.getFile(links[0]!)?.toString()).toBe('%PDF-1.4 scan');
  });

  // Each case adds one bad value to an otherwise valid change, and its last column is the field
  // that the message must name. 60.125 has one decimal too many, whereas 61.25 is accepted above;
  // February 30 is no date.
  it.each([
    ['an unknown row', { maternity_Id: '64b0000000000000004d49ff', mother_weight: '60' }, 'maternity_Id'],
    ['a weight with three decimals', { mother_weight: '60.125' }, 'mother_weight'],
    ['a blood group that is none', { baby_blood_group: 'C+' }, 'baby_blood_group'],
    ['a doctor name with digits', { doctor_name: 'Dr 2' }, 'doctor_name'],
    ['a checkup date that is no date', { checkup_date: '2026-02-30 00:00:00.000' }, 'checkup_date'],
    ['a field the form has not', { baby_gender: 'F' }, 'baby_gender'],
    ['another member', { member_id: vaccinationDemoIds.aarav }, 'member_id'],
  ])('refuses %s with a 400 and stores nothing', async (_case, fields: Record<string, string>, named) => {
    const record = await created();
    const before = JSON.stringify(store.get('maternity', record._id));
    // fields is spread last, so the unknown-row case replaces the valid maternity_Id. The valid
    // mother_BP and the file are there to show that neither is kept when another value is refused.
    const answer = await patch(record, { maternity_Id: record.reports[0]!._id, mother_BP: '120', ...fields }, [
      { name: 'scan.pdf', body: 'x', field: 'attach_record' },
    ]);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain(named);
    expect(JSON.stringify(store.get('maternity', record._id))).toBe(before);
    expect(store.find('documents', (d) => d.member_id === self)).toEqual([]);
  });

  it('refuses a video among the attachments', async () => {
    const record = await created();
    // The valid file comes first, so filing attachments one by one as they are checked would leave
    // scan.pdf behind and fail the last assertion.
    const answer = await patch(record, { maternity_Id: record.reports[0]!._id }, [
      { name: 'scan.pdf', body: 'x', field: 'attach_record' },
      { name: 'clip.mp4', body: 'x', field: 'attach_record' },
    ]);
    expect([answer.statusCode, answer.json().message]).toEqual([400, 'Video Files not allowed']);
    expect(store.find('documents', (d) => d.member_id === self)).toEqual([]);
  });

  it('keeps the header dates as days and a condition of letters only', async () => {
    const record = await created();
    const url = `/api/maternity/${record._id}/update`;
    // The header takes its dates as MM-dd-yyyy, unlike the year-first dates of a row, and they too
    // are stored as midnight UTC of that day.
    const saved = await tanvi({
      method: 'PATCH',
      url,
      ...multipartForm({
        pregnancy_date_header: '01-15-2026',
        expected_due_date: '10-22-2026',
        mothers_condition: 'Healthy',
      }),
    });
    expect(saved.statusCode).toBe(200);
    expect(store.get('maternity', record._id)).toMatchObject({
      pregnancy_date_header: '2026-01-15T00:00:00.000Z',
      expected_due_date: '2026-10-22T00:00:00.000Z',
      mothers_condition: 'Healthy',
    });
    // The new date is valid, but Low BP is not letters only, as it holds a space. The stored date
    // must still be January 15: a refused request may not save its valid half.
    const refused = await tanvi({
      method: 'PATCH',
      url,
      ...multipartForm({ pregnancy_date_header: '01-16-2026', mothers_condition: 'Low BP' }),
    });
    expect(refused.statusCode).toBe(400);
    expect(store.get('maternity', record._id)).toMatchObject({
      pregnancy_date_header: '2026-01-15T00:00:00.000Z',
      mothers_condition: 'Healthy',
    });
  });
});
