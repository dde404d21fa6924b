/*
 * Checks how Homevisitmodel loads, filters, orders, enriches and searches its provider records,
 * with the API replaced by spies. Each test first stages the answers, then creates a model, awaits
 * a load and inspects shownList. The locator is set up again before each test, so answers has to
 * be called inside the test, before the model makes its requests.
 */
import { roleIds } from '@/core/consts';
import { captureLog } from '@/core/logger';
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import type { JsonMap } from '@/services/preferences_service';
import {
  discoveryLocator,
  doctorRecord,
  ids,
} from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';
import { Homevisitmodel } from './homevisit_model';

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  // 'V-ME' is the signed-in identity for these tests; the place-based case relies on it to see its
  // own record left out.
  discoveryLocator('V-ME');
  logged = captureLog();
});
afterEach(() => {
  // Log capture and spies are undone after each test, so one case's stubbed answers don't carry
  // over into the next.
  logged.restore();
  jest.restoreAllMocks();
});

/**
 * The extra fields are spread last, so a profile given there replaces the one holding the stage.
 * That is why the clinic records further down repeat stage 'Entry' inside their own profile.
 */
const staged = (id: string, stage: unknown, more: Record<string, unknown> = {}) =>
  doctorRecord(id, { profile: { stage }, ...more });

/**
 * Stubs the plain and the nearby list with the same providers, so a test tells the two loads apart
 * by which spy was called. Statistics are empty unless given.
 */
function answers(providers: JsonMap[], statistics: JsonMap[] = []) {
  const api = locator.get(ApiService);
  return {
    plain: jest.spyOn(api, 'getHomevistDoctorList').mockResolvedValue(providers),
    nearby: jest.spyOn(api, 'locationBasedDoctorList').mockResolvedValue(providers),
    rating: jest.spyOn(api, 'getDoctorRating').mockResolvedValue(statistics),
    roles: jest.spyOn(api, 'gethealthproviders').mockResolvedValue([]),
  };
}

describe('Homevisitmodel: loading', () => {
  it('keeps the four stages exactly, in stage order and answer order within a stage', async () => {
    answers([
      staged('v1', 'verified'),
      staged('cap', 'Verified'),
      staged('e1', 'Entry'),
      staged('vz', 'veze doctor'),
      staged('none', undefined),
      staged('en', 'Enhanced'),
      staged('e2', 'Entry'),
      staged('VZ', 'VEZE Doctor'),
    ]);
    const model = new Homevisitmodel();
    await model.getDoctorList('', 0);
    // Of eight records five remain, grouped as Entry, verified, Enhanced and veze doctor. e1 stays
    // ahead of e2 although v1 was answered between them. 'Verified' and 'VEZE Doctor' drop out
    // because case counts, and so does the record without a stage.
    expect(ids(model.shownList)).toEqual(['e1', 'e2', 'v1', 'en', 'vz']);
    expect(model.busy).toBe(false);
  });

  it.each<[string, number, string]>([
    ['doctors for profession 0', 0, roleIds.doctor],
    ['nurses for any other profession', 1, roleIds.nurse],
  ])('asks for %s', async (_case, profession, role) => {
    const calls = answers([]);
    const model = new Homevisitmodel();
    await model.getDoctorList('', profession);
    expect(calls.plain).toHaveBeenCalledWith(role);
    expect(calls.roles).toHaveBeenCalled();
    expect(model.shownList).toEqual([]);
  });

  it('keeps the speciality (a substring of any entry, any case) and drops records without a list', async () => {
    answers([
      staged('a', 'Entry', { specialization: ['Cardiology', 'General Nursing'] }),
      staged('b', 'Entry', { specialization: ['Dermatology'] }),
      staged('c', 'Entry', { specialization: undefined }),
    ]);
    const model = new Homevisitmodel();
    // 'nursing' matches inside 'General Nursing', the second entry of record a, which shows that
    // neither the position in the list nor the case matters.
    await model.getDoctorList('nursing', 1);
    expect(ids(model.shownList)).toEqual(['a']);
  });

  it('merges the statistics: a null average reads 0.0, no entry gives neither key', async () => {
    answers(
      [staged('a', 'Entry'), staged('b', 'Entry'), staged('c', 'Entry')],
      [
        { doctor_id: 'a', patients_totalCount: 4, average_rating: 4.5 },
        { doctor_id: 'b', patients_totalCount: 1, average_rating: null },
      ],
    );
    const model = new Homevisitmodel();
    await model.getDoctorList('', 0);
    const [a, b, c] = model.shownList as [JsonMap, JsonMap, JsonMap];
    // Numbers arrive as text: 4 becomes '4' and 4.5 becomes '4.5', while the null average becomes
    // '0.0' with its count of '1' intact.
    expect([a.count, a.rating, b.count, b.rating]).toEqual(['4', '4.5', '1', '0.0']);
    // The keys must be absent, not merely undefined, which is why the in operator is used.
    expect('count' in c || 'rating' in c).toBe(false);
    // Searching afterwards proves that the merged rating is also on the records the search draws
    // from, not just on the first list shown.
    model.searchdoctorList('doctor a');
    expect(model.shownList[0]?.rating).toBe('4.5');
  });

  it('the place-based load sends longitude and latitude and leaves out the signed-in user', async () => {
    const calls = answers([staged('me', 'Entry', { veze_Id: 'V-ME' }), staged('other', 'Entry', { veze_Id: 'V-2' })]);
    const model = new Homevisitmodel();
    await model.locationBasedDoctorList('', 1, '77.59', '12.97');
    // Longitude comes before latitude in the call, and since both are strings the compiler
    // wouldn't notice a swap.
    expect(calls.nearby).toHaveBeenCalledWith(roleIds.nurse, '77.59', '12.97');
    expect(ids(model.shownList)).toEqual(['other']);
    expect(calls.roles).not.toHaveBeenCalled();
  });

  it('a failed answer leaves the lists empty and the model idle', async () => {
    const api = locator.get(ApiService);
    jest.spyOn(api, 'getHomevistDoctorList').mockRejectedValue(new Error('down'));
    jest.spyOn(api, 'getDoctorRating').mockResolvedValue([]);
    const model = new Homevisitmodel();
    // The error has to reach the caller as well; busy returning to false must not come at the
    // price of swallowing the rejection.
    await expect(model.getDoctorList('', 0)).rejects.toThrow('down');
    expect(model.busy).toBe(false);
    expect(model.shownList).toEqual([]);
  });
});

describe('Homevisitmodel: search', () => {
  // A function, so each case gets newly built records and can't see changes made by an earlier
  // one. The last two differ in active_flag, which is why 'lotus' finds 'clinic' but not 'closed'.
  const providers = () => [
    staged('asha', 'Entry', { name: 'Asha Rao', specialization: ['Elder Care'] }),
    staged('clinic', 'Entry', {
      name: 'Meena',
      profile: { stage: 'Entry', clinic_details: [{ clinic_name: 'Lotus Care', active_flag: true }] },
    }),
    staged('closed', 'Entry', {
      name: 'Ravi',
      profile: { stage: 'Entry', clinic_details: [{ clinic_name: 'Lotus Two', active_flag: false }] },
    }),
  ];

  it.each<[string, string, string[]]>([
    ['a name, trimmed and in any case', '  ASHA ', ['asha']],
    ['the first clinic when it is active', 'lotus', ['clinic']],
    ['a speciality', 'elder', ['asha']],
    ['the empty text: the whole loaded list', '', ['asha', 'clinic', 'closed']],
    ['nothing', 'zzz', []],
  ])('finds by %s', async (_case, typed, expected) => {
    answers(providers());
    const model = new Homevisitmodel();
    await model.getDoctorList('', 1);
    // Narrows the list to one record first, so the second search proves that it starts from all
    // loaded records. If it filtered the narrowed list, 'lotus' would find nothing and the empty
    // text would give back one record instead of three.
    model.searchnurseList('asha');
    model.searchnurseList(typed);
    expect(ids(model.shownList)).toEqual(expected);
  });
});
