/*
 * Checks how documents are sent into a chat: the choice of contact, the private upload, the
 * message per file, and the removal of the local copies. The chat, the file cache and the record
 * service come from a test bed made anew before each test, and outgoing messages and toasts are
 * collected in arrays. Sending answers before its uploads are done, so tests that look at messages
 * wait for the uploads first.
 */
import { captureLog } from '@/core/logger';
import { settings } from '@/core/settings';
import type { CubeMessage } from '@/platform/chat_client';
import { DownloadDetailViewmodel } from './download_detail_viewmodel';
import { sendFailedToast, ShareIntoChat } from './share_into_chat';
import { doc, documentsTestBed, type DocumentsTestBed } from './testing/documents_test_bed';

Object.assign(settings, { documentStorageBase: 'https://files.example/' });
let bed: DocumentsTestBed;
let logs: ReturnType<typeof captureLog>;
let toasts: string[];
let sent: CubeMessage[];

/**
 * The three endings differ on purpose, including one in capitals, because the ending decides what
 * kind of attachment is sent.
 */
const photo = doc('p', 'Rash', '2023-01-01T00:00:00Z', ['records/rash.jpeg']);
const scan = doc('s', 'Scan', '2023-01-01T00:00:00Z', ['records/scan.PNG']);
const report = doc('r', 'Report', '2023-01-01T00:00:00Z', ['records/report.pdf']);

/**
 * Has to be called inside a test, since it takes the chat and the cache from the bed of that
 * moment. The own chat id 1 is the sender expected on the messages below.
 */
function share(): ShareIntoChat {
  return new ShareIntoChat({
    model: new DownloadDetailViewmodel(),
    client: bed.chat,
    files: bed.cache,
    ownChatId: 1,
    toast: (message) => toasts.push(message),
  });
}

beforeEach(() => {
  bed = documentsTestBed();
  logs = captureLog();
  toasts = [];
  sent = [];
  // Set before each test so that the chat counts as connected when messages are sent.
  bed.chat.chat.state = 'Ready';
  // Records the message instead of delivering it. The array is looked up at the time of the call,
  // so it is the one emptied for the current test.
  jest.spyOn(bed.chat.chat, 'send').mockImplementation(async (_dialog, message) => void sent.push(message));
});
afterEach(() => logs.restore());

describe('sharing into chat', () => {
  it('tapping the chosen contact again clears the choice; another one replaces it', () => {
    const model = share();
    model.toggle(7);
    model.toggle(7);
    expect(model.chosen).toBeUndefined();
    model.toggle(7);
    model.toggle(9);
    expect(model.chosen).toBe(9);
  });

  it('sends nothing and fetches nothing without a chosen contact', async () => {
    // The answer comes back without a rejection, and the next check shows that no bytes were
    // requested for it.
    expect(await share().send(['p'], 'cat', [photo])).toBe('noContact');
    expect(bed.api.fileBytes).not.toHaveBeenCalled();
  });

  it('sends each file privately as its own "Attachment" in the private dialog with the contact, then deletes the copies', async () => {
    const model = share();
    model.toggle(7);
    expect(await model.send(['p', 's', 'r'], 'cat', [photo, scan, report])).toBe('started');
    // "started" says only that the uploads are under way; the messages and the emptied cache can
    // be checked once these promises have settled.
    await Promise.all(model.uploads);
    // Three files share a single dialog, and only the other person is listed as an occupant.
    expect(bed.chat.createdDialogs).toEqual([{ type: 3, occupantsIds: [7] }]);
    expect([...bed.chat.files.values()].map((file) => [file.name, file.isPublic])).toEqual([
      ['rash.jpeg', false],
      ['scan.PNG', false],
      ['report.pdf', false],
    ]);
    // One message per file, in the order the ids were given.
    expect(sent.map((message) => [message.body, message.senderId])).toEqual([
      ['Attachment', 1],
      ['Attachment', 1],
      ['Attachment', 1],
    ]);
    // a ".jpeg" photo goes as a document; a PNG in capitals as a picture
    expect(sent.map((message) => message.attachments[0])).toEqual([
      expect.objectContaining({ name: 'rash.jpeg', width: 200, height: 200 }),
      expect.objectContaining({ type: 'image' }),
      expect.objectContaining({ name: 'report.pdf', 'content-type': 'application/pdf' }),
    ]);
    // Checked separately because `objectContaining` above would not notice an extra `type` on the
    // photo.
    expect(sent[0]?.attachments[0]?.type).toBeUndefined();
    // The fetched copies are gone after a success, and the tests below expect the same after
    // failures.
    expect(bed.cache.files.size).toBe(0);
    expect(bed.api.getFilesByCategory).toHaveBeenCalledWith('m1', 'cat');
  });

  it('says which file failed to upload and still sends the others', async () => {
    // Kept before the spy replaces the method; otherwise the mock would call itself for the files
    // it lets through. Binding keeps the method attached to the bed's chat.
    const upload = bed.chat.uploadFile.bind(bed.chat);
    jest.spyOn(bed.chat, 'uploadFile').mockImplementation(async (file, isPublic, progress) => {
      if (file.name === 'rash.jpeg') throw new Error('refused');
      return upload(file, isPublic, progress);
    });
    const model = share();
    model.toggle(7);
    await model.send(['p', 'r'], 'cat', [photo, report]);
    await Promise.all(model.uploads);
    expect(toasts).toEqual([sendFailedToast('rash.jpeg')]);
    // Of the two files only the report arrives, so one refused upload does not stop the other.
    expect(sent).toHaveLength(1);
    expect(bed.cache.files.size).toBe(0);
  });

  // Each failure is a function, so it acts on the bed made for its own run and not on one from
  // when the table was built.
  it.each([
    ['no file could be fetched', () => bed.api.fileBytes.mockResolvedValue(undefined), 'noFiles'],
    ['the dialog could not be made', () => (bed.chat.createDialogError = new Error('down')), 'noDialog'],
  ] as const)('sends no message when %s, and keeps no copy', async (_case, fail, start) => {
    // Comes before sending, so the very first fetch or dialog request already meets the failure.
    fail();
    const model = share();
    model.toggle(7);
    expect(await model.send(['r'], 'cat', [report])).toBe(start);
    expect(sent).toEqual([]);
    // In the "noDialog" case this matters most: the bytes can be fetched there, yet no copy may
    // remain.
    expect(bed.cache.files.size).toBe(0);
  });
});
