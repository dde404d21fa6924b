/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { demoIds } from '../seeds/people';
import type { Store } from '../store';
import { multipartForm, readerHeaders, sandboxForTest, type Inject } from '../session/test_session';

let app: FastifyInstance;
let store: Store;
let asha: Inject;
let signedIn: (email: string) => Inject;
// Each test gets its own sandbox with the seeded people, so changes made by one test cannot reach
// the next.
beforeEach(async () => {
  ({ app, store, signedIn } = await sandboxForTest());
  asha = signedIn('asha@example.com');
});
afterEach(async () => {
  await app.close();
});

/**
 * Builds a multipart body by hand. Lines end in CRLF, an empty line parts each header from its
 * value, and the closing boundary carries two extra dashes, as the format demands. The result has
 * the names inject expects, so tests spread it straight into the request. With photo set, a
 * two-byte file "xx" is added under profileimage.
 */
function form(fields: Record<string, string>, photo = false): { payload: string; headers: Record<string, string> } {
  const boundary = 'veze-boundary';
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  if (photo)
    parts.push(
      `--${boundary}\r\nContent-Disposition: form-data; name="profileimage"; filename="anu.jpg"\r\nContent-Type: image/jpeg\r\n\r\nxx\r\n`,
    );
  return {
    payload: `${parts.join('')}--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Reads the first names from the store rather than through a route, leaving out records marked as
 * deleted, so it shows what was really kept.
 */
const family = () =>
  store.find('members', (m) => m.user_Id === demoIds.asha && m.deleted !== true).map((m) => m.member_first_name);
/**
 * What the form needs besides a name. Tests spread their own fields after it, so a case can
 * override the user or the role.
 */
const base = { user_Id: demoIds.asha, member_role_Id: '60c381bc36cf932d305a572b' };

describe('the sandbox family members', () => {
  it('adds a member from the form, with its id and an ISO birth date; the list marks the user', async () => {
    // The birth date goes in as month/day/year: 06/15/2000 must come back as midnight UTC on 15
    // June 2000.
    const added = await asha({
      method: 'POST',
      url: '/api/members',
      ...form({ ...base, member_first_name: 'Tara', date_of_birth: '06/15/2000', age: '24', blood_group: 'O+' }, true),
    });
    expect(added.statusCode).toBe(200);
    expect(added.json()).toMatchObject({
      id: expect.any(String),
      member_first_name: 'Tara',
      date_of_birth: '2000-06-15T00:00:00.000Z',
      blood_group: 'O+',
    });
    const list = (await asha({ method: 'GET', url: `/api/users/${demoIds.asha}/userwisememberlist` })).json();
    // The answer's first element is the array of members. Comparing with true turns a missing
    // is_user into false, so the table shows plainly that only Asha's own entry is marked.
    expect(
      list[0].map((m: { member_first_name: string; is_user?: boolean }) => [m.member_first_name, m.is_user === true]),
    ).toEqual([
      ['Asha', true],
      ['Kiran', false],
      ['Anu', false],
      ['Tara', false],
    ]);
  });

  it('keeps a new member’s photo and serves it back to the owner', async () => {
    const added = await asha({
      method: 'POST',
      url: '/api/members',
      ...form({ ...base, member_first_name: 'Tara' }, true),
    });
    const link = added.json().azureBlobStorageLink as string;
    // The digits between the id and the file name vary from run to run, so the link is matched by
    // pattern.
    expect(link).toMatch(new RegExp(`^members/${added.json().id}/\\d+_anu\\.jpg$`));
    const listed = await asha({ method: 'GET', url: `/api/users/${demoIds.asha}/userwisememberlist` });
    // Sent through app.inject rather than as asha: the request carries only the headers that
    // readerHeaders derives from the listing's answer. The body "xx" is exactly what form put into
    // the photo.
    const served = await app.inject({ method: 'GET', url: `/files/${link}`, headers: readerHeaders(listed) });
    expect([served.statusCode, served.body]).toEqual([200, 'xx']);
  });

  // Each case spoils one thing in an otherwise acceptable form. Faulty values expect 400, while
  // naming somebody else's account expects 404.
  it.each([
    ['a name with a blank', { member_first_name: 'Ta ra' }, 400],
    ['a name of 26 letters', { member_first_name: 'a'.repeat(26) }, 400],
    ['a short insurance number', { member_first_name: 'Tara', insurance_number: '123456' }, 400],
    ['a bad e-mail address', { member_first_name: 'Tara', member_email: 'tara@' }, 400],
    ['a birth date in the future', { member_first_name: 'Tara', date_of_birth: '01/01/2999' }, 400],
    ['another role', { member_first_name: 'Tara', member_role_Id: '60dae3e440f5032614a8d24b' }, 400],
    ['another user', { member_first_name: 'Tara', user_Id: demoIds.ravi }, 404],
  ])('refuses %s and stores nothing', async (_case, fields, status) => {
    const answer = await asha({ method: 'POST', url: '/api/members', ...form({ ...base, ...fields }) });
    expect(answer.statusCode).toBe(status);
    // Only the 400 answers are checked for the errors shape; the 404 case is judged by its status
    // alone.
    if (status === 400) expect(answer.json().errors[0].messages[0]).toEqual(expect.any(String));
    expect(family()).toEqual(['Asha', 'Kiran', 'Anu']);
  });

  it('lists a member’s own bookings with the member in place of its id, only to the owner', async () => {
    const bookings = await asha({ method: 'GET', url: `/api/members/${demoIds.kiran}/bookings` });
    expect(bookings.json()).toEqual([
      expect.objectContaining({
        _id: demoIds.kiranBooking,
        isPaid: true,
        patient_id: expect.objectContaining({ _id: demoIds.kiran, member_first_name: 'Kiran' }),
      }),
    ]);
    // Three different outcomes: an own member without bookings gives an empty list, another
    // account's member 404, and a request without a session 401.
    expect((await asha({ method: 'GET', url: `/api/members/${demoIds.anu}/bookings` })).json()).toEqual([]);
    expect((await asha({ method: 'GET', url: `/api/members/${demoIds.raviSelf}/bookings` })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: `/api/members/${demoIds.kiran}/bookings` })).statusCode).toBe(401);
  });

  it('refuses to remove a member with an open booking; removes one without', async () => {
    // Kiran has the seeded booking, so the removal is refused while it is open; Anu has none and
    // can go at once.
    const refused = await asha({
      method: 'PATCH',
      url: `/api/members/${demoIds.kiran}/deletemember?user_Id=${demoIds.asha}`,
    });
    expect(refused.statusCode).toBe(400);
    expect(refused.json().errors[0].messages).toEqual(['Booking available for this member']);
    const removed = await asha({
      method: 'PATCH',
      url: `/api/members/${demoIds.anu}/deletemember?user_Id=${demoIds.asha}`,
    });
    expect(removed.statusCode).toBe(200);
    expect(family()).toEqual(['Asha', 'Kiran']);
    // Cancelling directly in the store closes the booking, after which the very request refused
    // above succeeds.
    store.update('bookingslot', demoIds.kiranBooking, { canceled_by: 'user' });
    const allowed = await asha({
      method: 'PATCH',
      url: `/api/members/${demoIds.kiran}/deletemember?user_Id=${demoIds.asha}`,
    });
    expect(allowed.statusCode).toBe(200);
  });

  it('a member update stores the notes and the sent files as links; a refusal stores nothing', async () => {
    const boundary = 'veze-boundary';
    // form can send only one file under a fixed field, so this test builds its own parts with a
    // chosen field and file name.
    const part = (name: string, file: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file}"\r\nContent-Type: image/jpeg\r\n\r\nxx\r\n`;
    const text = `--${boundary}\r\nContent-Disposition: form-data; name="notes_description"\r\n\r\nAllergic to dust\r\n`;
    const saved = await asha({
      method: 'PATCH',
      url: `/api/members/${demoIds.kiran}`,
      payload: `${text}${part('notes', 'scan.pdf')}${part('cover_img', 'c o.jpg')}--${boundary}--\r\n`,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toMatchObject({
      notes_description: 'Allergic to dust',
      notes_azureBlobStorageLink: expect.stringMatching(new RegExp(`^members/${demoIds.kiran}/\\d+_scan\\.pdf$`)),
      coverimg_azureBlobStorageLink: expect.stringMatching(/_c_o\.jpg$/),
    });
    const tooLong = await asha({
      method: 'PATCH',
      url: `/api/members/${demoIds.kiran}`,
      ...form({ notes_description: 'x'.repeat(251), member_email: 'new@example.com' }),
    });
    expect(tooLong.statusCode).toBe(400);
    expect(tooLong.json().errors[0].messages).toEqual(['Notes take at most 250 characters']);
    expect(store.get('members', demoIds.kiran)).toMatchObject({ notes_description: 'Allergic to dust' });
    expect(store.get('members', demoIds.kiran)?.member_email).not.toBe('new@example.com');
  });

  // Both forms also carry a valid notes_description, so a partial save would show up as a changed
  // member.
  it.each([
    [
      'a field of the owning user',
      { notes_description: 'Dust', 'user_Id[name]': 'Mallory' },
      /user_Id\[name\] belongs to another record/,
    ],
    [
      'an over-long text',
      { notes_description: 'Dust', member_last_name: 'x'.repeat(201) },
      /member_last_name takes at most 100 characters/,
    ],
  ])('a member update with %s is refused and stores nothing', async (_case, fields, message) => {
    const before = store.get('members', demoIds.kiran);
    // The owner's record is compared as well, because the user_Id[name] field aims at the user
    // rather than at the member.
    const owner = store.get('users', demoIds.asha);
    const answer = await asha({ method: 'PATCH', url: `/api/members/${demoIds.kiran}`, ...form(fields) });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors[0].messages[0]).toMatch(message);
    expect(store.get('members', demoIds.kiran)).toEqual(before);
    expect(store.get('users', demoIds.asha)).toEqual(owner);
  });

  it("lists a member's recent uploads to the owner only", async () => {
    const mine = await asha({ method: 'GET', url: `/api/members/${demoIds.kiran}/recentupload` });
    expect(mine.statusCode).toBe(200);
    expect(Array.isArray(mine.json())).toBe(true);
    const ravi = signedIn('ravi@example.com');
    const theirs = await ravi({ method: 'GET', url: `/api/members/${demoIds.kiran}/recentupload` });
    expect(theirs.statusCode).toBe(404);
  });
});

describe('what an account keeps of its family', () => {
  /** A sandbox whose accounts store 1 MB of files and keep four members. */
  async function smallSandbox() {
    // Four members leave room for one more beside the three seeded ones. A photo is 400 × 1024 =
    // 409,600 bytes, so two fit into 1 MB and a third does not.
    const small = await sandboxForTest({ storageQuotaMegabytes: 1, membersPerAccount: 4 });
    const as = small.signedIn('asha@example.com');
    const photo = (field: string) => ({ name: 'photo.jpg', body: 'p'.repeat(400 * 1024), field });
    const ownFiles = () =>
      (
        small.store.db.prepare('SELECT path FROM stored_files WHERE owner_id = ?').all(demoIds.asha) as {
          path: string;
        }[]
      ).map((row) => row.path);
    return { ...small, as, photo, ownFiles };
  }

  // Tara becomes the fourth member and is accepted; Uma would be the fifth and gets 409. The count
  // is taken after Tara, so it must not move.
  it('is at most its bound of members, a refused one stored nowhere', async () => {
    const small = await smallSandbox();
    // The shared afterEach closes only the outer sandbox, so these tests close their own, even
    // when an expectation fails.
    try {
      const add = (name: string) =>
        small.as({ method: 'POST', url: '/api/members', ...multipartForm({ ...base, member_first_name: name }) });
      expect((await add('Tara')).statusCode).toBe(200);
      const before = small.store.all('members').length;
      const over = await add('Uma');
      expect([over.statusCode, over.json().errors[0].messages[0]]).toEqual([409, expect.stringContaining('at most 4')]);
      expect(small.store.all('members')).toHaveLength(before);
    } finally {
      await small.app.close();
    }
  });

  // The upload field differs by target: profileimage and cover_img on a member, but profile_image
  // on the account.
  it.each<[string, string, string]>([
    ['a member’s photo', `/api/members/${demoIds.anu}`, 'profileimage'],
    ['a member’s cover', `/api/members/${demoIds.anu}`, 'cover_img'],
    ['the account’s own photo', `/api/users/${demoIds.asha}`, 'profile_image'],
  ])('frees the storage of %s each time it is replaced, the old file gone', async (_case, url, field) => {
    const small = await smallSandbox();
    try {
      // The form has no text fields, so each call changes nothing but the file.
      const replace = () => small.as({ method: 'PATCH', url, ...multipartForm({}, small.photo(field)) });
      expect((await replace()).statusCode).toBe(200);
      const [first] = small.ownFiles();
      // three more 400 KB files would not fit in 1 MB beside the first
      for (let change = 2; change <= 4; change++) expect((await replace()).statusCode).toBe(200);
      const kept = small.ownFiles();
      expect(kept).toHaveLength(1);
      const listed = await small.as({ method: 'GET', url: `/api/users/${demoIds.asha}/userwisememberlist` });
      const served = async (path: string) =>
        (await small.app.inject({ method: 'GET', url: `/files/${path}`, headers: readerHeaders(listed) })).statusCode;
      // The path must have changed, and the first file must no longer be served under its old one.
      expect([kept[0] === first, await served(first!)]).toEqual([false, 404]);
    } finally {
      await small.app.close();
    }
  });

  it('frees the storage of a removed member’s photo', async () => {
    const small = await smallSandbox();
    try {
      const added = await small.as({
        method: 'POST',
        url: '/api/members',
        ...multipartForm({ ...base, member_first_name: 'Tara' }, small.photo('profileimage')),
      });
      expect(small.ownFiles()).toHaveLength(1);
      const id = added.json().id as string;
      const removed = await small.as({
        method: 'PATCH',
        url: `/api/members/${id}/deletemember?user_Id=${demoIds.asha}`,
      });
      // Status and remaining files are compared together, so a failure shows both at once.
      expect([removed.statusCode, small.ownFiles()]).toEqual([200, []]);
    } finally {
      await small.app.close();
    }
  });
});
