/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { feesDemoIds as ids } from '../seeds/fees_offers';
import type { Store } from '../store';
import { multipartForm, sandboxForTest, type Inject } from '../session/test_session';

let app: FastifyInstance;
let store: Store;
let asKaran: Inject;
let asZoya: Inject;
// The sandbox and its store are shared by all tests of the file and writes stay in it, so the
// tests compare with a state read just before the request rather than with the seeds.
beforeAll(async () => {
  const sandbox = await sandboxForTest();
  app = sandbox.app;
  store = sandbox.store;
  asKaran = sandbox.signedIn('karan@example.com');
  asZoya = sandbox.signedIn('zoya@example.com');
});
afterAll(() => app.close());

type Row = Record<string, unknown>;
/**
 * Reads the record from the store at each call, so the checks see what was really stored and not
 * only what the answer claims.
 */
const profile = () => store.get('doctorprofile', ids.karanProfile) as Row;
const rows = () => profile().services as Row[];
const offers = () => profile().offers as Row[];
const url = (action: string, query = '') =>
  `/api/doctorprofile/${ids.karanProfile}/profileinformation_${action}${query}`;

/**
 * A valid row as the editor sends it: 500 less 10 percent is 450.00. `change` is spread last, so a
 * case overrides just the keys it names.
 */
const onlineRow = (change: Row): Row => ({
  _id: ids.onlineFee,
  services_type: 'Online',
  fees: '500',
  discount: '10',
  final_amount: '450.00',
  doctor_Id: ids.karan,
  services_id: ids.onlineFee,
  profile_information: 'services',
  ...change,
});

describe('the currency conversion', () => {
  it('converts by the fixed table, to the cent, both ways and to the same currency', async () => {
    const convert = async (query: string) =>
      (await asKaran({ method: 'GET', url: `/api/doctorprofile/currency_converter?${query}` })).json() as unknown;
    // 835 rupees for 10 dollars means a rate of 83.5. The last line checks the rounding: 100 /
    // 83.5 is 1.1976, which gives 1.2 to the cent.
    expect(await convert('from_country=INR&to_country=USD&amount=835.0')).toBe(10);
    expect(await convert('from_country=USD&to_country=INR&amount=10.0')).toBe(835);
    expect(await convert('from_country=INR&to_country=INR&amount=450.0')).toBe(450);
    expect(await convert('from_country=INR&to_country=USD&amount=100.0')).toBe(1.2);
  });

  // `__proto__` is tried because a plain object lookup finds something under that name although no
  // such currency exists. `%5B%5D` decodes to `[]`. The amount cases fail the route's pattern
  // before any conversion.
  it.each([
    ['an unknown code', 'from_country=INR&to_country=XYZ&amount=1.0'],
    ['a prototype key', 'from_country=__proto__&to_country=INR&amount=1.0'],
    ['no amount', 'from_country=INR&to_country=USD'],
    ['a negative amount', 'from_country=INR&to_country=USD&amount=-5'],
    ['a text amount', 'from_country=INR&to_country=USD&amount=%5B%5D'],
  ])('answers 400 with a message for %s', async (_case, query) => {
    const answer = await asKaran({ method: 'GET', url: `/api/doctorprofile/currency_converter?${query}` });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBeTruthy();
  });
});

describe('a fee row', () => {
  it('stores the sent fee, discount and final amount on the named row only', async () => {
    const before = rows();
    const answer = await asKaran({
      method: 'PATCH',
      url: url('edit'),
      payload: onlineRow({ fees: '800', discount: '15', final_amount: '680.00' }),
    });
    expect(answer.statusCode).toBe(200);
    // 800 less 15 percent is 680.00. `toEqual` also shows that `doctor_Id`, `services_id` and
    // `profile_information`, sent with the row, are not stored in it.
    expect((answer.json().services as Row[]).find((row) => row._id === ids.onlineFee)).toEqual({
      _id: ids.onlineFee,
      services_type: 'Online',
      fees: '800',
      discount: '15',
      final_amount: '680.00',
    });
    // The other rows must be the same as before the write, which catches a change applied to the
    // whole list.
    expect(rows().filter((row) => row._id !== ids.onlineFee)).toEqual(
      before.filter((row) => row._id !== ids.onlineFee),
    );
  });

  // Each case gives a name, a signer, the changed keys and the status. A profile or row that
  // cannot be found for the signer gets 404, bad content 400. The case below the minimum also
  // lowers the final amount and clears the discount, so that only the fee itself is wrong.
  it.each<[string, Inject | undefined, Row, number]>([
    ['another doctor', undefined, {}, 404],
    ['a fee below the minimum of 300', undefined, { fees: '299', final_amount: '299.0', discount: '' }, 400],
    ['a fee that is no amount', undefined, { fees: '[]' }, 400],
    ['a discount of 100', undefined, { discount: '100' }, 400],
    ['a discount with a fraction', undefined, { discount: '5.5' }, 400],
    ['a final amount above the fee', undefined, { fees: '500', final_amount: '600.00' }, 400],
    ['a final amount that is no amount', undefined, { final_amount: '[]' }, 400],
    ['a row of another service', undefined, { services_type: 'Home visit' }, 400],
    ['an unknown row', undefined, { services_id: '64b00000000000000036ffff', _id: '64b00000000000000036ffff' }, 404],
    ['a field no fee row has', undefined, { active_flag: true }, 400],
    ['another doctor named in the row', undefined, { doctor_Id: ids.nisha }, 400],
  ])('refuses %s and stores nothing', async (_case, as, change, status) => {
    // Keeps the profile as text, so a later change to the same object cannot alter the snapshot.
    const before = JSON.stringify(profile());
    // The table is built before `beforeAll` has run, when `asZoya` is still unset, so the signer
    // is chosen here by the case name. Renaming that case would send the valid row as Karan, and
    // it would no longer be refused.
    const answer = await (as ?? (_case === 'another doctor' ? asZoya : asKaran))({
      method: 'PATCH',
      url: url('edit'),
      payload: onlineRow(change),
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toBeTruthy();
    expect(JSON.stringify(profile())).toBe(before);
  });
});

/**
 * A valid offer with days written as day/month/year. The values are all texts because they travel
 * as multipart form fields.
 */
const offerFields = (change: Record<string, string> = {}) => ({
  offer_title: 'Braces consultation',
  start_date: '01/03/2030',
  end_date: '31/03/2030',
  offer_description_text: 'First visit',
  offer_amount: '200',
  doctor_Id: ids.karan,
  profile_information: 'offers',
  ...change,
});
/**
 * Without a file, `file && ...` passes undefined on to `multipartForm`; with one, the picture goes
 * under the field `attach_record`.
 */
const sendOffer = (action: 'add' | 'edit', fields: Record<string, string>, file?: { name: string; body: string }) =>
  asKaran({ method: 'PATCH', url: url(action), ...multipartForm(fields, file && { ...file, field: 'attach_record' }) });

describe('the offers', () => {
  it('adds an offer with its picture, changes it without one and deletes it', async () => {
    const added = await sendOffer('add', offerFields(), { name: 'braces.png', body: 'png' });
    expect(added.statusCode).toBe(200);
    // A new offer is expected at the end of the list.
    const offer = offers().at(-1)!;
    // Takes out the two keys that only address the request, leaving the fields the stored offer
    // must hold.
    const { doctor_Id: _doctor, profile_information: _section, ...stored } = offerFields();
    expect(offer).toMatchObject({ ...stored, active_flag: true });
    expect(offer.offer_description_link).toEqual([expect.stringMatching(/^offers\/\w+_braces\.png$/)]);
    expect(offer.doctor_Id).toBeUndefined();

    // Sent without a picture, so the check below shows that an edit keeps the stored link while
    // the amount changes.
    const changed = await sendOffer('edit', offerFields({ offers_id: String(offer._id), offer_amount: '250' }));
    expect(changed.statusCode).toBe(200);
    expect(offers().at(-1)).toMatchObject({
      offer_amount: '250',
      offer_description_link: offer.offer_description_link,
    });

    const count = offers().length;
    const deleted = await asKaran({
      method: 'PATCH',
      url: url('delete', `?profile_information=offers&offers_id=${String(offer._id)}`),
    });
    expect(deleted.statusCode).toBe(200);
    // The count and the missing id together show that exactly this one offer was removed.
    expect(offers()).toHaveLength(count - 1);
    expect(offers().some((kept) => kept._id === offer._id)).toBe(false);
  });

  // Each case starts from the valid offer. 31/02/2030 has the right form but names no real day,
  // which a `Date` would roll over into March. The PDF case leaves the fields valid, so only the
  // file can cause the refusal.
  it.each<[string, Record<string, string>, { name: string; body: string } | undefined]>([
    ['no title', { offer_title: ' ' }, undefined],
    ['an amount of 0', { offer_amount: '0' }, undefined],
    ['an amount in letters', { offer_amount: 'ten' }, undefined],
    ['a day the month lacks', { end_date: '31/02/2030' }, undefined],
    ['a day in another form', { start_date: '2030-03-01' }, undefined],
    ['an end before the start', { start_date: '10/03/2030', end_date: '09/03/2030' }, undefined],
    ['a field no offer has', { active_flag: 'false' }, undefined],
    ['another doctor named', { doctor_Id: ids.nisha }, undefined],
    ['a picture that is a PDF', {}, { name: 'offer.pdf', body: '%PDF' }],
    ['an id while adding', { offers_id: ids.runningOffer }, undefined],
  ])('refuses an offer with %s and stores nothing', async (_case, change, file) => {
    const before = JSON.stringify(profile());
    const answer = await sendOffer('add', offerFields(change), file);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBeTruthy();
    expect(JSON.stringify(profile())).toBe(before);
  });

  it('refuses changes and deletes of offers that are not the doctor’s own', async () => {
    const before = JSON.stringify(profile());
    const unknown = await sendOffer('edit', offerFields({ offers_id: '64b00000000000000036dfff' }));
    // The offer exists, but Zoya is stopped by the ownership check on the profile in the path,
    // before any offer is looked up.
    const foreign = await asZoya({
      method: 'PATCH',
      url: url('delete', `?profile_information=offers&offers_id=${ids.runningOffer}`),
    });
    const nameless = await asKaran({ method: 'PATCH', url: url('delete', '?profile_information=offers') });
    // In order: an unknown offer id, another doctor's profile, and a delete that names no offer.
    // Only the last is a malformed request and gets 400.
    expect([unknown.statusCode, foreign.statusCode, nameless.statusCode]).toEqual([404, 404, 400]);
    expect(JSON.stringify(profile())).toBe(before);
  });
});
