/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { demoIds } from '../seeds/people';
import type { Store } from '../store';
import { sandboxForTest, type Inject } from '../session/test_session';

/**
 * Sends profile edits and upload listings to a sandbox app by injection, and compares each answer
 * with what the store then holds. Every test gets its own app and store, so an edit in one cannot
 * reach another. Most requests are Asha's; Ravi's serve to show that her records are closed to
 * other people.
 */
let app: FastifyInstance;
let store: Store;
let asha: Inject;
let signedIn: (email: string) => Inject;
beforeEach(async () => {
  ({ app, store, signedIn } = await sandboxForTest());
  asha = signedIn('asha@example.com');
});
afterEach(async () => {
  await app.close();
});

/**
 * Lets the platform encode the form, so quoting and file parts are right without hand-written
 * boundaries. Each file is the single letter "x" typed as a JPEG.
 */
async function multipart(fields: [string, string][], files: [string, string][] = []) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const [name, fileName] of files) form.append(name, new Blob(['x'], { type: 'image/jpeg' }), fileName);
  // Nothing is sent to this address; `Request` just needs a full URL. Its content type must go
  // with its own body, as the boundary is made up anew for each form.
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') as string },
  };
}

/**
 * The user's own member record, which a profile edit has to keep in step with the user record.
 */
const selfOf = (userId: string) => store.findOne('members', (m) => m.member_user_id === userId);

describe('the user profile update', () => {
  it('answers with the user and the own member, both changed, and links the new photo and cover', async () => {
    const response = await asha({
      method: 'PATCH',
      url: `/api/users/${demoIds.asha}`,
      ...(await multipart(
        [
          ['name', 'Ashu'],
          ['age', '34'],
        ],
        [
          ['profile_image', 'face.jpg'],
          ['cover_image', 'sea view.jpg'],
        ],
      )),
    });
    expect(response.statusCode).toBe(200);
    const answer = response.json();
    expect(answer.user).toMatchObject({ name: 'Ashu' });
    // The name lands in `member_first_name` on this record, and the age stays the text that was
    // sent.
    expect(answer.member).toMatchObject({ id: selfOf(demoIds.asha)?._id, member_first_name: 'Ashu', age: '34' });
    const stored = store.get('users', demoIds.asha);
    // The stored name carries a photo or cover mark, and the blank in "sea view.jpg" becomes an
    // underscore.
    expect(stored?.azureBlobStorageLink).toMatch(/^users\/.+_photo_face\.jpg$/);
    expect(stored?.coverimg_azureBlobStorageLink).toMatch(/^users\/.+_cover_sea_view\.jpg$/);
    // Asked through `app` without a session, so the link must work for a plain image request; the
    // body is the "x" that was uploaded.
    const served = await app.inject({ method: 'GET', url: `/files/${String(stored?.azureBlobStorageLink)}` });
    expect([served.statusCode, served.headers['content-type'], served.body]).toEqual([200, 'image/jpeg', 'x']);
  });

  it.each<[string, [string, string][], [string, string][]]>([
    ['a field the edit does not send', [['login_role_id', 'x']], []],
    ['a file the edit does not send', [], [['pictures', 'a.jpg']]],
    ['a status longer than the limit', [['profilestatus', 'x'.repeat(201)]], []],
  ])('refuses %s and stores nothing', async (_case, fields, files) => {
    // Both records are compared afterwards, because an accepted edit writes to both.
    const before = store.get('users', demoIds.asha);
    const memberBefore = selfOf(demoIds.asha);
    const response = await asha({
      method: 'PATCH',
      url: `/api/users/${demoIds.asha}`,
      ...(await multipart(fields, files)),
    });
    expect(response.statusCode).toBe(400);
    expect(store.get('users', demoIds.asha)).toEqual(before);
    expect(selfOf(demoIds.asha)).toEqual(memberBefore);
  });

  // Both forms put the month first, so 09 is September and 02 the day. `keptBirthDate` turns
  // either into midnight UTC of 2 September 1986.
  it.each([
    ['the doctor’s editor', '09-02-1986'],
    ['the user’s editor', '09/02/1986'],
  ])('keeps a date of birth sent by %s in one form, on the user and the own member', async (_case, sent) => {
    const response = await asha({
      method: 'PATCH',
      url: `/api/users/${demoIds.asha}`,
      ...(await multipart([['dateofbirth', sent]])),
    });
    expect(response.statusCode).toBe(200);
    expect(store.get('users', demoIds.asha)?.dateofbirth).toBe('1986-09-02T00:00:00.000Z');
    expect(selfOf(demoIds.asha)?.dateofbirth).toBe('1986-09-02T00:00:00.000Z');
  });

  // One case for each way to fail: year first, a day the calendar lacks, a day still ahead, and no
  // date at all.
  it.each(['1986-09-02', '02-30-1986', '01-01-2999', 'soon'])(
    'refuses the date of birth %j and stores nothing',
    async (sent) => {
      const before = store.get('users', demoIds.asha);
      const response = await asha({
        method: 'PATCH',
        url: `/api/users/${demoIds.asha}`,
        ...(await multipart([['dateofbirth', sent]])),
      });
      expect([response.statusCode, response.body]).toEqual([400, expect.stringContaining('date of birth')]);
      expect(store.get('users', demoIds.asha)).toEqual(before);
    },
  );

  it('changes only the person\u2019s own record', async () => {
    const response = await signedIn('ravi@example.com')({
      method: 'PATCH',
      url: `/api/users/${demoIds.asha}`,
      ...(await multipart([['name', 'Mallory']])),
    });
    // Accepts any client error, so the test does not depend on which status the refusal uses.
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(store.get('users', demoIds.asha)?.name).not.toBe('Mallory');
  });
});

describe('the recent uploads', () => {
  it('lists the member\u2019s records newest first, to the owner only', async () => {
    const self = selfOf(demoIds.asha)!;
    // The older record goes in first, so a list in order of insertion would fail.
    for (const [name, at] of [
      ['old', '2026-01-01'],
      ['new', '2026-03-01'],
    ])
      store.insert('documents', { member_id: self._id, fileName: name, createdAt: at });
    const own = await asha({ method: 'GET', url: `/api/members/${self._id}/recentupload?count=unlimited` });
    expect(own.statusCode).toBe(200);
    const names = (own.json() as { fileName: string }[]).map((d) => d.fileName);
    // Compares positions only, as the member may have other records in the list.
    expect(names.indexOf('new')).toBeLessThan(names.indexOf('old'));
    const other = await signedIn('ravi@example.com')({ method: 'GET', url: `/api/members/${self._id}/recentupload` });
    expect(other.statusCode).toBe(404);
    // Asked by the owner, so the 400 is about the count and not about access.
    const bad = await asha({ method: 'GET', url: `/api/members/${self._id}/recentupload?count=7` });
    expect(bad.statusCode).toBe(400);
  });
});
