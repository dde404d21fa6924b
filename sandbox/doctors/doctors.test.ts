/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { demoIds } from '../seeds/people';
import { sandboxForTest, type Inject } from '../session/test_session';

let app: FastifyInstance;
let asAsha: Inject;
// One sandbox serves the whole file. The tests here send only GET requests, so they do not depend
// on their order.
beforeAll(async () => {
  const sandbox = await sandboxForTest();
  app = sandbox.app;
  asAsha = sandbox.signedIn('asha@example.com');
});
afterAll(() => app.close());

const get = async (url: string) => asAsha({ method: 'GET', url: `/api/${url}` });
type Listed = { _id: string; name: string; distance?: number; doctor_profile_id: Record<string, unknown> };

describe('doctor directory', () => {
  it('lists doctors and nurses with their profiles nested, across specialities, stages and services', async () => {
    const { docquery } = (await (await get('doctorprofile/doctorlist')).json()) as { docquery: Listed[] };
    expect(docquery.length).toBeGreaterThanOrEqual(12);
    // `arrayContaining` asks only that these stages occur, so further seeded stages do not break
    // the test. The empty text is expected too: a profile without a stage is still listed.
    const stages = new Set(docquery.map((d) => d.doctor_profile_id.stage));
    expect([...stages]).toEqual(expect.arrayContaining(['verified', 'Enhanced', 'Entry', '']));
    const services = new Set(docquery.flatMap((d) => (d as unknown as { doctor_services: string[] }).doctor_services));
    expect([...services]).toEqual(expect.arrayContaining(['Online', 'In clinic', 'Home visit']));
  });

  it('lists the doctors near a point, nearest first, with their distance; far ones are left out', async () => {
    // Koramangala, Bengaluru
    const answer = await get('doctorprofile/doctor_locationlist?longitude=77.6245&latitude=12.9352');
    const { docquery } = (await answer.json()) as { docquery: Listed[] };
    // A missing distance becomes Infinity, which makes the radius check below fail instead of
    // slipping through.
    const distances = docquery.map((d) => d.distance ?? Infinity);
    // The copy is needed because `sort` works in place; sorting `distances` itself would compare
    // the array with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // 30 is the value of `nearbyRadiusKm`. On an empty list `Math.max` gives -Infinity and would
    // pass, so the names expected below also guard against an empty answer.
    expect(Math.max(...distances)).toBeLessThanOrEqual(30);
    expect(docquery.map((d) => d.name)).toEqual(expect.arrayContaining(['Priya', 'Lakshmi', 'Arjun']));
    expect(docquery.map((d) => d.name)).not.toContain('Nikhil');
  });

  // The cases are a text, an empty value, a longitude beyond 180 and a latitude alone. Leaving out
  // both is no error: the route then answers with the whole list.
  it.each(['longitude=abc&latitude=12.9', 'longitude=77.6&latitude=', 'longitude=200&latitude=12.9', 'latitude=12.9'])(
    'answers %s with a 400 and a message',
    async (query) => {
      const answer = await get(`doctorprofile/doctor_locationlist?${query}`);
      expect(answer.statusCode).toBe(400);
      expect(answer.json().message).toMatch(/longitude and latitude/);
    },
  );

  it('refuses the lists without the backend token', async () => {
    // The coordinates are valid, so the 401 can only come from the absent sign-in and not from the
    // position check.
    const answer = await app.inject({
      method: 'GET',
      url: '/api/doctorprofile/doctor_locationlist?longitude=1&latitude=1',
    });
    expect(answer.statusCode).toBe(401);
  });

  it('counts each doctor\u2019s patients and averages the ratings; null without a rating', async () => {
    const statistics = (await (await get('bookingslot/patientslist_per_doctor')).json()) as {
      doctor_id: string;
      patients_totalCount: number;
      average_rating: number | null;
    }[];
    const arjun = statistics.find((s) => s.doctor_id === demoIds.arjun);
    // Asha is his linked patient; two more patients rated him
    expect(arjun).toEqual({ doctor_id: demoIds.arjun, patients_totalCount: 3, average_rating: 4.8 });
    // A doctor with neither a linked patient nor a rating gets no row at all, rather than a row
    // with zero.
    expect(statistics.find((s) => s.doctor_id === demoIds.suresh)).toBeUndefined();
  });

  it('serves a doctor\u2019s profile record with its sections and the doctor\u2019s user record', async () => {
    const profile = (await get(`doctorprofile/${demoIds.arjunProfile}`)).json();
    expect(profile.medical_registaration[0].certificate).toContain('doctors/arjun_registration.pdf');
    expect(profile.services.map((s: { services_type: string }) => s.services_type)).toEqual(['Online', 'In clinic']);
    const user = (await get(`users/${demoIds.arjun}`)).json();
    expect(user).toMatchObject({ name: 'Arjun', work_experience: '16 years', contact_privacy: false });
  });

  it('serves the specialities with their category and image, and the certificate files', async () => {
    const specialities = (await get('specialization')).json() as Record<string, string>[];
    expect(specialities.map((s) => s.specialization_category)).toEqual(
      expect.arrayContaining(['general', 'surgeon', 'ayurveda', 'others']),
    );
    const image = await app.inject({ method: 'GET', url: `/images/${specialities[0]?.specialization_image}` });
    expect(image.headers['content-type']).toBe('image/png');
    const pdf = await app.inject({ method: 'GET', url: '/files/doctors/arjun_registration.pdf' });
    // PDF files begin with `%PDF`, so this shows that a document came back and not an error body.
    expect(pdf.body.startsWith('%PDF')).toBe(true);
  });
});

describe('maps service stand-in', () => {
  const maps = (path: string) => app.inject({ method: 'GET', url: `/outside/maps/maps/api/${path}` });

  it('searches places, gives a place\u2019s details and the locality nearest a position', async () => {
    const search = (await maps('place/autocomplete/json?input=koram&key=k')).json();
    expect(search.predictions[0].description).toBe('Koramangala, Bengaluru, Karnataka, India');
    // Uses the `place_id` the search just gave, so the two answers must agree on their ids.
    const details = (await maps(`place/details/json?place_id=${search.predictions[0].place_id}&key=k`)).json();
    expect(details.result.geometry.location).toEqual({ lat: 12.9352, lng: 77.6245 });
    const reverse = (await maps('geocode/json?latlng=12.97,77.64&key=k')).json();
    expect(reverse.results[0].formatted_address).toBe('Indiranagar, Bengaluru, Karnataka, India');
    expect(reverse.results[0].geometry.location).toEqual({ lat: 12.97, lng: 77.64 });
  });

  // The first case lacks the key and is denied. The others carry one, so they reach the parameter
  // check: a blank input (`%20` is a space), a position that is no pair of numbers, and no place
  // id.
  it.each([
    ['place/autocomplete/json?input=pune', 'REQUEST_DENIED'],
    ['place/autocomplete/json?input=%20&key=k', 'INVALID_REQUEST'],
    ['geocode/json?latlng=north&key=k', 'INVALID_REQUEST'],
    ['place/details/json?key=k', 'INVALID_REQUEST'],
  ])('answers %s with a 400: %s', async (path, status) => {
    const answer = await maps(path);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ status });
  });
});

describe('document viewer stand-in', () => {
  it('names the document it shows, escaped', async () => {
    // Encoding keeps the whole address, angle brackets included, inside the one `url` parameter.
    const url = encodeURIComponent('http://localhost:3000/files/doctors/<b>form.docx');
    const page = await app.inject({ method: 'GET', url: `/outside/docviewer/?url=${url}&time=now` });
    expect(page.headers['content-type']).toMatch(/text\/html/);
    // The brackets must come back as entities; unescaped, the file name would be read as a bold
    // tag in the page.
    expect(page.body).toContain('&lt;b&gt;form.docx');
  });

  // `%j` prints the case as JSON, so the empty query is still visible in the test name. The cases
  // are no address, a scheme that is not a web address, and a text that does not parse.
  it.each(['', '?url=javascript:alert(1)', '?url=not%20a%20url'])('refuses %j with a 400', async (query) => {
    expect((await app.inject({ method: 'GET', url: `/outside/docviewer/${query}` })).statusCode).toBe(400);
  });
});
