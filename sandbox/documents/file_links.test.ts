/**
 * @jest-environment node
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cookieValue, FileAccess } from './file_links';
import { Store } from '../store';

describe('who may read a private stored file', () => {
  // Every test shares this clock and moves it, so each one sets it back before it signs or grants
  // anything.
  let now = 1_800_000_000_000;
  // Tokens and grants last 60 seconds here: one made at 1_800_000_000_000 expires at
  // 1_800_000_060_000, so a step of 61_000 ms is just past it.
  const access = new FileAccess(Buffer.from('test secret'), 60, () => now);
  const store = new Store(join(mkdtempSync(join(tmpdir(), 'veze-files-')), 'test.sqlite'));
  afterAll(() => store.close());

  // Each row gives a change to the token, the milliseconds that pass after signing, and the reader
  // expected. The id and expiry are both signed, so altering either breaks the match; the `zz`
  // ending already fails the token pattern, before signatures are compared.
  it.each([
    ['its own token, within its time', (t: string) => t, 0, 'u1'],
    ['after its time', (t: string) => t, 61_000, undefined],
    ['another user under its signature', (t: string) => t.replace(/^u1/, 'u2'), 0, undefined],
    [
      'a later expiry under its signature',
      (t: string) => t.replace(/\.(\d+)\./, (_m, at: string) => `.${Number(at) + 1}.`),
      0,
      undefined,
    ],
    ['a signature of the wrong form', (t: string) => t.replace(/[0-9a-f]{32}$/, 'zz'), 0, undefined],
  ])('knows the reader from %s', (_case, alter, later, expected) => {
    now = 1_800_000_000_000;
    const token = access.readerToken('u1');
    now += later;
    expect(access.readerOf(alter(token))).toBe(expected);
  });

  it('lets a reader read the private files an answer linked, for a while, and no other file', () => {
    now = 1_800_000_000_000;
    // The document has no `uploaded_by`, so u1 is tied to it only through member m1's `user_Id`.
    store.insert('members', { _id: 'm1', user_Id: 'u1', member_user_id: 'u1' });
    store.insert('documents', { member_id: 'm1', azureBlobStorageLink: ['records/a.pdf'] });
    // Only a whole JSON string that starts with a private folder counts as a link: `users/` is not
    // one, and the note has "see " before its path.
    access.grantAnswer(
      store,
      'u1',
      JSON.stringify({ azureBlobStorageLink: ['records/a.pdf'], photo: 'users/u1/p.jpg', note: 'see bookings/b.pdf' }),
    );
    expect(['records/a.pdf', 'bookings/b.pdf'].map((path) => access.mayRead(store, 'u1', path))).toEqual([true, false]);
    expect([access.mayRead(store, 'u2', 'records/a.pdf'), access.mayRead(store, undefined, 'records/a.pdf')]).toEqual([
      false,
      false,
    ]);
    now += 61_000;
    expect(access.mayRead(store, 'u1', 'records/a.pdf')).toBe(false);
  });

  it('grants a linked file only to the people a record ties to it, not for a text that names it', () => {
    now = 1_800_000_000_000;
    store.insert('members', { _id: 'm2', user_Id: 'owner', member_user_id: 'owner', notes_description: 'records/c.pdf' });
    store.insert('documents', { member_id: 'm2', azureBlobStorageLink: ['records/c.pdf'], fileName: 'records/d.pdf' });
    store.insert('members', { _id: 'm3', user_Id: 'writer', member_user_id: 'writer', notes_description: 'records/c.pdf' });
    store.insert('bookingslot', { user_id: 'patient', doctor_id: 'doctor', appointment_upload_documents: ['bookings/e.pdf'] });
    // The path sits under an unrelated key because `grantAnswer` ignores keys; only the stored
    // records decide.
    const granted = (userId: string, path: string) => {
      access.grantAnswer(store, userId, JSON.stringify({ lastname: path }));
      return access.mayRead(store, userId, path);
    };
    // `records/d.pdf` is refused even to the owner, since `fileName` is not among the link fields
    // of a document.
    expect(
      [
        ['owner', 'records/c.pdf'],
        ['writer', 'records/c.pdf'],
        ['owner', 'records/d.pdf'],
        ['patient', 'bookings/e.pdf'],
        ['doctor', 'bookings/e.pdf'],
        ['owner', 'bookings/e.pdf'],
      ].map(([userId, path]) => granted(userId!, path!)),
    ).toEqual([true, false, false, true, true, false]);
  });

  it('reads the reader cookie among others', () => {
    expect(cookieValue('a=1; veze_files=u1.2.ab; b=3', 'veze_files')).toBe('u1.2.ab');
    expect(cookieValue(undefined, 'veze_files')).toBeUndefined();
  });
});
