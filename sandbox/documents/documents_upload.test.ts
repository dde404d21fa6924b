/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { documentsDemoIds as ids } from '../seeds/documents_demo';
import type { Store } from '../store';
import { multipartForm, readerHeaders, sandboxForTest, type Inject } from '../session/test_session';

/**
 * Shared by all the tests below, so documents uploaded by one test remain for the next.
 * Expectations therefore compare with a fresh snapshot or look for a particular id, not for fixed
 * totals.
 */
let app: FastifyInstance;
let store: Store;
let asSavita: Inject;
let asAsha: Inject;
beforeAll(async () => {
  const sandbox = await sandboxForTest();
  app = sandbox.app;
  store = sandbox.store;
  // Savita may upload for the member `ids.neel`; Asha may not, which makes her the outsider in the
  // refusal and reading tests.
  asSavita = sandbox.signedIn('savita@example.com');
  asAsha = sandbox.signedIn('asha@example.com');
});
afterAll(() => app.close());

const labReport = '606d6506a8adce0a7d52bce5';
type Part = { name: string; body: string; field?: string };
/**
 * A complete, valid form. `extra` is spread last and so overrides a default, which lets a refusal
 * case spoil one field and leave the rest acceptable. The values are texts, as in a real form:
 * `active_flag` goes out as '1' and comes back as the number 1.
 */
const fields = (extra: Record<string, string> = {}) => ({
  member_id: ids.neel,
  filecategoryid: labReport,
  active_flag: '1',
  created_by: ids.neel,
  fileName: 'fileAttach',
  ...extra,
});
const upload = (
  as: Inject,
  form: Record<string, string>,
  files: Part[] = [{ name: 'scan.pdf', body: '%PDF-1.4 scan' }],
) => as({ method: 'POST', url: '/api/documents', ...multipartForm(form, files) });
/**
 * Carries no session, only the headers passed in, so access to the file depends on the reader
 * cookie alone.
 */
const fetchFile = (link: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url: `/files/${link}`, headers });
/**
 * Counts the table's rows directly, since a file left behind without a document would not show in
 * the document list.
 */
const storedCount = () => (store.db.prepare('SELECT COUNT(*) AS n FROM stored_files').get() as { n: number }).n;
/**
 * Covers the records and the number of files together: a refused upload must leave neither behind.
 */
const snapshot = () => JSON.stringify([store.all('documents'), storedCount()]);

describe('uploading a member’s documents', () => {
  it('keeps the bytes under the document storage and lists the document first among the recent ones', async () => {
    const answer = await upload(asSavita, fields());
    expect(answer.statusCode).toBe(200);
    const record = answer.json();
    expect(record).toMatchObject({
      member_id: ids.neel,
      filecategoryid: labReport,
      fileName: 'fileAttach',
      active_flag: 1,
    });
    const [link] = record.azureBlobStorageLink as string[];
    // The digits differ from upload to upload, so the pattern fixes only the member's folder and
    // the original file name.
    expect(link).toMatch(new RegExp(`^uploads/${ids.neel}/\\d+_scan\\.pdf$`));

    // The reader headers are taken from the upload's own answer, the one that gave Savita the
    // link.
    const served = await fetchFile(link!, readerHeaders(answer));
    expect([served.statusCode, served.headers['content-type'], served.body]).toEqual([
      200,
      'application/pdf',
      '%PDF-1.4 scan',
    ]);

    const recent = await asSavita({ method: 'GET', url: `/api/members/${ids.neel}/recentupload` });
    // Holds because the newest upload comes first, even when the member has older documents.
    expect(recent.json()[0]._id).toBe(record._id);
    const byCategory = await asSavita({
      method: 'GET',
      url: `/api/members/${ids.neel}/memberscategorywisefiles?filecategoryid=${labReport}`,
    });
    expect(byCategory.json().map((doc: { _id: string }) => doc._id)).toContain(record._id);
  });

  it('keeps a video’s thumbnail beside it, and the camera mark of photos', async () => {
    // A second file is accepted here because it arrives under `thumbnail` and the first is a
    // video. The refusal cases below cover two plain files and a thumbnail beside a PDF.
    const video = await upload(asSavita, fields(), [
      { name: 'VID_2026_10_00_00.mp4', body: 'video-bytes' },
      { name: 'VID_thumb.jpg', body: 'jpeg-bytes', field: 'thumbnail' },
    ]);
    expect(video.statusCode).toBe(200);
    const served = await fetchFile(video.json().thumbnail_link, readerHeaders(video));
    expect([served.statusCode, served.headers['content-type'], served.body]).toEqual([200, 'image/jpeg', 'jpeg-bytes']);

    const photo = await upload(asSavita, fields({ cam_mode: 'camera', fileName: 'Lab Report_2026-12-26_10_00_00' }), [
      { name: 'IMG_2026_10_00_00.jpg', body: 'jpeg' },
    ]);
    expect(photo.json()).toMatchObject({ cam_mode: 'camera', fileName: 'Lab Report_2026-12-26_10_00_00' });
    // The key must be absent altogether; an empty link would fail this.
    expect(photo.json()).not.toHaveProperty('thumbnail_link');
  });

  // The senders are functions because the table is built before `beforeAll` has signed anyone in.
  // Another user's member gives 404, a missing session 401, and a form or file that breaks a rule
  // 400.
  it.each([
    ['another user’s member', () => upload(asAsha, fields({ created_by: ids.neel })), 404],
    [
      'no session',
      () =>
        app.inject({ method: 'POST', url: '/api/documents', ...multipartForm(fields(), { name: 'a.pdf', body: 'x' }) }),
      401,
    ],
    ['an unknown category', () => upload(asSavita, fields({ filecategoryid: '606d6506a8adce0a7d52bcff' })), 400],
    ['an empty name', () => upload(asSavita, fields({ fileName: ' ' })), 400],
    ['a program', () => upload(asSavita, fields(), [{ name: 'run.exe', body: 'MZ' }]), 400],
    ['an empty file', () => upload(asSavita, fields(), [{ name: 'empty.pdf', body: '' }]), 400],
    [
      'two files in one request',
      () =>
        upload(asSavita, fields(), [
          { name: 'a.pdf', body: 'a' },
          { name: 'b.pdf', body: 'b' },
        ]),
      400,
    ],
    [
      'a thumbnail beside a PDF',
      () =>
        upload(asSavita, fields(), [
          { name: 'a.pdf', body: 'a' },
          { name: 't.jpg', body: 't', field: 'thumbnail' },
        ]),
      400,
    ],
    ['another camera mode', () => upload(asSavita, fields({ cam_mode: 'video' })), 400],
    ['a field the upload does not send', () => upload(asSavita, fields({ uploaded_by: ids.savita })), 400],
  ])('refuses %s with a message and keeps nothing', async (_case, send, status) => {
    // Taken just before the request, because earlier tests have already added documents and files.
    const before = snapshot();
    const answer = await send();
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toHaveProperty('message');
    expect(snapshot()).toBe(before);
  });

  it('serves a private file only to a reader the API gave its link, and nothing once its document is deleted', async () => {
    // Uploads a document of its own, since the test ends by deleting it.
    const answer = await upload(asSavita, fields());
    const record = answer.json();
    const [link] = record.azureBlobStorageLink as string[];
    const savita = readerHeaders(answer);
    // Asha holds a reader cookie of her own, but no answer gave her the link
    const asha = readerHeaders(await asAsha({ method: 'GET', url: '/api/loginrole' }));
    // Keeps the front of Savita's cookie and replaces the 32 hex digits after the dot, so only the
    // ending is wrong. If the cookie's form changed, `replace` would leave it intact and the
    // fourth status would come out as 200, failing the test.
    const forged = { cookie: savita.cookie.replace(/\.[0-9a-f]{32}$/, `.${'0'.repeat(32)}`) };
    // `Promise.all` keeps the order of its input, so the statuses stand for Savita, no cookie,
    // Asha and the altered cookie.
    const statuses = async () =>
      Promise.all([savita, {}, asha, forged].map(async (headers) => (await fetchFile(link!, headers)).statusCode));
    expect(await statuses()).toEqual([200, 403, 403, 403]);
    expect((await asSavita({ method: 'DELETE', url: `/api/documents/${record._id}` })).statusCode).toBe(200);
    // Only Savita sees the change from 200 to 404. The others still get 403, so their answer does
    // not reveal that the document was deleted.
    expect(await statuses()).toEqual([404, 403, 403, 403]);
  });
});
