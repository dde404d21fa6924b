/*
 * Exercises the doctor discovery model together with the helpers that merge statistics, filter
 * lists in place, group specialities and search doctors. Requests are replaced by spies on
 * `ApiService.prototype`, so the model's real loading code runs against chosen answers, failures
 * and timings. Several tests attach a listener and record what a page would draw at a rebuild,
 * which checks the order of flag changes and not just the final state. Records are shared and
 * changed in place by merging, filtering and searching, so identity and leftover fields are
 * checked as well as contents.
 */
import { captureLog } from '@/core/logger';
import { ApiService } from '@/services/api_services';
import * as loads from '@/services/api_services/load_outcome';
import type { JsonMap } from '@/services/preferences_service';
import { mergeStatistics, textForm } from '@/services/profile/record_text';
import { discoveryLocator, doctorRecord, ids } from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';
import { groupSpecialities, keepInPlace, searchDoctors, SpecialistViewmodel } from './top_specalities_view_model';
import { removeSignedInUser } from '@/services/profile/doctor_lists';
import { startDiscoveryLoads, type DiscoveryLoads } from './discovery_loads';

// The spies sit on a shared prototype and a shared module, so a spy left in place would answer
// requests in the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('textForm', () => {
  // A list is written in brackets with its entries unquoted and joined by a comma and a blank, a
  // missing value becomes the word null, and a string passes through unchanged.
  it.each([
    [undefined, 'null'],
    [['Cardiology', 'Neurosurgery'], '[Cardiology, Neurosurgery]'],
    [[], '[]'],
    [4.5, '4.5'],
    [true, 'true'],
    ['500', '500'],
  ])('writes %j as %s', (value, written) => expect(textForm(value)).toBe(written));
});

describe('mergeStatistics', () => {
  // Each row gives a title, the statistics records and what doctor d1 must hold afterwards.
  // Numbers are stored as text, so a count of 3 becomes '3', and a null average becomes '0.0'
  // while a whole average of 5 stays '5'.
  it.each<[string, JsonMap[], { count?: string; rating?: string }]>([
    ['no statistics: neither key', [], {}],
    [
      'a null average reads 0.0',
      [{ doctor_id: 'd1', patients_totalCount: 3, average_rating: null }],
      { count: '3', rating: '0.0' },
    ],
    [
      'an average of 4.5 reads 4.5',
      [{ doctor_id: 'd1', patients_totalCount: 7, average_rating: 4.5 }],
      { count: '7', rating: '4.5' },
    ],
    [
      'the later of two records for one doctor stands',
      [
        { doctor_id: 'd1', patients_totalCount: 1, average_rating: 2 },
        { doctor_id: 'd1', patients_totalCount: 9, average_rating: 5 },
      ],
      { count: '9', rating: '5' },
    ],
    [
      'another doctor\u2019s record is not merged',
      [{ doctor_id: 'd2', patients_totalCount: 4, average_rating: 3 }],
      {},
    ],
  ])('%s', (_case, statistics, expected) => {
    const doctor = doctorRecord('d1');
    mergeStatistics([doctor], statistics);
    // `toEqual` treats an undefined property like a missing one, so `{}` stands for a doctor that
    // received neither value.
    expect({ count: doctor.count, rating: doctor.rating }).toEqual(expected);
  });

  it('gives each doctor of a list its own record, whatever their order; one without a record keeps none', () => {
    const doctors = ['d1', 'd2', 'd3', 'd4'].map((id) => doctorRecord(id));
    // The records are deliberately out of step with the doctors: d9 belongs to nobody in the list,
    // d4 has no record, and d3 has two, of which the later (30 and 4) replaces the earlier (3 and
    // 3).
    mergeStatistics(doctors, [
      { doctor_id: 'd3', patients_totalCount: 3, average_rating: 3 },
      { doctor_id: 'd1', patients_totalCount: 1, average_rating: null },
      { doctor_id: 'd9', patients_totalCount: 9, average_rating: 9 },
      { doctor_id: 'd2', patients_totalCount: 2, average_rating: 2.5 },
      { doctor_id: 'd3', patients_totalCount: 30, average_rating: 4 },
    ]);
    expect(doctors.map((doctor) => [doctor.count, doctor.rating])).toEqual([
      ['1', '0.0'],
      ['2', '2.5'],
      ['30', '4'],
      [undefined, undefined],
    ]);
  });
});

describe('keepInPlace', () => {
  // In the second row the kept entries 1, 2 and 3 are written to positions 0, 1 and 2 while the
  // loop reads ahead of them, then the length is cut from 9 to 3. Without that cut the old tail
  // would remain.
  it.each([
    ['none removed', [1, 2, 3], [1, 2, 3]],
    ['runs removed at the start, the middle and the end', [0, 0, 1, 0, 2, 0, 0, 3, 0], [1, 2, 3]],
    ['all removed', [0, 0], []],
    ['an empty list', [], []],
  ])('%s: the same list keeps the rest in order', (_case, entries, kept) => {
    // A copy is filtered because the call changes its argument, which would otherwise alter the
    // table row itself.
    const list = [...entries];
    const same = list;
    keepInPlace(list, (entry) => entry !== 0);
    expect(list).toBe(same);
    expect(list).toEqual(kept);
  });
});

describe('SpecialistViewmodel', () => {
  // Has to run before a model is built, since the model's fields look up their services in the
  // locator during construction.
  beforeEach(() => discoveryLocator());

  it('asks for the specialities, the doctors and their statistics at once; drops doctors without specialities', async () => {
    const order: string[] = [];
    // d2 has an empty list and d3 no usable value, so both fail the filter, while d1 and d4 stay.
    // Two neighbours are removed in a row to check that the entry behind them is not skipped.
    const doctors = [
      doctorRecord('d1'),
      doctorRecord('d2', { specialization: [] }),
      doctorRecord('d3', { specialization: undefined }),
      doctorRecord('d4', { specialization: ['Dermatologist'] }),
    ];
    // Takes the key away altogether, so d3 stands for a record that lacks the field and not one
    // that holds undefined.
    delete doctors[2]?.specialization;
    jest.spyOn(ApiService.prototype, 'getTopSpecialiation').mockImplementation(async () => {
      order.push('specialization');
      return [{ specialization: 'Dermatologist', specialization_category: 'general' }];
    });
    jest.spyOn(ApiService.prototype, 'getWholeAllDoctorList').mockImplementation(async () => {
      order.push('doctorlist');
      return doctors;
    });
    jest.spyOn(ApiService.prototype, 'getDoctorRating').mockImplementation(async () => {
      order.push('statistics');
      return [{ doctor_id: 'd4', patients_totalCount: 12, average_rating: 4 }];
    });
    const model = new SpecialistViewmodel('');
    // Left unawaited on purpose: an async method runs synchronously up to its first await, so the
    // busy flag and the order of requests can be checked while no answer has been handled.
    const loading = model.getLoginRole();
    expect(model.busy).toBe(true);
    // all three are out before the first answer is in
    expect(order).toEqual(['specialization', 'doctorlist', 'statistics']);
    await loading;
    expect(model.busy).toBe(false);
    // Still three entries after the load, so nothing was requested a second time.
    expect(order).toEqual(['specialization', 'doctorlist', 'statistics']);
    expect(model.specialities).toHaveLength(1);
    // the very list of the answer, changed in place; the doctor after two removed ones still gets its figures
    expect(model.doctors).toBe(doctors);
    expect(ids(model.doctors)).toEqual(['d1', 'd4']);
    // d4 moved from index 3 to index 1 when the list was filtered, and its figures are found by
    // `doctor_id`, not by position.
    expect(model.doctors[1]).toMatchObject({ count: '12', rating: '4' });
    // d1 has no statistics record, so merging must leave its keys alone.
    expect(model.doctors[0]).not.toHaveProperty('count');
  });

  it('has the specialities in before the directory answers, and searches the directory once it is in', async () => {
    // Placeholder until the directory is requested; the mock below then stores the promise's own
    // resolve function here, which lets the test choose when the directory answers.
    let answerDirectory: (doctors: ReturnType<typeof doctorRecord>[]) => void = () => undefined;
    jest.spyOn(ApiService.prototype, 'getTopSpecialiation').mockResolvedValue([
      { specialization: 'Dermatologist', specialization_category: 'general' },
    ]);
    jest
      .spyOn(ApiService.prototype, 'getWholeAllDoctorList')
      .mockImplementation(() => new Promise((resolve) => (answerDirectory = resolve)));
    jest.spyOn(ApiService.prototype, 'getDoctorRating').mockResolvedValue([]);
    const model = new SpecialistViewmodel('');
    let specialitiesIn: (value: unknown) => void = () => undefined;
    const shown = new Promise((resolve) => (specialitiesIn = resolve));
    // The callback runs after the specialities are stored and listeners told, so awaiting `shown`
    // stops the test between the two answers.
    const loading = model.getLoginRole(() => specialitiesIn(undefined));
    await shown;
    expect([model.specialities.length, model.directoryLoading, model.busy]).toEqual([1, true, true]);
    // The directory is still empty, so this finds nothing, but the model keeps the text and the
    // mode. `getLoginRole` repeats the search with them once the doctors are in, which is how d1
    // turns up below without more typing.
    model.changeSearch('arjun', 'allDoctors');
    expect(model.searchResults).toEqual([]);
    answerDirectory([doctorRecord('d1', { name: 'Arjun Menon', specialization: ['Dermatologist'] })]);
    await loading;
    await model.directoryIn();
    expect([model.directoryLoading, model.busy, model.loadFailed]).toEqual([false, false, false]);
    expect(ids(model.searchResults)).toEqual(['d1']);
  });

  it('draws the directory at the first rebuild that lowers the busy flag, not the preloader once more', async () => {
    jest.spyOn(ApiService.prototype, 'getTopSpecialiation').mockResolvedValue([]);
    jest.spyOn(ApiService.prototype, 'getWholeAllDoctorList').mockResolvedValue([doctorRecord('d1')]);
    jest.spyOn(ApiService.prototype, 'getDoctorRating').mockResolvedValue([]);
    const model = new SpecialistViewmodel('');
    // what each rebuild that lowers the busy flag draws on the All Doctors tab
    const drawn: string[] = [];
    // Rebuilds during the busy phase are skipped. `getDoctorList` must lower `directoryLoading`
    // before it lowers the busy flag, or the first entry here would be the preloader.
    model.addListener(() => {
      if (!model.busy) drawn.push(model.directoryLoading ? 'preloader' : `${model.doctors.length} doctors`);
    });
    await model.getLoginRole();
    // Two entries, because `getDoctorList` and the surrounding `getLoginRole` each lower the busy
    // flag when they finish.
    expect(drawn).toEqual(['1 doctors', '1 doctors']);
  });

  // The two timings let the directory fail around either side of the specialities answer. Failures
  // are kept per load, so a successful specialities answer must not wipe out a directory failure
  // already noted.
  it.each([
    ['before', 'at once'],
    ['after', 'in a later task'],
  ])('never draws a failed directory as an empty list, failing %s the specialities answer', async (_case, when) => {
    jest.spyOn(ApiService.prototype, 'getTopSpecialiation').mockResolvedValue([]);
    // Has the shape of a finished directory load: an empty doctor list, empty statistics and the
    // failure mark. Ignoring the mark would draw it as '0 doctors'.
    const failure = { answer: [[], []], failed: true };
    // Keeps the real function before the spy replaces it. The first call, for the specialities,
    // goes through to it and the second, for the directory, gets the failure, so this relies on
    // `getLoginRole` starting the specialities first.
    const load = loads.loadOutcome;
    jest
      .spyOn(loads, 'loadOutcome')
      .mockImplementationOnce(load)
      .mockImplementationOnce(() =>
        when === 'at once'
          ? Promise.resolve(failure)
          : new Promise((resolve) => setTimeout(() => resolve(failure), 0)),
      );
    const model = new SpecialistViewmodel('');
    // what the All Doctors tab draws at each rebuild once the directory is asked for
    const drawn: string[] = [];
    // Recording starts at the first preloader. `getLoginRole` raises the busy flag before it sets
    // `directoryLoading`, so a rebuild in between would still count the initial empty list as '0
    // doctors'.
    model.addListener(() => {
      const shown = model.loadFailed ? 'failure' : model.directoryLoading ? 'preloader' : `${model.doctors.length} doctors`;
      if (drawn.length > 0 || shown === 'preloader') drawn.push(shown);
    });
    await model.getLoginRole();
    expect(drawn).not.toContain('0 doctors');
    expect(drawn.at(-1)).toBe('failure');
  });

  it('counts an answer without a doctor list, and failed requests, as empty lists', async () => {
    jest.spyOn(ApiService.prototype, 'getTopSpecialiation').mockResolvedValue([]);
    // The rejection must not escape `getLoginRole`: the await below completes, the list is empty
    // and the busy flag comes down.
    jest.spyOn(ApiService.prototype, 'getWholeAllDoctorList').mockRejectedValue(new TypeError('no docquery'));
    jest.spyOn(ApiService.prototype, 'getDoctorRating').mockResolvedValue([]);
    const model = new SpecialistViewmodel('');
    const { restore } = captureLog();
    await model.getLoginRole();
    restore();
    expect(model.doctors).toEqual([]);
    expect(model.busy).toBe(false);
  });

  it('takes the loads its opener started once: the first load asks nothing again, a Retry asks anew', async () => {
    const asked = { specialities: 0, doctors: 0, statistics: 0 };
    jest.spyOn(ApiService.prototype, 'getTopSpecialiation').mockImplementation(async () => {
      asked.specialities += 1;
      return [{ specialization: 'Dermatologist', specialization_category: 'general' }];
    });
    jest.spyOn(ApiService.prototype, 'getWholeAllDoctorList').mockImplementation(async () => {
      asked.doctors += 1;
      return [doctorRecord('d1')];
    });
    jest.spyOn(ApiService.prototype, 'getDoctorRating').mockImplementation(async () => {
      asked.statistics += 1;
      return [];
    });
    // Sends all three requests before any model exists, as the counters show straight away.
    const ahead = startDiscoveryLoads();
    expect(asked).toEqual({ specialities: 1, doctors: 1, statistics: 1 });
    const model = new SpecialistViewmodel('').takeAhead(ahead);
    await model.getLoginRole();
    // The counters stand still because the model awaited the promises handed to it instead of
    // starting its own.
    expect(asked).toEqual({ specialities: 1, doctors: 1, statistics: 1 });
    expect([model.specialities.length, ids(model.doctors), model.loadFailed]).toEqual([1, ['d1'], false]);
    // The first load cleared the loads held from `takeAhead`, so this second call finds none and
    // sends every request again, bringing each counter to 2.
    await model.getLoginRole();
    expect(asked).toEqual({ specialities: 2, doctors: 2, statistics: 2 });
  });

  it.each<[string, Partial<Record<keyof DiscoveryLoads, boolean>>]>([
    ['the directory', { directory: true }],
    ['the specialities', { specialities: true }],
  ])('says a failure of %s loaded ahead, never as an empty list, and loads from Retry', async (_case, failing) => {
    // Exactly one of the two loads carries the failure mark in each row; comparing with true turns
    // the key missing from the row into false. The directory holds d9 even when marked as failed,
    // which shows that the mark decides and not the length of the list.
    const ahead: DiscoveryLoads = {
      specialities: Promise.resolve({ answer: [], failed: failing.specialities === true }),
      directory: Promise.resolve({ answer: [[doctorRecord('d9')], []], failed: failing.directory === true }),
    };
    const model = new SpecialistViewmodel('').takeAhead(ahead);
    const drawn: string[] = [];
    model.addListener(() => {
      if (!model.busy) drawn.push(model.loadFailed ? 'failure' : `${model.doctors.length} doctors`);
    });
    await model.getLoginRole();
    expect(drawn.at(-1)).toBe('failure');
    expect(drawn).not.toContain('0 doctors');
    // The spies can wait until here because the first load sent no requests of its own. The second
    // one does, and it resets both failure marks, so `loadFailed` ends false and d1 replaces d9.
    jest.spyOn(ApiService.prototype, 'getTopSpecialiation').mockResolvedValue([]);
    jest.spyOn(ApiService.prototype, 'getWholeAllDoctorList').mockResolvedValue([doctorRecord('d1')]);
    jest.spyOn(ApiService.prototype, 'getDoctorRating').mockResolvedValue([]);
    await model.getLoginRole();
    expect([model.loadFailed, ids(model.doctors)]).toEqual([false, ['d1']]);
  });

  it('shares one search text and flag between the tabs; the clear icon keeps the last results', () => {
    const model = new SpecialistViewmodel('');
    // Doctors are set directly, so the search runs without any load.
    model.doctors = [doctorRecord('d1', { name: 'Arjun Menon' }), doctorRecord('d2', { name: 'Priya' })];
    const { restore } = captureLog();
    model.changeSearch('ARJ', 'specialities');
    expect(model.isSearching).toBe(true);
    // The text was typed on the other tab, yet this tab shows the match too, since both read the
    // same results while a search is on.
    expect(ids(model.shownDoctors('allDoctors'))).toEqual(['d1']);
    model.clearSearch();
    expect(model.isSearching).toBe(false);
    expect(model.searchText).toBe('');
    // Clearing resets the text and the flag but not the results. The Specialities tab reads the
    // results even when no search is on, whereas All Doctors goes back to the full list, hence d1
    // alone here and both doctors on the next line.
    expect(ids(model.searchResults)).toEqual(['d1']);
    expect(ids(model.shownDoctors('allDoctors'))).toEqual(['d1', 'd2']);
    // Typing an empty text ends the search just as clearing does, but it also runs the search
    // again and replaces the results.
    model.changeSearch('', 'allDoctors');
    expect(model.isSearching).toBe(false);
    restore();
  });
});

describe('groupSpecialities', () => {
  it('puts each record into the group of its exact category, in the answer order; other categories nowhere', () => {
    // 'General' differs from 'general' by its capital and the last record has no category, so
    // neither lands in a group.
    const groups = groupSpecialities([
      { specialization: 'Cardiology', specialization_category: 'general' },
      { specialization: 'Neurosurgery', specialization_category: 'surgeon' },
      { specialization: 'Odd', specialization_category: 'General' },
      { specialization: 'Dermatology', specialization_category: 'general' },
      { specialization: 'None' },
    ]);
    // Groups without records stay in the result with an empty list, so there are four headings
    // whatever the answer holds.
    expect(groups.map((group) => [group.heading, group.records.map((r) => r.specialization)])).toEqual([
      ['Top Specialties', ['Cardiology', 'Dermatology']],
      ['Surgeons', ['Neurosurgery']],
      ['Ayush', []],
      ['More Specialties', []],
    ]);
  });
});

describe('searchDoctors', () => {
  // A function and not a constant, because a search writes `clinic_name` and `special` into the
  // records it tests. Shared records would let one row influence the next.
  const directory = () => [
    doctorRecord('arjun', {
      name: 'Arjun Menon',
      mobilenumber: '9876543213',
      services: ['Online', 'In clinic'],
      specialization: ['General Physician'],
      profile: { clinic_details: [{ clinic_name: 'Menon Clinic', active_flag: true }] },
    }),
    doctorRecord('priya', {
      name: 'Priya Sharma',
      services: ['Home visit'],
      specialization: ['Paediatrics'],
      profile: { clinic_details: [{ clinic_name: 'Sunrise Clinic', active_flag: true }] },
    }),
    doctorRecord('anil', { name: 'Anil', services: ['Online'], specialization: ['Dermatologist'] }),
  ];

  // Columns are the title, the typed text, the tab, the service type and the ids expected. The
  // service type narrows the Specialities tab alone: with 'Online', priya drops out there because
  // she offers just 'Home visit', but stays on All Doctors. The text 'menon cl' is not part of the
  // name Arjun Menon, so that row can match through the clinic name only.
  it.each<[string, string, 'specialities' | 'allDoctors', string, string[]]>([
    ['blanks only match every doctor offering the service', '   ', 'specialities', 'Online', ['arjun', 'anil']],
    ['blanks only match every doctor on the all-doctors tab', '  ', 'allDoctors', 'Online', ['arjun', 'priya', 'anil']],
    ['a phone number is found on the Specialities tab', '98765', 'specialities', '', ['arjun']],
    ['a phone number is not searched on the All Doctors tab', '98765', 'allDoctors', '', []],
    ['capitals find mixed-case specialities, part of a word is enough', 'PAEDIA', 'specialities', '', ['priya']],
    ['an active clinic of an In clinic doctor is found', 'menon cl', 'allDoctors', '', ['arjun']],
    ['the clinic of a doctor without In clinic is not found on All Doctors', 'sunrise', 'allDoctors', '', []],
    ['but it is found on the Specialities tab', 'sunrise', 'specialities', '', ['priya']],
  ])('%s', (_case, typed, mode, serviceType, expected) => {
    expect(ids(searchDoctors(directory(), typed, mode, serviceType))).toEqual(expected);
  });

  it('a Specialities search writes the clinic name that a later All Doctors search then matches', () => {
    const doctors = directory();
    // Run for its side effect. The Specialities search notes a clinic whether or not the doctor
    // offers 'In clinic', so 'Sunrise Clinic' is written into priya's record.
    searchDoctors(doctors, 'sunrise', 'specialities', '');
    // Same records as before. This mode does not note a clinic for priya, but it still compares
    // `clinic_name`, so the value left by the earlier search matches; with fresh records the
    // result would be empty.
    expect(ids(searchDoctors(doctors, 'sunrise', 'allDoctors', ''))).toEqual(['priya']);
    expect(doctors[1]).toMatchObject({ clinic_name: 'Sunrise Clinic', special: ['Paediatrics'] });
  });

  it('keeps the first matching active clinic, else the last active one', () => {
    const doctor = doctorRecord('d', {
      services: ['In clinic'],
      profile: {
        clinic_details: [
          { clinic_name: 'North', active_flag: true },
          { clinic_name: 'Closed', active_flag: false },
          { clinic_name: 'South', active_flag: true },
        ],
      },
    });
    // The return value is ignored, since the name written into the record is what counts. 'North'
    // matches at the first clinic and ends the loop before 'South' can overwrite it.
    searchDoctors([doctor], 'north', 'allDoctors', '');
    expect(doctor.clinic_name).toBe('North');
    // Nothing matches 'zzz', so each active clinic overwrites the one before: first North, then
    // South. The closed clinic is passed over.
    searchDoctors([doctor], 'zzz', 'allDoctors', '');
    expect(doctor.clinic_name).toBe('South');
  });
});

describe('removeSignedInUser', () => {
  it('removes the records with the signed-in user\u2019s veze_Id from the list itself; records without one stay', () => {
    const list = [
      doctorRecord('a', { veze_Id: 'V-ME' }),
      doctorRecord('b'),
      doctorRecord('c', { veze_Id: 'V-2' }),
      doctorRecord('d', { veze_Id: 'V-ME' }),
    ];
    const { lines, restore } = captureLog();
    const shown = removeSignedInUser(list, { veze_Id: 'V-ME' });
    restore();
    // The list that was passed in comes back, so whoever holds it sees the removal too.
    expect(shown).toBe(list);
    expect(ids(list)).toEqual(['b', 'c']);
    // The length is logged before and after the removal: two of the four records carry V-ME, which
    // leaves 2.
    expect(lines).toEqual(['LENGTH4', 'LENGTH2']);
  });
});
