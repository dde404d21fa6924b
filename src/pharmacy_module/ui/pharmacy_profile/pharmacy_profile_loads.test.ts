/**
 * @jest-environment node
 */
import { ApiService } from '@/services/api_services';
import type { Answer } from '@/services/api_services/testing/recording_server';
import { catalogueTestBed } from '@/services/api_services/testing/catalogue_test_bed';
import { PharmacyPersonalinfoViewModel } from './pharmacy_personalinfo_model';
import { PharmacyViewmodel } from './pharmacy_profile_model';

/**
 * Shared by both suites; its preferences and server are set up anew by each test's own lines
 * before a model is made.
 */
const bed = catalogueTestBed();

const ok = (body: unknown): Answer => ({ status: 200, body });
const failure: Answer = { status: 500, body: {} };
const user = ok({ _id: 'ph1', name: 'Kaveri Pharmacy', pharmacy_profile_id: 'pp1' });
/**
 * The pharmacy record sits nested under pharmacy_profile_id inside a list entry, so the model has
 * to unwrap it; the Retry test reads insurance from that inner record.
 */
const pharmacy = ok([
  { _id: 'ph1', pharmacy_profile_id: { _id: 'pp1', insurance_checkbox: 'true', insurance: ['Star Health Insurance'] } },
]);

/**
 * Sets the answers to both requests of the page's load. Calling it again within a test changes
 * what the next load receives.
 */
function backend(userAnswer: Answer, pharmacyAnswer: Answer): void {
  bed.backend.server.route({ 'GET users/ph1': userAnswer, 'GET pharmacy/pharmacylist': pharmacyAnswer });
}

describe('the pharmacy profile page’s load', () => {
  beforeEach(() => {
    bed.preferences.userId = 'ph1';
  });

  // The last case separates an absent record from a failed one: "Record Not Found" arrives with
  // status 200, so it must not raise the failure state, whereas a 500 on either request must.
  it.each<[string, Answer, Answer, boolean]>([
    ['both answered', user, pharmacy, false],
    ['the user record failed', failure, pharmacy, true],
    ['the pharmacy record failed', user, failure, true],
    ['no pharmacy record yet', user, ok('Record Not Found'), false],
  ])('when %s, says a failure only for a failed request', async (_case, userAnswer, pharmacyAnswer, failed) => {
    backend(userAnswer, pharmacyAnswer);
    const model = new PharmacyViewmodel();
    await model.load();
    // busy has to end as false in all four cases, or the page would keep waiting after a failure.
    expect([model.loadFailed, model.busy]).toEqual([failed, false]);
  });

  it('a Retry that answers clears the failure and fills the page', async () => {
    backend(user, failure);
    const model = new PharmacyViewmodel();
    await model.load();
    // The user request succeeded here, yet the failed pharmacy request leaves its record empty.
    expect(model.pharmacyRecord).toEqual({});
    backend(user, pharmacy);
    await model.load();
    expect(model.loadFailed).toBe(false);
    expect(model.pharmacyRecord.insurance).toEqual(['Star Health Insurance']);
  });
});

describe('the pharmacy’s personal editor', () => {
  beforeEach(() => {
    bed.preferences.userId = 'ph1';
    // the country list comes from another service
    jest.spyOn(ApiService.prototype, 'getCountryState').mockResolvedValue([]);
  });
  afterEach(() => jest.restoreAllMocks());
  const stored = { _id: 'ph1', name: 'Kaveri Pharmacy', landline: '08041234567', state: 'Karnataka' };

  // One model is opened twice, as Retry does, so the second open must clear the failure and fill
  // the values.
  it('opens on a record that failed as a failure, with nothing to save, and fills the form on a Retry', async () => {
    bed.backend.server.route({ 'GET users/ph1': failure });
    const model = new PharmacyPersonalinfoViewModel();
    await model.open();
    expect([model.loadFailed, model.values.name, model.values.landline]).toEqual([true, '', '']);
    // An empty body keeps a failed load from overwriting stored details with the form's blank
    // values.
    expect(model.saveBody()).toEqual({});

    bed.backend.server.route({ 'GET users/ph1': ok(stored) });
    await model.open();
    expect([model.loadFailed, model.values.name, model.values.landline]).toEqual([
      false,
      'Kaveri Pharmacy',
      '08041234567',
    ]);
  });

  it('saves only the fields the record held or the pharmacy typed', async () => {
    bed.backend.server.route({ 'GET users/ph1': ok(stored) });
    const model = new PharmacyPersonalinfoViewModel();
    await model.open();
    // Landmark, e-mail and the other fields absent from the stored record are left out rather than
    // sent as blanks.
    expect(model.saveBody()).toEqual({ name: 'Kaveri Pharmacy', landline: '08041234567', state: 'Karnataka' });
    model.setValue('landmark', 'Next to the temple');
    expect(model.saveBody()).toMatchObject({ state: 'Karnataka', landmark: 'Next to the temple' });
  });
});
