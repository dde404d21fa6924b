/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { roleIds } from '../../src/core/consts';
import { pharmacyOfferIds as ids } from '../seeds/pharmacy_offers';
import type { Store } from '../store';
import { multipartForm, sandboxForTest, type Inject } from '../session/test_session';

/**
 * The handles are set anew before each test. The offer tests rely on this, since they find their
 * own offer at position 3, behind the three seeded ones.
 */
let app: FastifyInstance;
let store: Store;
let asTulsi: Inject;
let asLotus: Inject;
beforeEach(async () => {
  const sandbox = await sandboxForTest();
  ({ app, store } = sandbox);
  asTulsi = sandbox.signedIn('tulsi@example.com');
  asLotus = sandbox.signedIn('lotus@example.com');
});
afterEach(() => app.close());

type Fields = Record<string, string>;
const path = (action: string, profileId: string = ids.tulsiProfile) =>
  `/api/pharmacy/${profileId}/pharmacy_profileinformation_${action}`;
/**
 * The file part is called document_file unless a case names another, which lets one row send a
 * proper picture under a wrong part name.
 */
const send = (as: Inject, action: 'add' | 'update', fields: Fields, file?: { name: string; field?: string }) => {
  const form = multipartForm(fields, file && { field: file.field ?? 'document_file', name: file.name, body: 'png' });
  return as({ method: 'PATCH', url: path(action), ...form });
};
/**
 * The record is read straight from the store and not from the response, so the tests see what was
 * kept and not just what was answered.
 */
const profile = () => store.get('pharmacy', ids.tulsiProfile) as Record<string, unknown[]>;
const offers = () => profile().offer_details as Record<string, unknown>[];

/**
 * Offer dates are written day first, so this offer runs from 1 to 7 July 2030. Prices travel as
 * text, and the number of digits is what gets checked.
 */
const newOffer: Fields = {
  offer_title: 'Diabetes week',
  offer_start_date: '01/07/2030',
  offer_end_date: '07/07/2030',
  offer_description: 'On glucometers',
  offer_price: '120',
  profile_information: 'offer_details',
};

describe('offers', () => {
  it('adds an offer with its picture, updates it without one keeping the picture, and deletes it', async () => {
    const added = await send(asTulsi, 'add', newOffer, { name: 'diabetes.PNG' });
    expect(added.statusCode).toBe(200);
    const offer = offers()[3] ?? {};
    // profile_information chooses the section and is not stored, so it is taken out before the
    // sent form is compared with the stored offer.
    const { profile_information: _section, ...sent } = newOffer;
    // The comparison is exact: besides the sent fields the offer holds its new id, active_flag as
    // a real boolean and the picture list, and nothing else.
    expect(offer).toEqual({ ...sent, offer_Id: expect.any(String), active_flag: true, offer_image: expect.any(Array) });
    // The stored link has the offers folder, a fresh id and the uploaded name with its upper-case
    // ending kept.
    expect(offer.offer_image).toEqual([expect.stringMatching(/^offers\/\w+_diabetes\.PNG$/)]);

    // The update sends the whole form again with a new price and no file, so the picture of the
    // add has to survive the merge.
    const fields = { ...newOffer, offer_price: '150', offer_Id: String(offer.offer_Id) };
    expect((await send(asTulsi, 'update', fields)).statusCode).toBe(200);
    expect(offers()[3]).toMatchObject({ offer_price: '150', offer_image: offer.offer_image });

    const query = `?profile_information=offer_details&offer_Id=${String(offer.offer_Id)}`;
    expect((await asTulsi({ method: 'PATCH', url: path('delete') + query })).statusCode).toBe(200);
    // The three seeded offers remain in their old order, which shows that the delete removed the
    // added one and moved nothing.
    expect(offers().map((o) => o.offer_Id)).toEqual([ids.monsoonOffer, ids.winterOffer, ids.withdrawnOffer]);
  });

  // The rows hold functions because the signed-in senders do not exist yet when this table is
  // evaluated. Each row changes one thing in a valid offer, so the expected message can come from
  // one check alone.
  it.each([
    ['another pharmacy writes it', () => send(asLotus, 'add', newOffer), 404, 'No such pharmacy profile'],
    ['a field of no section', () => send(asTulsi, 'add', { ...newOffer, active_flag: 'true' }), 400, 'active_flag'],
    ['an unknown section', () => send(asTulsi, 'add', { ...newOffer, profile_information: 'x' }), 400, 'offer_details'],
    ['no title', () => send(asTulsi, 'add', { ...newOffer, offer_title: ' ' }), 400, 'offer_title is required'],
    ['a price with a sign', () => send(asTulsi, 'add', { ...newOffer, offer_price: '-5' }), 400, 'offer_price'],
    ['a price of 7 digits', () => send(asTulsi, 'add', { ...newOffer, offer_price: '1234567' }), 400, 'offer_price'],
    [
      'a day that does not exist',
      () => send(asTulsi, 'add', { ...newOffer, offer_start_date: '31/02/2030' }),
      400,
      'dd/MM/yyyy',
    ],
    [
      'an end before the start',
      () => send(asTulsi, 'add', { ...newOffer, offer_end_date: '30/06/2030' }),
      400,
      'end before',
    ],
    [
      'a description of 51 characters',
      () => send(asTulsi, 'add', { ...newOffer, offer_description: 'x'.repeat(51) }),
      400,
      '50',
    ],
    ['a file that is no picture', () => send(asTulsi, 'add', newOffer, { name: 'offer.pdf' }), 400, 'JPG or PNG'],
    [
      'a picture under another name',
      () => send(asTulsi, 'add', newOffer, { name: 'a.png', field: 'photo' }),
      400,
      'document_file',
    ],
    ['an unknown offer', () => send(asTulsi, 'update', { ...newOffer, offer_Id: 'nope' }), 404, 'No such entry'],
    ['no offer id', () => send(asTulsi, 'update', newOffer), 400, 'offer_Id'],
    [
      'a delete of an unknown offer',
      () => asTulsi({ method: 'PATCH', url: `${path('delete')}?profile_information=offer_details&offer_Id=nope` }),
      404,
      'No such entry',
    ],
  ])('refuses %s and stores nothing', async (_case, request, status, message) => {
    // The whole profile is compared as text, so a refused write that touched another section would
    // fail the test too.
    const before = JSON.stringify(profile());
    const answer = await request();
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toContain(message);
    expect(JSON.stringify(profile())).toBe(before);
  });
});

describe('delivery terms', () => {
  // Delivery terms have no required fields. Both flags are sent as the texts 'true' and 'false'
  // and are expected back as texts, not booleans.
  const terms = { free: 'false', cash: 'true', delivery_charges: '30', delivery_charges_notes: 'Within 3 km' };

  it('adds the one entry, then updates it by its id with the keys it was read with', async () => {
    const added = await send(asTulsi, 'add', { ...terms, profile_information: 'delivery_charges_details' });
    expect(added.statusCode).toBe(200);
    const [entry] = profile().delivery_charges_details as Record<string, unknown>[];
    expect(entry).toEqual({ delivery_charges_Id: expect.any(String), ...terms });

    // The section holds a single entry, so a second add answers 409 and leaves the first one as it
    // was, id included.
    const again = await send(asTulsi, 'add', { ...terms, profile_information: 'delivery_charges_details' });
    expect([again.statusCode, profile().delivery_charges_details]).toEqual([409, [entry]]);

    // The entry goes back with every key it was read with. delivery_charges_Id finds the entry and
    // is not treated as a field to set; any other key must be known to the section.
    const update = { ...(entry as Fields), discount: '5', profile_information: 'delivery_charges_details' };
    expect((await send(asTulsi, 'update', update)).statusCode).toBe(200);
    // discount was not part of the add. The update merges it into the entry and keeps the id and
    // the other terms.
    expect(profile().delivery_charges_details).toEqual([{ ...entry, discount: '5' }]);
  });

  // The limits count digits, not amounts: '100' has three where a discount may have two, and
  // '1000' has four where a charge may have three.
  it.each([
    ['a discount of 3 digits', { discount: '100' }, 'discount'],
    ['a charge of 4 digits', { delivery_charges: '1000' }, 'delivery_charges'],
    ['a flag that is no boolean', { free: 'yes' }, 'free'],
  ])('refuses %s', async (_case, wrong, message) => {
    const answer = await send(asTulsi, 'add', { ...terms, ...wrong, profile_information: 'delivery_charges_details' });
    expect([answer.statusCode, answer.json().message]).toEqual([400, expect.stringContaining(message)]);
    // The seeded pharmacy has no delivery terms, so an empty list after the refusal means that
    // nothing was written.
    expect(profile().delivery_charges_details).toEqual([]);
  });

  it('refuses a picture', async () => {
    const fields = { ...terms, profile_information: 'delivery_charges_details' };
    // The name a.png would do for an offer picture. It is refused here because this section has no
    // file part at all.
    const answer = await send(asTulsi, 'add', fields, { name: 'a.png' });
    expect(answer.statusCode).toBe(400);
    expect(profile().delivery_charges_details).toEqual([]);
  });
});

describe("the demo pharmacy's notifications and switch", () => {
  it('lists its notifications in the pharmacy role with the related person, newest first', async () => {
    const answer = await asTulsi({
      method: 'GET',
      url: `/api/notification?user_Id=${ids.tulsi}&role_id=${roleIds.pharmacy}`,
    });
    const { count, notifications } = answer.json();
    // The count is 2 while three notifications are listed below, so it is not the length of the
    // list.
    expect(count).toBe(2);
    expect(notifications.map((n: { _id: string }) => n._id)).toEqual([
      ids.invitation,
      ids.deliveredNotice,
      ids.oldNotice,
    ]);
    // user_Id comes back as the related person's record, not as a bare id.
    expect(notifications[1].user_Id).toMatchObject({ _id: ids.rohan, name: 'Rohan' });
  });

  it('switches to the user profile with its member and back', async () => {
    // One body serves both directions, since the role id alone decides which profile the user ends
    // up in.
    const body = (roleId: string) => ({
      switchProfile: 'switchProfile',
      exsist_userid: ids.tulsi,
      login_role_id: roleId,
    });
    const toUser = (await asTulsi({ method: 'POST', url: '/api/users', payload: body(roleIds.user) })).json();
    expect(toUser.member).toMatchObject({ _id: ids.tulsiSelf, age: 39 });
    // Asked after the switch, the list answers with a plain JSON text in place of a list.
    const pharmacyList = await asTulsi({ method: 'GET', url: `/api/pharmacy/pharmacylist?user_id=${ids.tulsi}` });
    expect(pharmacyList.json()).toBe('Record Not Found');
    await asTulsi({ method: 'POST', url: '/api/users', payload: body(roleIds.pharmacy) });
    // The role is read from the store because the section routes compare this same login_role_id
    // before they let a user write a profile.
    expect(store.get('users', ids.tulsi)?.login_role_id).toBe(roleIds.pharmacy);
  });
});
