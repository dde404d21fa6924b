/**
 * @jest-environment node
 */
import { roleIds } from '@/core/consts';
import { captureLog } from '@/core/logger';
import { coordinateText } from './pharmacy_calls';
import { catalogueTestBed, describeCatalogue, field, filePart } from './testing/catalogue_test_bed';
import { localFiles, putLocalFiles } from './testing/local_files';

/**
 * One bed serves every suite here. The tables pair an api call with the request it must send, the
 * answer it gets and the neutral value a failure leaves. The suites after them follow what
 * outlives a call: preferences written, a stage refresh, log lines, and answers refused for their
 * shape. Those tests queue answers on the backend in the order the calls will use them, call the
 * api, then read the preferences, the requests or the log.
 */
const bed = catalogueTestBed();
beforeEach(() => {
  // The order list and the stage refresh take the user id from the preferences, not from an
  // argument, so the addresses with `user_id=u1` below depend on this value.
  bed.preferences.userId = 'u1';
  putLocalFiles(bed.files);
});

const { scan, licence, photo } = localFiles;
/**
 * A successful lookup copies `_id` to `pharmacyProfileId`. `offer_details` has to be a list,
 * because the record check refuses a profile that holds a text there.
 */
const profile = { _id: 'ph1', stage: 'Verified', offer_details: [] };
/**
 * The request that follows a successful profile change. It is a second call made after the PATCH,
 * with the user id of the preferences, so a failed PATCH never reaches it.
 */
const stageRefresh = 'pharmacy/pharmacylist?user_id=u1';
/**
 * The log test searches for both values of the payment item: `otpvalue` must not appear in any
 * line, and `deliverycharge` must, as proof that an order was logged at all.
 */
const order = {
  _id: 'o1',
  order_status: 'Payment Requested',
  payment_details: [{ deliverycharge: '20', otpvalue: '4821' }],
};
/**
 * The pharmacy id is fixed to ph1, so `entry('update')` gives
 * `pharmacy/ph1/pharmacy_profileinformation_update`. The delete cases append their query to it.
 */
const entry = (action: string) => `pharmacy/ph1/pharmacy_profileinformation_${action}`;

describeCatalogue('pharmacy lookups', bed, [
  {
    name: 'getPharmaDetails',
    // The space has to arrive as `%20`, and the id differs from the signed-in u1, which shows that
    // this lookup uses its argument.
    call: (api) => api.getPharmaDetails('u 7'),
    request: { method: 'GET', address: 'pharmacy/pharmacylist?user_id=u%207' },
    answer: { body: [{ pharmacy_profile_id: profile, pharmacy_services: ['Delivery'] }] },
    result: profile,
    neutral: [],
  },
  {
    name: 'getNearbypharmacy',
    // The whole latitude 12 is sent as `12.0`, while 77.5946 stays as it is. The method returns
    // the list inside `docquery`, not the map around it.
    call: (api) => api.getNearbypharmacy(77.5946, 12),
    request: {
      method: 'GET',
      address: `pharmacy/pharmacylist?login_role_id=${roleIds.pharmacy}&longitude=77.5946&latitude=12.0&seemore=seemore`,
    },
    answer: { body: { docquery: [{ _id: 'ph1' }] } },
    result: [{ _id: 'ph1' }],
    neutral: [],
  },
  {
    name: 'downloadPharmacyFile',
    // Of the three lookups only this one passes `quietly` to `orNeutral`, hence the `quiet` mark
    // on the case.
    call: (api) => api.downloadPharmacyFile('ph1'),
    request: { method: 'GET', address: 'pharmacy/ph1/pharmacy_download_file' },
    answer: { body: { downloadfile_pdf: 'files/ph1.pdf' } },
    neutral: {},
    quiet: true,
  },
]);

describeCatalogue('pharmacy profile entries', bed, [
  {
    name: 'addPharmaDetails',
    // Both documents repeat the field name `document_file` in the order of the paths, after the
    // form's own fields. No follow-up is listed because this method passes false for the stage
    // refresh, unlike the achievement that uses the same address.
    call: (api) =>
      api.addPharmaDetails('ph1', { profile_information: 'registaration_information', reg_no: 'KA-1' }, [
        licence.path,
        scan.path,
      ]),
    request: {
      method: 'PATCH',
      address: entry('add'),
      parts: [
        field('profile_information', 'registaration_information'),
        field('reg_no', 'KA-1'),
        filePart('document_file', 'licence.pdf', licence.size),
        filePart('document_file', 'scan.pdf', scan.size),
      ],
    },
    result: true,
    neutral: false,
  },
  {
    name: 'editPharmaRegDetails',
    // An empty path list must leave no `document_file` part behind, not an empty one.
    call: (api) => api.editPharmaRegDetails('ph1', { registaration_Id: 'r1' }, []),
    request: {
      method: 'PATCH',
      address: entry('update'),
      parts: [field('registaration_Id', 'r1')],
      followUps: [stageRefresh],
    },
    result: true,
    neutral: false,
  },
  {
    name: 'deletePharmacyRegistration',
    // A delete is a PATCH without a body, so the section and the entry's id both travel in the
    // query.
    call: (api) => api.deletePharmacyRegistration('ph1', 'r1'),
    request: {
      method: 'PATCH',
      address: `${entry('delete')}?profile_information=registaration_information&registaration_Id=r1`,
      followUps: [stageRefresh],
    },
    result: true,
    neutral: false,
  },
  {
    name: 'addPharmaAchievement',
    // Same address as a new registration, but here the stage is looked up again once the entry is
    // saved.
    call: (api) => api.addPharmaAchievement('ph1', { achievement_name: 'Best store' }, [scan.path]),
    request: {
      method: 'PATCH',
      address: entry('add'),
      parts: [field('achievement_name', 'Best store'), filePart('document_file', 'scan.pdf', scan.size)],
      followUps: [stageRefresh],
    },
    result: true,
    neutral: false,
  },
  {
    name: 'editPharmaAchievementDetails',
    // Registration and achievement edits share one address; in these cases the id key in the form
    // is what tells them apart.
    call: (api) => api.editPharmaAchievementDetails('ph1', { achievement_Id: 'a1' }, [scan.path]),
    request: {
      method: 'PATCH',
      address: entry('update'),
      parts: [field('achievement_Id', 'a1'), filePart('document_file', 'scan.pdf', scan.size)],
      followUps: [stageRefresh],
    },
    result: true,
    neutral: false,
  },
  {
    name: 'deletePharmacyAchievement',
    call: (api) => api.deletePharmacyAchievement('ph1', 'a 1'),
    request: {
      method: 'PATCH',
      address: `${entry('delete')}?profile_information=achievement_information&achievement_Id=a%201`,
      followUps: [stageRefresh],
    },
    result: true,
    neutral: false,
  },
  {
    name: 'addPharmacyOfferData',
    // The form comes before the profile id here, the reverse of the registration and achievement
    // calls. The method returns the checked profile answer instead of true, so its neutral value
    // is a map, and no stage refresh follows.
    call: (api) => api.addPharmacyOfferData({ profile_information: 'offer_details', offer: '10%' }, 'ph1', scan.path),
    request: {
      method: 'PATCH',
      address: entry('add'),
      parts: [
        field('profile_information', 'offer_details'),
        field('offer', '10%'),
        filePart('document_file', 'scan.pdf', scan.size),
      ],
    },
    answer: { body: { msg: 'added' } },
    neutral: {},
  },
  {
    name: 'updatePharmacyOfferData',
    // The empty path stands for "no document" and must produce no file part; delivery terms are
    // sent this way.
    call: (api) => api.updatePharmacyOfferData({ profile_information: 'delivery_charges_details' }, 'ph1', ''),
    request: {
      method: 'PATCH',
      address: entry('update'),
      parts: [field('profile_information', 'delivery_charges_details')],
    },
    answer: { body: { msg: 'updated' } },
    neutral: {},
  },
  {
    name: 'deletePharmacyOfferDetails',
    // Unlike the other deletes of this table, this one does not refresh the stage, so a follow-up
    // request here would be a change of behaviour.
    call: (api) => api.deletePharmacyOfferDetails('ph1', 'of1'),
    request: { method: 'PATCH', address: `${entry('delete')}?profile_information=offer_details&offer_Id=of1` },
    result: true,
    neutral: false,
  },
  {
    name: 'deletePharmacyImages',
    // The photo address takes the user id from the argument and the refresh takes it from the
    // preferences; both are u1 in this case.
    call: (api) => api.deletePharmacyImages('u1', 'shop front.jpg'),
    request: {
      method: 'PATCH',
      address: 'pharmacy/delete_pharmacy_photos?user_id=u1&pharmacy_photo=shop%20front.jpg',
      followUps: [stageRefresh],
    },
    result: true,
    neutral: false,
  },
]);

describeCatalogue('medicine orders', bed, [
  {
    name: 'userPlaceOrder',
    // Form values become text, so the number 5 is expected as '5'.
    call: (api) => api.userPlaceOrder({ user_id: 'u1', medicineOrderType: 'single', order_for_days: 5 }, [photo.path]),
    request: {
      method: 'POST',
      address: 'user_medicine_order',
      parts: [
        field('user_id', 'u1'),
        field('medicineOrderType', 'single'),
        field('order_for_days', '5'),
        filePart('prescriptionImage', 'IMG_20230401_101530.jpg', photo.size),
      ],
    },
    answer: { body: { _id: 'o1' } },
    neutral: {},
  },
  {
    name: 'sendPrescription',
    // The image comes from memory, not from a path: two bytes give a part of size 2 under the file
    // name passed in.
    call: (api) =>
      api.sendPrescription({ medicineOrderType: 'single', order_notes: 'dr_presc_' }, new Uint8Array(2), 'rx.png'),
    request: {
      method: 'POST',
      address: 'user_medicine_order',
      parts: [
        field('medicineOrderType', 'single'),
        field('order_notes', 'dr_presc_'),
        filePart('prescriptionImage', 'rx.png', 2),
      ],
    },
    answer: { body: { _id: 'o2' } },
    neutral: {},
  },
  {
    name: 'getUserOrderList',
    // The argument must have no effect, since the address carries the signed-in u1. Of the two
    // groups in the answer only the first is returned, here the one with o2.
    call: (api) => api.getUserOrderList('ignored'),
    request: { method: 'GET', address: 'user_medicine_order?user_id=u1' },
    answer: { body: [[{ _id: 'o2' }], [{ _id: 'o1' }]] },
    result: [{ _id: 'o2' }],
    neutral: [],
  },
  {
    name: 'getOrderList',
    // A pharmacy gets a flat list without groups, so the whole answer is returned.
    call: (api) => api.getOrderList('ph1'),
    request: { method: 'GET', address: 'user_medicine_order?pharmacy_profile_id=ph1' },
    answer: { body: [{ _id: 'o1' }] },
    neutral: [],
  },
  {
    name: 'cancelOrder',
    // The reply to a cancel is a text, so a failure gives the empty text where the other order
    // changes give an empty map.
    call: (api) => api.cancelOrder({ apply_type: 'decline' }, 'o1'),
    request: { method: 'PATCH', address: 'user_medicine_order/o1', parts: [field('apply_type', 'decline')] },
    answer: { body: 'Order cancelled' },
    neutral: '',
  },
  {
    name: 'acceptOrder',
    // A boolean and a number are sent as the texts 'true' and '250', because a multipart form has
    // no other kinds of value.
    call: (api) =>
      api.acceptOrder(
        { apply_type: 'accept', pharmacy_conditions: 'none', all_medicine_available: true, amount: 250 },
        'o1',
      ),
    request: {
      method: 'PATCH',
      address: 'user_medicine_order/o1',
      parts: [
        field('apply_type', 'accept'),
        field('pharmacy_conditions', 'none'),
        field('all_medicine_available', 'true'),
        field('amount', '250'),
      ],
    },
    answer: { body: { order_status: 'Pharmacy Requested' } },
    neutral: {},
  },
  {
    name: 'payOrder',
    // The answer holds the delivery code, and `payOrder` is the one order change that tells
    // `updateOrder` not to log.
    call: (api) => api.payOrder({ apply_type: 'payment', paymentmode: 'cash', price: 270 }, 'o1'),
    request: {
      method: 'PATCH',
      address: 'user_medicine_order/o1',
      parts: [field('apply_type', 'payment'), field('paymentmode', 'cash'), field('price', '270')],
    },
    answer: { body: order },
    neutral: {},
  },
  {
    name: 'verifyDeliveryOrder',
    // The address is the same as for a quote, a payment or a cancel; `apply_type` in the form says
    // which change is meant.
    call: (api) => api.verifyDeliveryOrder({ apply_type: 'delivered', otpvalue: '4821' }, 'o1'),
    request: {
      method: 'PATCH',
      address: 'user_medicine_order/o1',
      parts: [field('apply_type', 'delivered'), field('otpvalue', '4821')],
    },
    answer: { body: { ...order, order_status: 'delivered' } },
    neutral: {},
  },
  {
    name: 'pharmacyUpdate',
    // The first argument is not used for the address. The order is named by
    // `user_medicine_orderID` in the JSON body, so a caller has to put it there.
    call: (api) => api.pharmacyUpdate('o1', { user_medicine_orderID: 'o1', rating_number: 4 }),
    request: {
      method: 'PATCH',
      address: 'user_medicine_order/pharmacy_rating',
      json: { user_medicine_orderID: 'o1', rating_number: 4 },
    },
    answer: { body: { msg: 'rated' } },
    neutral: {},
  },
  {
    name: 'rerepeatOrder',
    // The id in the address is the order being repeated (o1), and the answer is the newly placed
    // one (o3).
    call: (api) => api.rerepeatOrder('o1'),
    request: { method: 'PATCH', address: 'user_medicine_order/o1/repeat_order' },
    answer: { body: { _id: 'o3' } },
    neutral: {},
  },
]);

describe('pharmacy and medicine-order effects', () => {
  const { backend } = bed;

  // Three preferences come from one answer: the whole list, the profile of its first listing, and
  // that profile's `_id`.
  it('keeps the pharmacy lookup and its profile', async () => {
    const answer = [{ pharmacy_profile_id: profile }];
    backend.answer({ body: answer });
    await bed.api.getPharmaDetails('u1');
    expect(bed.preferences.pharmacyDetails).toEqual(answer);
    expect(bed.preferences.pharmacyProfile).toEqual(profile);
    expect(bed.preferences.pharmacyProfileId).toBe('ph1');
  });

  // `pharmacyDetails` is written before the method tests for a text, so it takes the text. The
  // return that follows comes before the two profile writes, which is why ph1 stays.
  it('answers "Record Not Found" with that text and keeps the earlier profile', async () => {
    bed.preferences.pharmacyProfile = profile;
    bed.preferences.pharmacyProfileId = 'ph1';
    backend.answer({ body: 'Record Not Found' });
    expect(await bed.api.getPharmaDetails('u1')).toBe('Record Not Found');
    expect(bed.preferences.pharmacyDetails).toBe('Record Not Found');
    expect(bed.preferences.pharmacyProfile).toEqual(profile);
    expect(bed.preferences.pharmacyProfileId).toBe('ph1');
  });

  it('writes whole coordinates as N.0 and others in their shortest form', async () => {
    backend.answer({ body: { docquery: [] } });
    await bed.api.getNearbypharmacy(78, 21);
    expect(backend.last.address).toContain('longitude=78.0&latitude=21.0');
    // `String` gives the shortest digits that read back as the same number, so 0.1 + 0.2 keeps its
    // full tail instead of being rounded to 0.3.
    expect([coordinateText(-0.5), coordinateText(0.1 + 0.2)]).toEqual(['-0.5', '0.30000000000000004']);
  });

  // The picked files are emptied only after the answer has passed its check, so a user whose order
  // failed can send it again without picking the files anew.
  it('empties the picked files after a placed order, and keeps them after a failed one', async () => {
    bed.preferences.pickedFiles.push(photo.path);
    backend.answer({ status: 500 });
    await bed.api.userPlaceOrder({ user_id: 'u1' }, [photo.path]);
    expect(bed.preferences.pickedFiles).toEqual([photo.path]);
    backend.answer({ body: { _id: 'o1' } });
    // The empty path list of this second order also shows that the parts come from the argument:
    // `pickedFiles` still holds the photo when the request is built.
    await bed.api.userPlaceOrder({ user_id: 'u1' }, []);
    expect(bed.preferences.pickedFiles).toEqual([]);
    expect(backend.last.parts).toEqual([field('user_id', 'u1')]);
  });

  // With zero bytes `appendBytes` is skipped altogether. No answer is queued, as only the request
  // matters here.
  it('sends a prescription without bytes as an order without a file part', async () => {
    await bed.api.sendPrescription({ order_notes: 'dr_presc_' }, new Uint8Array(), 'rx.png');
    expect(backend.last.parts).toEqual([field('order_notes', 'dr_presc_')]);
  });

  it('publishes every order group of the user, and the flat list of the pharmacy, in orderList', async () => {
    const groups = [[{ _id: 'o2' }], [{ _id: 'o1' }]];
    // One answer for each of the three calls below. The empty list in the middle has no first
    // group, so `groups[0] ?? []` must give an empty list and not undefined.
    backend.answer({ body: groups }, { body: [] }, { body: [{ _id: 'o9' }] });
    await bed.api.getUserOrderList('u1');
    expect(bed.preferences.orderList.value).toEqual(groups);
    expect(await bed.api.getUserOrderList('u1')).toEqual([]);
    await bed.api.getOrderList('ph1');
    expect(bed.preferences.orderList.value).toEqual([{ _id: 'o9' }]);
  });

  it('the pharmacy\u2019s order list notes a failed load, and a shape error, until a load answers, whoever asks (a push too)', async () => {
    // a failed load of the orders screen left the shared list marked
    bed.preferences.orderListFailed.value = true;
    // The three answers are a good list, a failed request, and a single map where a list is due.
    backend.answer({ body: [{ _id: 'o9' }] }, { status: 500 }, { body: { _id: 'o9' } });
    await bed.api.getOrderList('ph1');
    expect(bed.preferences.orderListFailed.value).toBe(false);
    await bed.api.getOrderList('ph1');
    expect(bed.preferences.orderListFailed.value).toBe(true);
    // The list is assigned only after a checked answer, so a failed load leaves the earlier orders
    // on show beside the raised flag.
    expect(bed.preferences.orderList.value).toEqual([{ _id: 'o9' }]);
    // Lowered by hand so that the last load must raise it by itself; otherwise the mark of the 500
    // would still be there and prove nothing.
    bed.preferences.orderListFailed.value = false;
    await bed.api.getOrderList('ph1');
    expect(bed.preferences.orderListFailed.value).toBe(true);
  });

  // Each body arrives with a successful status, so only the shape check can turn it into a
  // failure.
  it.each([
    ['an order whose status is a number', [{ _id: 'o9', order_status: 3 }]],
    [
      'a customer whose number is a number',
      [{ _id: 'o9', pharmacy_details: [{ _id: 'u1', mobilenumber: 9876500401 }] }],
    ],
    ['a map where the list is', { _id: 'o9' }],
  ])('keeps the listed orders when the pharmacy list holds %s', async (_case, body) => {
    // The first answer fills the list with o1 and the second is the malformed one. The caller then
    // gets an empty list while `orderList` still holds o1.
    backend.answer({ body: [{ _id: 'o1' }] }, { body });
    await bed.api.getOrderList('ph1');
    expect(await bed.api.getOrderList('ph1')).toEqual([]);
    expect(bed.preferences.orderList.value).toEqual([{ _id: 'o1' }]);
  });

  it('refreshes the pharmacy stage after a change, and not after a failed one', async () => {
    // The first answer is for the PATCH and the second for the stage lookup after it, whose stage
    // must end up as level 3.
    backend.answer({ body: {} }, { body: [{ pharmacy_profile_id: { stage: 'VEZE Pharma' } }] });
    expect(await bed.api.deletePharmacyImages('u1', 'a.jpg')).toBe(true);
    expect(bed.preferences.pharmacyStageLevel).toBe(3);
    backend.reset();
    backend.answer({ status: 500 });
    expect(await bed.api.deletePharmacyImages('u1', 'a.jpg')).toBe(false);
    // The single request is the failed PATCH. A second one would mean that the stage was refreshed
    // although nothing had changed.
    expect(backend.requests).toHaveLength(1);
  });

  it('returns the empty map when the backend refuses a wrong delivery code', async () => {
    backend.answer({ status: 400, body: { message: 'Invalid OTP' } });
    expect(await bed.api.verifyDeliveryOrder({ apply_type: 'delivered', otpvalue: '1111' }, 'o1')).toEqual({});
  });

  // `payOrder` does not log its answer, but `verifyDeliveryOrder` hands the whole order to `log`,
  // so there the code has to be kept out by the logger.
  it('never writes the delivery code to the log', async () => {
    const log = captureLog();
    // The log is restored in `finally`, so a failing call does not leave later tests writing to
    // the captured lines.
    try {
      backend.answer({ body: order }, { body: order });
      await bed.api.payOrder({ apply_type: 'payment' }, 'o1');
      await bed.api.verifyDeliveryOrder({ apply_type: 'delivered', otpvalue: '4821' }, 'o1');
    } finally {
      log.restore();
    }
    expect(log.lines.filter((line) => line.includes('4821'))).toEqual([]);
    // Without this line the test would also pass if nothing were logged at all.
    expect(log.lines.some((line) => line.includes('"deliverycharge":"20"'))).toBe(true);
  });

  // A text under `docquery` fails the check, and the promise still resolves, with the empty list.
  it('fails a nearby answer of another shape as a failed request', async () => {
    backend.answer({ body: { docquery: 'none' } });
    await expect(bed.api.getNearbypharmacy(1, 2)).resolves.toEqual([]);
  });
});

describe('nested records of pharmacy and order answers', () => {
  const { backend } = bed;
  const pharmacyUser = { _id: 'u9', name: 'Care Pharma', averageRating: '4.5', pharmacy_profile_id: profile };
  // In a customer's order each item of `pharmacy_details` is a pair of profile and pharmacy user;
  // in a pharmacy's order it is the customer's record itself.
  const pair = [profile, pharmacyUser];
  // Builds three levels of lists around one order. `getUserOrderList` returns the first entry of
  // the outer one, so a caller receives two levels.
  const customerAnswer = (details: unknown[]) => [
    [[{ _id: 'o1', order_status: 'medicineOrdered', pharmacy_details: details }]],
  ];

  // In the two order cases the first detail is well formed and the second is not, so a check that
  // stopped at the first item would let them through.
  it.each([
    [
      'a listing whose pharmacy user has a number for a text',
      () => bed.api.getPharmaDetails('u9'),
      [{ user_id: { _id: 'u9', mobilenumber: 9876500401 }, pharmacy_profile_id: profile }],
      [],
    ],
    [
      "a customer's order whose later pharmacy pair holds an offer list of another kind",
      () => bed.api.getUserOrderList('u1'),
      customerAnswer([pair, [{ _id: 'ph2', offer_details: 'none' }, pharmacyUser]]),
      [],
    ],
    [
      "a pharmacy's order whose later detail is a user record with a number for a text",
      () => bed.api.getOrderList('ph1'),
      [{ _id: 'o1', pharmacy_details: [{ _id: 'u1' }, { _id: 'u2', name: 5 }] }],
      [],
    ],
  ])('fails %s', async (_case, call, body, neutral) => {
    backend.answer({ body });
    expect(await call()).toEqual(neutral);
  });

  it("keeps a customer's order with its pharmacy pair, and a pharmacy's order with its customer", async () => {
    backend.answer({ body: customerAnswer([pair]) }, { body: [{ _id: 'o1', pharmacy_details: [{ _id: 'u1' }] }] });
    // The index 0 takes off the outer list, just as the method does when it returns the newest
    // group.
    expect(await bed.api.getUserOrderList('u1')).toEqual(customerAnswer([pair])[0]);
    expect(await bed.api.getOrderList('ph1')).toEqual([{ _id: 'o1', pharmacy_details: [{ _id: 'u1' }] }]);
  });
});

describe('answers to the order and offer writes', () => {
  const { backend } = bed;

  // The last column is a text that a log line must contain: the offending key where one field is
  // wrong, such as 'amount', or the name of the record where the whole answer is of another kind,
  // such as 'medicine order'.
  it.each([
    [
      "a doctor's prescription order answered with a pharmacy that is a number",
      () => bed.api.sendPrescription({ order_notes: 'dr_presc_' }, new Uint8Array(), 'rx.png'),
      { _id: 'o2', pharmacy_profile_id: 7 },
      'pharmacy_profile_id',
    ],
    [
      "a pharmacy's quote answered with an order whose amount is a list",
      () => bed.api.acceptOrder({ apply_type: 'accept' }, 'o1'),
      { _id: 'o1', amount: ['120'] },
      'amount',
    ],
    [
      'a delivery answered with a text instead of the delivered order',
      () => bed.api.verifyDeliveryOrder({ apply_type: 'delivered', otpvalue: '48210' }, 'o1'),
      'The delivery code does not match',
      'medicine order',
    ],
    [
      'a repeat answered with a text instead of the new order',
      () => bed.api.rerepeatOrder('o1'),
      'Only a delivered order can be repeated',
      'medicine order',
    ],
    [
      'a rating answered with a message that is a list',
      () => bed.api.pharmacyUpdate('o1', { user_medicine_orderID: 'o1', rating_number: '4' }),
      { message: ['Rating saved'] },
      'rating reply',
    ],
    [
      'an offer answered with a profile whose offer list is a text',
      () => bed.api.addPharmacyOfferData({ profile_information: 'offer_details' }, 'ph1', ''),
      { _id: 'ph1', offer_details: 'none' },
      'offer_details',
    ],
    [
      'a profile document whose path is a list',
      () => bed.api.downloadPharmacyFile('ph1'),
      { downloadfile_pdf: ['files/ph1.pdf'] },
      'downloadfile_pdf',
    ],
  ])('fails %s as a failed request, and says which key', async (_case, call, body, named) => {
    backend.answer({ body });
    const log = captureLog();
    try {
      expect(await call()).toEqual({});
    } finally {
      log.restore();
    }
    // This holds for the profile document too, although its call runs quietly: an answer of the
    // wrong shape must still leave a line that names the key.
    expect(log.lines.some((line) => line.includes(named))).toBe(true);
  });

  // A list holding the right text is still not a text, so the order counts as not cancelled.
  it("keeps the customer's cancel as not taken when it is answered with something other than a text", async () => {
    backend.answer({ body: ['Order cancelled'] });
    expect(await bed.api.cancelOrder({ apply_type: 'decline' }, 'o1')).toBe('');
  });
});
