/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { libraryCategories, libraryDemoIds } from '../seeds/document_library';
import type { Store } from '../store';
import { sandboxForTest, type Inject } from '../session/test_session';

// Ishita's own documents: the download mark, the rename and the delete, and her DICOM study.

let app: FastifyInstance;
/**
 * One app and one store serve all the tests here, so a change made by one test is still there for
 * the next.
 */
let store: Store;
let ishita: Inject;
let asha: Inject;
/**
 * Both ids come from the seeded library. `lipid` must belong to one of Ishita's members and must
 * not be deleted by a test, because the refusal cases below compare it before and after.
 */
const lipid = '64b00000000000000047e001';
const study = '64b00000000000000047e007';

beforeAll(async () => {
  let signedIn: (email: string) => Inject;
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ app, store, signedIn } = await sandboxForTest());
  ishita = signedIn('ishita@example.com');
  asha = signedIn('asha@example.com');
});
afterAll(() => app.close());

/**
 * The payload is already a text, so the content type has to be named for the app to parse it as
 * JSON.
 */
const json = (body: unknown) => ({ payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

describe('the owner’s changes', () => {
  it('marks a download, renames and deletes, each for the owner of the member', async () => {
    expect((await ishita({ method: 'PATCH', url: `/api/documents/${lipid}` })).statusCode).toBe(200);
    // Expects exactly 1, which relies on the seed holding no count: the route reads a missing
    // count as 0 and adds 1.
    expect(store.get('documents', lipid)?.download_count).toBe(1);

    const renamed = await ishita({ method: 'PATCH', url: `/api/documents/${lipid}/filerename`, ...json({ fileName: ' Lipids 2026 ' }) });
    expect(renamed.statusCode).toBe(200);
    expect(store.get('documents', lipid)?.fileName).toBe('Lipids 2026');

    // A different document from `lipid`, which the later cases still need.
    const doomed = '64b00000000000000047e004';
    expect((await ishita({ method: 'DELETE', url: `/api/documents/${doomed}` })).statusCode).toBe(200);
    const listed = await ishita({
      method: 'GET',
      url: `/api/members/${libraryDemoIds.ishitaSelf}/memberscategorywisefiles?filecategoryid=${libraryCategories.lab}`,
    });
    // The delete only marks the record, so the listing must leave it out, and a second delete must
    // answer 404 as if it were gone.
    expect((listed.json() as { _id: string }[]).map((d) => d._id)).not.toContain(doomed);
    expect((await ishita({ method: 'DELETE', url: `/api/documents/${doomed}` })).statusCode).toBe(404);
  });

  // The requests are wrapped in functions because this table is built before `beforeAll` has set
  // `asha` and `ishita`. In "..%2Fusers" the encoded slash stays inside one path segment, and the
  // decoded id then fails the pattern of 24 hex digits. The case of 101 characters needs the name
  // limit to be below 101.
  it.each([
    ['another person', () => asha({ method: 'DELETE', url: `/api/documents/${lipid}` }), 404],
    ['another person’s rename', () => asha({ method: 'PATCH', url: `/api/documents/${lipid}/filerename`, ...json({ fileName: 'x' }) }), 404],
    ['an id that is none', () => ishita({ method: 'PATCH', url: '/api/documents/..%2Fusers' }), 404],
    ['a mark with a body', () => ishita({ method: 'PATCH', url: `/api/documents/${lipid}`, ...json({ fileName: 'x' }) }), 400],
    ['an empty name', () => ishita({ method: 'PATCH', url: `/api/documents/${lipid}/filerename`, ...json({ fileName: '  ' }) }), 400],
    ['a name of 101 characters', () => ishita({ method: 'PATCH', url: `/api/documents/${lipid}/filerename`, ...json({ fileName: 'a'.repeat(101) }) }), 400],
    ['a name that is no text', () => ishita({ method: 'PATCH', url: `/api/documents/${lipid}/filerename`, ...json({ fileName: 7 }) }), 400],
    ['another field', () => ishita({ method: 'PATCH', url: `/api/documents/${lipid}/filerename`, ...json({ fileName: 'x', member_id: 'y' }) }), 400],
    ['no session', () => app.inject({ method: 'DELETE', url: `/api/documents/${lipid}` }), 401],
  ])('refuses %s and changes nothing', async (_case, request, status) => {
    const before = store.get('documents', lipid);
    const response = await request();
    expect(response.statusCode).toBe(status);
    // The routes' own refusals carry a message and nothing else. The 401 is answered before
    // `ownDocument` could refuse, so its body is left unchecked.
    if (status !== 401) expect(response.json()).toEqual({ message: expect.any(String) });
    expect(store.get('documents', lipid)).toEqual(before);
  });
});

describe('a DICOM study', () => {
  const query = (name: string) =>
    `/api/members/${libraryDemoIds.ishitaSelf}/memberscategorywisefiles?filecategoryid=${libraryCategories.scan}&diacom_filename=${name}`;

  // An empty name does not narrow the search, and an unknown name gives an empty list, not an
  // error.
  it.each([
    ['its name', 'ishita_chest_ct', [study]],
    ['the empty name, every study', '', [study]],
    ['another name', 'ishita_knee', []],
  ])('is found by %s, with its extracted images', async (_case, name, ids) => {
    const answer = (await ishita({ method: 'GET', url: query(name) })).json() as { _id: string; extracted_files: string[] }[];
    expect(answer.map((d) => d._id)).toEqual(ids);
    // An empty answer has no first entry to look at.
    if (ids.length > 0) expect(answer[0]?.extracted_files).toEqual(['slice_1.png', 'slice_2.png', 'slice_3.png']);
  });

  it('is served as images under the study’s folder of the storage', async () => {
    // Sent through `app` directly, with no session or cookie, and still expected to succeed.
    const image = await app.inject({ method: 'GET', url: '/files/ishita_chest_ct/slice_2.png' });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toContain('image/png');
  });
});
