/*
 * Checks a pharmacy's offer and delivery-terms actions against an in-memory record that stands in
 * for the backend. Each test starts from a model that has already loaded that record. An action
 * then goes through the model to the faked API, which logs the write, changes the record and
 * answers, and a reload brings the result back into the model. The assertions look at both ends:
 * `backend.sent` for what went out, and the model, toasts and session preferences for what came of
 * it. Setting `backend.refuse` turns the same path into a failing one.
 */
import { captureLog } from '@/core/logger';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Loader } from '@/shared/loaders/loader';
import { filePickerPort } from '@/platform/file_picker';
import type { JsonMap } from '@/services/preferences_service';
import { pharmacyTestBed, type PharmacyTestBed } from '@/pharmacy_module/ui/pharmacy_orders/testing/pharmacy_test_bed';
import { changeDeliveryBox, confirmDeliveryDialog } from './delivery_actions';
import { emptyDeliverySection } from './delivery_terms';
import { OffersandDiscountModel } from './manage_offers_viewmodel';
import { deleteOffer, pickOfferPicture, saveOffer } from './offer_actions';
import { emptyOfferForm, type OfferForm } from './offer_form';

// The stub resolves at once, so an action that awaits the dialog goes on without a press of "OK";
// the call stays recorded for the picture test.
jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));
// The suffix tells a cropped path from the picked one: `/files/shop.png` comes back as
// `/files/shop.png.cropped.png`, so a result that skipped the crop would fail the comparison.
jest.mock('@/shared/editor_frame/crop_photo', () => ({
  cropPhoto: jest.fn(async (path: string) => `${path}.cropped.png`),
}));

/** The pharmacy record as the backend keeps it; the writes change it unless `refuse` is set. */
function fakeBackend(bed: PharmacyTestBed, profile: JsonMap) {
  const sent: { action: string; body: JsonMap; path: string }[] = [];
  // The API functions read `profile` and `refuse` from this object when called, not when built, so
  // a test can swap the record or start refusing halfway through.
  const backend = { profile, sent, refuse: false };
  const entries = (key: string) => (backend.profile[key] ?? []) as JsonMap[];
  const write = (action: 'add' | 'update') =>
    jest.fn(async (body: JsonMap, _profileId: string, path: string): Promise<unknown> => {
      // Logged before the refusal check, so a refused write still counts as sent. The length after
      // this push also numbers added entries: an add that is the test's first call gets the id
      // `new-1`.
      sent.push({ action, body, path });
      // A refusal is an answer without the record, not a thrown error, and it leaves the stored
      // profile as it was.
      if (backend.refuse) return {};
      const key = String(body.profile_information);
      const idKey = key === 'offer_details' ? 'offer_Id' : 'delivery_charges_Id';
      // `profile_information` only names the list to write to, so it is taken out before the rest
      // is stored as the entry's fields.
      const { profile_information: _section, ...values } = body;
      // A new record replaces the old one, so an answer handed out earlier does not change under
      // its holder. An update merges into the entry with the same id and keeps fields the body
      // lacks, such as `active_flag`; an unknown id changes nothing.
      backend.profile = {
        ...backend.profile,
        [key]:
          action === 'add'
            ? [...entries(key), { [idKey]: `new-${sent.length}`, ...values }]
            : entries(key).map((entry) => (entry[idKey] === body[idKey] ? { ...entry, ...values } : entry)),
      };
      return backend.profile;
    });
  Object.assign(bed.api, {
    getPharmaDetails: jest.fn(async () => backend.profile),
    addPharmacyOfferData: write('add'),
    updatePharmacyOfferData: write('update'),
    deletePharmacyOfferDetails: jest.fn(async (_profileId: string, offerId: string) => {
      sent.push({ action: 'delete', body: { offerId }, path: '' });
      if (backend.refuse) return false;
      backend.profile = {
        ...backend.profile,
        offer_details: entries('offer_details').filter((o) => o.offer_Id !== offerId),
      };
      return true;
    }),
  });
  return backend;
}

let bed: PharmacyTestBed;
let backend: ReturnType<typeof fakeBackend>;
let model: OffersandDiscountModel;
const toasts = () => bed.toast.shown.map((t) => t.message);

// The order matters: the fake must be in place before the model loads, and the load is awaited so
// that no test starts on a half-loaded model.
beforeEach(async () => {
  bed = pharmacyTestBed();
  bed.preferences.userId = 'ph1';
  jest.spyOn(Loader, 'show').mockImplementation(() => undefined);
  jest.spyOn(Loader, 'hide').mockImplementation(() => undefined);
  // The three offers cover the flag's cases: true, false and absent. Only the explicit false hides
  // an offer, so the loaded list is o1 and o3.
  backend = fakeBackend(bed, {
    _id: 'p1',
    offer_details: [
      { offer_Id: 'o1', offer_title: 'Shown', active_flag: true },
      { offer_Id: 'o2', offer_title: 'Withdrawn', active_flag: false },
      { offer_Id: 'o3', offer_title: 'No flag' },
    ],
    delivery_charges_details: [],
  });
  model = new OffersandDiscountModel();
  await model.getPharmacyDetails();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Complete enough to be saved as it stands; the tests spread it and change just the fields they
 * are about.
 */
const form: OfferForm = {
  ...emptyOfferForm,
  title: 'Diabetes week',
  startText: '01/07/2030',
  endText: '07/07/2030',
  price: '120',
  uploadPath: '/cache/diabetes.png',
  shownPath: '/cache/diabetes.png',
};

describe('loading', () => {
  it('lists the offers that are not withdrawn, with the profile id for the writes', () => {
    expect(model.offerList.map((o) => o.offer_Id)).toEqual(['o1', 'o3']);
    expect([model.profileId, model.busy, model.loadFailed]).toEqual(['p1', false, false]);
  });

  it('keeps the last offers when the record has no list, and a delivery entry sets the session charge', async () => {
    // This record has no `offer_details` key, so the model holds on to o1 and o3. In the delivery
    // entry `free` outweighs the amount: the session charge becomes "0", not "40".
    backend.profile = {
      _id: 'p1',
      delivery_charges_details: [{ delivery_charges_Id: 'd1', free: 'true', delivery_charges: '40' }],
    };
    await model.getPharmacyDetails();
    expect(model.offerList.map((o) => o.offer_Id)).toEqual(['o1', 'o3']);
    expect([model.deliveryChargesId, bed.preferences.pharmacyDeliveryCharge]).toEqual(['d1', '0']);
  });

  it.each([
    ['"Record Not Found"', 'Record Not Found'],
    ['a failed request', []],
  ])('after %s says so and lets the busy flag fall', async (_case, answer) => {
    bed.api.getPharmaDetails.mockResolvedValue(answer);
    const log = captureLog();
    // A second model is needed because the shared one already loaded well in `beforeEach`; here
    // the bad answer is the first thing the model gets.
    const fresh = new OffersandDiscountModel();
    expect(await fresh.getPharmacyDetails()).toBe(false);
    log.restore();
    expect([fresh.loadFailed, fresh.busy, log.lines.length]).toEqual([true, false, 1]);
  });
});

describe('offers', () => {
  it('adds a new offer with its picture and reloads the list', async () => {
    expect(await saveOffer(model, form, true)).toEqual({ saved: true });
    expect(backend.sent).toEqual([
      {
        action: 'add',
        path: '/cache/diabetes.png',
        body: {
          offer_title: 'Diabetes week',
          offer_start_date: '01/07/2030',
          offer_end_date: '07/07/2030',
          offer_description: '',
          offer_price: '120',
          profile_information: 'offer_details',
        },
      },
    ]);
    expect(model.offerList.map((o) => o.offer_title)).toEqual(['Shown', 'No flag', 'Diabetes week']);
  });

  it('updates an offer by its id, sending no picture when none was chosen', async () => {
    await saveOffer(model, { ...form, offerId: 'o1', uploadPath: '' }, false);
    expect(backend.sent[0]).toMatchObject({ action: 'update', path: '', body: { offer_Id: 'o1' } });
    // o1 keeps its place at the head because the fake maps over the list, and stays listed because
    // the merge left its `active_flag` true.
    expect(model.offerList[0]?.offer_title).toBe('Diabetes week');
  });

  it('sends nothing while a required field is empty', async () => {
    // The error is keyed by the backend's field name `offer_price`, not by the form's own `price`.
    expect(await saveOffer(model, { ...form, price: '' }, true)).toEqual({ errors: { offer_price: '*Required' } });
    expect(backend.sent).toEqual([]);
  });

  it('a refused write says so, and the list shows what the backend holds', async () => {
    backend.refuse = true;
    expect(await saveOffer(model, form, true)).toEqual({ saved: false });
    expect(toasts()).toEqual(['Something went wrong!']);
    // The two are o1 and o3: a refused offer is not added on the model's side either.
    expect([model.offerList.length, model.busy]).toEqual([2, false]);
  });

  it('deletes an edited offer; a new form sends nothing; a failed delete keeps the form', async () => {
    // The last argument marks the form as new and wins over the id: "o9" is given, yet no delete
    // goes out.
    expect(await deleteOffer(model, { ...form, offerId: 'o9' }, true)).toBe(true);
    expect(backend.sent).toEqual([]);
    expect(await deleteOffer(model, { ...form, offerId: 'o1' }, false)).toBe(true);
    expect(model.offerList.map((o) => o.offer_Id)).toEqual(['o3']);
    backend.refuse = true;
    expect(await deleteOffer(model, { ...form, offerId: 'o3' }, false)).toBe(false);
    // One toast after three calls: the two that returned true raised none.
    expect(toasts()).toEqual(['Something went wrong!']);
  });

  it('takes a picked picture through the crop page and refuses other files', async () => {
    filePickerPort.set({
      pickFile: async () => '/files/shop.png',
      pickFiles: async () => [],
      pickSizedFiles: async () => [],
    });
    expect(await pickOfferPicture()).toEqual({
      shownPath: '/files/shop.png.cropped.png',
      uploadPath: '/files/shop.png.cropped.png',
    });
    filePickerPort.set({
      pickFile: async () => '/files/SHOP.PNG',
      pickFiles: async () => [],
      pickSizedFiles: async () => [],
    });
    expect(await pickOfferPicture()).toBeUndefined();
    expect(showCustomDialogBox).toHaveBeenCalledWith('Not Allowed !', 'Image only allowed', '', 'OK');
  });
});

describe('delivery terms', () => {
  it('the first save adds the entry and the next one updates it by the id the reload brought', async () => {
    // Checking `charge` only asks for the amount. Nothing is sent until the dialog is confirmed,
    // and the returned section carries the checked box into that call.
    const asked = await changeDeliveryBox(model, emptyDeliverySection, 'charge', true);
    expect([asked.askCharge, backend.sent]).toEqual([true, []]);
    const texts = { charge: '30', discount: '', chargeNote: 'Within 3 km', freeNote: '' };
    const first = await confirmDeliveryDialog(model, '', texts, asked.section);
    expect(first.saved).toBe(true);
    // The empty discount and free note are left out of the body; `toEqual` would also accept them
    // as undefined keys.
    expect(backend.sent[0]).toEqual({
      action: 'add',
      path: '',
      body: {
        free: 'false',
        cash: 'true',
        delivery_charges: '30',
        delivery_charges_notes: 'Within 3 km',
        profile_information: 'delivery_charges_details',
      },
    });
    expect([first.section.texts.charge, bed.preferences.pharmacyDeliveryCharge]).toEqual(['30', '30']);
    // The id `new-1` is made up by the fake, so it can reach this update only through what the
    // backend answered after the first save.
    await confirmDeliveryDialog(model, 'discount', { ...texts, discount: '5' }, first.section);
    expect(backend.sent[1]).toMatchObject({ action: 'update', body: { delivery_charges_Id: 'new-1', discount: '5' } });
  });

  it('checking "Free" saves at once, and the reload sets the session charge to "0"', async () => {
    const changed = await changeDeliveryBox(model, emptyDeliverySection, 'free', true);
    expect(changed.askCharge).toBe(false);
    expect(backend.sent[0]?.body).toMatchObject({ free: 'true', cash: 'false', delivery_charges: '0' });
    expect(bed.preferences.pharmacyDeliveryCharge).toBe('0');
  });

  it('a refused save says so, keeps the session charge and leaves the dialog open', async () => {
    backend.refuse = true;
    // "40" differs from both the typed "30" and the "0" of free delivery, so a write by either
    // path would show.
    bed.preferences.pharmacyDeliveryCharge = '40';
    const texts = { charge: '30', discount: '', chargeNote: '', freeNote: '' };
    const result = await confirmDeliveryDialog(model, 'charge', texts, emptyDeliverySection);
    expect([result.saved, bed.preferences.pharmacyDeliveryCharge, toasts()]).toEqual([
      false,
      '40',
      ['Something went wrong!'],
    ]);
    expect(model.busy).toBe(false);
  });
});
