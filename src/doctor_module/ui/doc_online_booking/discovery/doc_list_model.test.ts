/*
 * Checks which doctors `DocListmodel` shows, first from the list handed to it and then from
 * doctors found near a picked place. The handed records are filtered by speciality and service
 * type into a base list; a nearby result takes its place on screen until a search starts. The API
 * methods are mocked, and the last tests hold their answers back to settle them in a chosen order.
 * That is how they prove that only the newest pick may change the list and end the busy state.
 */
import { captureLog } from '@/core/logger';
import { ApiService } from '@/services/api_services';
import type { JsonMap } from '@/services/preferences_service';
import { DocListmodel } from './doc_list_model';
import { discoveryLocator, doctorRecord, ids } from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';
import { shortenedAddress } from '@/services/places/place_texts';

/**
 * Log capture is started anew for each test and has to be restored afterwards, or it would outlast
 * the test that began it.
 */
let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  discoveryLocator();
  logged = captureLog();
});
afterEach(() => {
  logged.restore();
  jest.restoreAllMocks();
});

/**
 * A function, so each model gets fresh records. For 'surgeon' the list has an exact word in a
 * longer title ('General Surgeon'), a part of a word ('Neurosurgeon', as second speciality) and a
 * lower-case one ('surgeon care'); 'derm' is the one that must not match.
 */
const handed = () => [
  doctorRecord('gen', { specialization: ['General Surgeon'], services: ['Online', 'In clinic'] }),
  doctorRecord('neuro', { specialization: ['Cardiology', 'Neurosurgeon'], services: ['Home visit'] }),
  doctorRecord('derm', { specialization: ['Dermatologist'], services: ['Online'] }),
  doctorRecord('nurse', { specialization: ['surgeon care'], services: ['In clinic'] }),
];

/**
 * A promise the test settles by hand. The executor runs at once, so `resolve` is set before the
 * function returns, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('DocListmodel: the handed list', () => {
  // In the second case both filters count: 'derm' offers Online but has the wrong speciality,
  // 'neuro' and 'nurse' have the right one but do not offer Online, so 'gen' alone is left.
  it.each<[string, string, string[]]>([
    ['any service: every doctor of the speciality, longer names containing it included', '', ['gen', 'neuro', 'nurse']],
    ['Online: the speciality\u2019s doctors whose services name it', 'Online', ['gen']],
  ])('%s', (_case, serviceType, expected) => {
    const model = new DocListmodel('Surgeon', serviceType, handed());
    model.onReady();
    expect(ids(model.shownDoctors())).toEqual(expected);
  });

  it('a chosen service type rebuilds the list from the handed records and ends a search', () => {
    const model = new DocListmodel('surgeon', '', handed());
    model.onReady();
    model.changeSearch('zzz');
    expect(model.shownDoctors()).toEqual([]);
    // Without ending the search, the text 'zzz' would keep the rebuilt list empty. Of the three
    // surgeons, 'neuro' drops out because it offers home visits only.
    model.chooseServiceType('In clinic');
    expect(model.isSearching).toBe(false);
    expect(model.searchText).toBe('');
    expect(model.cardServiceType).toBe('In clinic');
    expect(ids(model.shownDoctors())).toEqual(['gen', 'nurse']);
  });

  it('an emptied search keeps searching and shows every doctor of the base list', () => {
    const model = new DocListmodel('surgeon', '', handed());
    model.onReady();
    model.changeSearch('gen');
    model.changeSearch('');
    // Clearing the text is not the same as ending the search, and the difference shows once there
    // are nearby doctors: a running search reads the base list and not theirs.
    expect(model.isSearching).toBe(true);
    expect(ids(model.shownDoctors())).toEqual(['gen', 'neuro', 'nurse']);
  });

  // The part before the first comma is dropped: three parts become two and two become one, while
  // an address without a comma stays whole.
  it.each([
    ['12 MG Road, Indiranagar, Bengaluru', 'Indiranagar, Bengaluru'],
    ['Indiranagar, Bengaluru', 'Bengaluru'],
    ['Bengaluru', 'Bengaluru'],
  ])('the chip shows %j as %j', (address, shown) => expect(shortenedAddress(address)).toBe(shown));
});

describe('DocListmodel: doctors near a place', () => {
  it('keeps the nearby doctors of the speciality, with their statistics; the list shows them until a search', async () => {
    // 'n1' matches because 'Neurosurgeon' contains the speciality; 'n2' has another one, and 'n3'
    // has none that could match.
    const nearby = [
      doctorRecord('n1', { specialization: ['Neurosurgeon'], services: ['Online'] }),
      doctorRecord('n2', { specialization: ['Dermatologist'], services: ['Online'] }),
      doctorRecord('n3', { specialization: [], services: ['Online'] }),
    ];
    const near = jest.spyOn(ApiService.prototype, 'locationBasedDoctorNurseList').mockResolvedValue(nearby);
    jest
      .spyOn(ApiService.prototype, 'getDoctorRating')
      .mockResolvedValue([{ doctor_id: 'n1', patients_totalCount: 5 }]);
    const model = new DocListmodel('Surgeon', '', handed());
    model.onReady();
    // The promise is kept and not awaited yet, so the busy state and the new address can be
    // checked while the answer is still to come.
    const loading = model.placePicked({
      formattedAddress: 'A, Koramangala, Bengaluru',
      latitude: 12.93,
      longitude: 77.62,
    });
    expect(model.busy).toBe(true);
    expect(model.address).toBe('Koramangala, Bengaluru');
    await loading;
    // Longitude goes first and latitude second, both as strings, although the picked place names
    // them the other way round.
    expect(near).toHaveBeenCalledWith('77.62', '12.93');
    expect(ids(model.nearbySpecialityDoctors)).toEqual(['n1']);
    // The numeric count 5 becomes the text '5', and the rating missing from the statistics becomes
    // '0.0'.
    expect(model.nearbySpecialityDoctors[0]).toMatchObject({ count: '5', rating: '0.0' });
    expect(ids(model.shownDoctors())).toEqual(['n1']);
    // a service type choice changes only the base list: the nearby list still shows
    model.chooseServiceType('In clinic');
    expect(ids(model.shownDoctors())).toEqual(['n1']);
    // a search works on the base list, not on the nearby doctors
    model.changeSearch('');
    // The empty search text filters nothing, but the service type chosen above still does, so
    // 'neuro' is missing.
    expect(ids(model.shownDoctors())).toEqual(['gen', 'nurse']);
  });

  it('an empty specialization keeps every nearby doctor, also one without specialities', async () => {
    // 'n1' has no speciality, like 'n3' in the test before, but is kept here because an empty
    // specialization switches that filter off.
    const nearby = [doctorRecord('n1', { specialization: [] }), doctorRecord('n2')];
    jest.spyOn(ApiService.prototype, 'locationBasedDoctorNurseList').mockResolvedValue(nearby);
    jest.spyOn(ApiService.prototype, 'getDoctorRating').mockResolvedValue([]);
    const model = new DocListmodel('', '', []);
    await model.locationBasedDoctorList('', '77.6', '12.9');
    expect(ids(model.nearbySpecialityDoctors)).toEqual(['n1', 'n2']);
  });

  // The answers are functions so that the rejected promise is created only when the model asks for
  // it; one created in the table would reject with nobody handling it.
  it.each<[string, () => Promise<JsonMap[]>]>([
    ['no doctor nearby', async () => []],
    ['an answer without a doctor list', async () => Promise.reject(new TypeError('no docquery'))],
  ])('%s: the list falls back to the handed doctors', async (_case, answer) => {
    jest.spyOn(ApiService.prototype, 'locationBasedDoctorNurseList').mockImplementation(answer);
    jest.spyOn(ApiService.prototype, 'getDoctorRating').mockResolvedValue([]);
    const model = new DocListmodel('Dermatologist', '', handed());
    model.onReady();
    await model.locationBasedDoctorList('Dermatologist', '1', '2');
    // Busy has to end after a rejected request as well, or the page would go on waiting.
    expect(model.busy).toBe(false);
    expect(ids(model.shownDoctors())).toEqual(['derm']);
  });

  it('drops the answer to a superseded pick, whichever answer arrives last', async () => {
    const first = deferred<JsonMap[]>();
    const second = deferred<JsonMap[]>();
    // The answers are paired with the calls in order: the first pick gets `first`, the second gets
    // `second`.
    jest
      .spyOn(ApiService.prototype, 'locationBasedDoctorNurseList')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    jest.spyOn(ApiService.prototype, 'getDoctorRating').mockResolvedValue([]);
    const model = new DocListmodel('Dermatologist', '', handed());
    model.onReady();
    const firstPick = model.placePicked({ formattedAddress: 'Far, Delhi', latitude: 28.6, longitude: 77.2 });
    const secondPick = model.placePicked({ formattedAddress: 'Near, Chennai', latitude: 13, longitude: 80.2 });
    // The newer pick is answered first. The older answer then arrives last, and a model that
    // simply kept the latest arrival would end up with 'delhi'.
    second.resolve([doctorRecord('chennai', { specialization: ['Dermatologist'] })]);
    await secondPick;
    // The first request is still open at this point, yet busy is over: it follows the newest pick
    // alone.
    expect(model.busy).toBe(false);
    first.resolve([doctorRecord('delhi', { specialization: ['Dermatologist'] })]);
    await firstPick;
    expect(ids(model.nearbySpecialityDoctors)).toEqual(['chennai']);
    expect(model.busy).toBe(false);
    expect(model.address).toBe('Chennai');
  });

  it('stays busy while a newer pick is still loading', async () => {
    const first = deferred<JsonMap[]>();
    const second = deferred<JsonMap[]>();
    jest
      .spyOn(ApiService.prototype, 'locationBasedDoctorNurseList')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    jest.spyOn(ApiService.prototype, 'getDoctorRating').mockResolvedValue([]);
    const model = new DocListmodel('', '', []);
    const firstPick = model.locationBasedDoctorList('', '1', '1');
    const secondPick = model.locationBasedDoctorList('', '2', '2');
    // The opposite order: the outdated answer arrives while the newer request is open, and it may
    // neither fill the list nor clear busy.
    first.resolve([doctorRecord('old')]);
    await firstPick;
    expect(model.busy).toBe(true);
    expect(model.nearbySpecialityDoctors).toEqual([]);
    // An empty answer is enough to end the busy state, as long as it belongs to the newest pick.
    second.resolve([]);
    await secondPick;
    expect(model.busy).toBe(false);
  });
});
