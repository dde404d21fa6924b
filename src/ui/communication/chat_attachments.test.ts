/*
 * Runs the attachment flow from pick to sent message against fake pickers and a fake chat client,
 * with a real ChatScreenState collecting the messages. setUp wires these together and records
 * toasts and confirmations, so a test can prepare a pick, run one method and compare what was
 * stored, shown and sent. The later groups check plain functions: which address an attachment may
 * be opened from, and what name and type a picked picture gets.
 */
import { roleIds } from '@/core/consts';
import { FakeChatClient, cubeDialog, cubeUser } from '@/platform/chat_client/fake';
import { FakeDocumentPicker } from '@/platform/document_picker/fake';
import { FakeImagePicker } from '@/platform/image_picker/fake';
import { attachmentAddress } from './chat_attachment_address';
import { ChatAttachments, pictureFile, pictureMaxWidth, sheetEntries, uploadFailedToast } from './chat_attachments';
import { ChatScreenState } from './chat_screen_state';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the send begun by
 * onSendMessage time to reach the fake chat.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const client = new FakeChatClient();
  client.chat.state = 'Ready';
  const me = cubeUser({ id: 1, login: 'me', fullName: 'Asha Rao' });
  const api = { getRecentFriends: async () => [], patientAcceptedList: async () => [], acceptedList: async () => [] };
  const screen = new ChatScreenState(me, cubeDialog({ id: 'd1', occupantsIds: [1, 2] }), () => undefined, {
    client,
    api,
    prefs: { userId: 'u1', loginRoleId: roleIds.user, user: {} },
    toast: () => undefined,
    environment: 'development',
  });
  const images = new FakeImagePicker();
  const documents = new FakeDocumentPicker();
  const toasts: string[] = [];
  const confirmations: string[] = [];
  // Answers are used up in order, and once the list is empty each confirmation counts as OK. It is
  // a variable because answerConfirm replaces the whole array after setUp has returned.
  let confirmAnswers: boolean[] = [];
  const attachments = new ChatAttachments(screen, {
    client,
    imagePicker: images,
    documentPicker: documents,
    // An address containing "broken" plays a picture that can't be decoded; any other measures 850
    // by 640.
    pictureSize: async (uri) => {
      if (uri.includes('broken')) throw new Error('not a picture');
      return { width: 850, height: 640 };
    },
    confirmAttach: async (name) => {
      confirmations.push(name);
      return confirmAnswers.shift() ?? true;
    },
    // The added prefix lets a test see that the upload used the converted address and not the raw
    // path.
    readablePath: async (path) => `blob:${path}`,
    toast: (message) => toasts.push(message),
  });
  const answerConfirm = (answers: boolean[]) => (confirmAnswers = answers);
  return { client, screen, images, documents, attachments, toasts, confirmations, answerConfirm };
}

describe('attachment sheet', () => {
  it.each([
    [roleIds.user, true],
    [roleIds.doctor, false],
    [roleIds.nurse, false],
    ['pharmacy', false],
  ])('role %s sees Health Record: %s', (role, shown) => {
    expect(sheetEntries(role).includes('Health Record')).toBe(shown);
  });
});

describe('sending attachments', () => {
  // The width limit goes to the picker as a request; the size in the message is measured from the
  // picture afterwards.
  it('a camera picture is at most 850 px wide, stored privately, and sent with its real size', async () => {
    const { client, screen, images, attachments } = setUp();
    images.next = 'file:///cache/photo.jpg';
    await attachments.getImage('camera');
    expect(images.requests).toEqual([{ source: 'camera', maxWidth: pictureMaxWidth }]);
    const [file] = [...client.files.values()];
    expect(file!.isPublic).toBe(false);
    expect(screen.messages[0]).toMatchObject({
      body: 'Attachment',
      senderId: 1,
      attachments: [{ type: 'image', width: 850, height: 640, uid: file!.uid, 'content-type': 'image/jpeg' }],
    });
    // Ids count up from a random start, so only their form can be checked.
    expect(screen.messages[0]!.attachments[0]!.id).toMatch(/^\d+$/);
    expect(screen.isLoading).toBe(false);
    await flush();
    expect(client.chat.sent.map((s) => s.kind)).toEqual(['message']);
    expect(client.pushEvents).toEqual([]);
  });

  // A cancelled pick returns before the overlay is raised. The broken picture gets further: it is
  // uploaded, then measuring it fails, so no message is made and the overlay is lowered again.
  it('a cancelled pick sends nothing and raises no overlay; an undecodable picture is not sent', async () => {
    const { client, screen, images, attachments } = setUp();
    images.next = undefined;
    await attachments.getImage('gallery');
    expect([client.files.size, screen.isLoading]).toEqual([0, false]);
    images.next = 'file:///broken.jpg';
    await attachments.getImage('gallery');
    expect(screen.messages).toEqual([]);
    expect(screen.isLoading).toBe(false);
  });

  // The first answer is false, so pickAFile loops and asks the picker again; the second is true
  // and ends the loop with scan.jpg. Being picked as a file decides the outcome, not the media
  // type: the attachment gets a name and a fixed 200 by 200, and no image type.
  it('a jpg chosen as a file goes as a document; CANCEL reopens the picker', async () => {
    const { screen, documents, attachments, confirmations, answerConfirm } = setUp();
    documents.next = [
      { uri: 'file:///a/first.pdf', name: 'first.pdf', mimeType: 'application/pdf' },
      { uri: 'file:///a/scan.jpg', name: 'scan.jpg', mimeType: 'image/jpeg' },
    ];
    answerConfirm([false, true]);
    await attachments.pickAFile();
    expect(confirmations).toEqual(['first.pdf', 'scan.jpg']);
    expect(screen.messages).toHaveLength(1);
    const [attachment] = screen.messages[0]!.attachments;
    expect(attachment).toMatchObject({ name: 'scan.jpg', width: 200, height: 200, 'content-type': 'image/jpeg' });
    expect(attachment!.type).toBeUndefined();
  });

  // The same toast serves any failed upload, here a pdf. The overlay must come down on this path
  // as well.
  it('a failed upload shows "This file is not an image" and sends nothing', async () => {
    const { client, screen, documents, attachments, toasts } = setUp();
    client.requestError = new Error('too large');
    documents.next = [{ uri: 'file:///a/report.pdf', name: 'report.pdf', mimeType: 'application/pdf' }];
    await attachments.pickAFile();
    expect(toasts).toEqual([uploadFailedToast]);
    expect([screen.messages.length, screen.isLoading]).toEqual([0, false]);
  });

  // The uploads run side by side and each message goes out when its own upload ends, so the names
  // are sorted before comparing. These uploads leave the overlay alone.
  it('three health records give three messages, one per file, named after their paths', async () => {
    const { client, screen, attachments } = setUp();
    await attachments.uploadHealthRecords(['downloads/blood.pdf', 'downloads/xray.jpg', 'downloads/notes.docx']);
    expect(screen.messages.map((m) => m.attachments[0]!.name).sort()).toEqual(['blood.pdf', 'notes.docx', 'xray.jpg']);
    expect([...client.files.values()].map((f) => [f.source.uri, f.contentType, f.isPublic])).toContainEqual([
      'blob:downloads/blood.pdf',
      'application/pdf',
      false,
    ]);
    expect(screen.isLoading).toBe(false);
  });
});

describe('attachment addresses', () => {
  // Private addresses carry a session key and public ones don't, so the result shows which kind
  // was asked for.
  const storage = {
    fileUrl: (uid: string, isPublic: boolean) => `https://chat.example/files/${uid}${isPublic ? '' : '?key=session'}`,
    documentStorageBase: 'https://docs.example/store/',
  };
  // A uid wins before the url is looked at. Without one, the url is returned unchanged if its
  // origin matches either storage. The plain http row has the right host but another scheme, which
  // makes it a different origin, so it gives undefined.
  it.each([
    [
      'a service file, through this session',
      { uid: 'f1', url: 'https://chat.example/files/f1' },
      'https://chat.example/files/f1?key=session',
    ],
    ['a chat storage address', { url: 'https://chat.example/files/f2' }, 'https://chat.example/files/f2'],
    ['a document storage address', { url: 'https://docs.example/store/a.pdf' }, 'https://docs.example/store/a.pdf'],
    ['another site', { url: 'https://evil.example/a.pdf' }, undefined],
    ['plain http on the storage host', { url: 'http://chat.example/files/f2' }, undefined],
    ['a script address', { url: 'javascript:alert(1)' }, undefined],
  ])('%s', (_name, fields, expected) => {
    expect(attachmentAddress({ id: '1', ...fields }, storage)).toBe(expected);
  });
});

describe('picked picture names', () => {
  // A data address takes its name from the media type, since base64 text may contain slashes that
  // would pass for path segments: image/png becomes picture.png. Queries are cut off before the
  // name is read. A blob address or a name without a picture extension falls back to picture.jpg.
  it.each([
    ['file:///cache/IMG_1.png', { name: 'IMG_1.png', contentType: 'image/png' }],
    ['file:///cache/photo.jpg?x=1', { name: 'photo.jpg', contentType: 'image/jpeg' }],
    ['data:image/png;base64,iVBORw0KGgo/AAA/BBB', { name: 'picture.png', contentType: 'image/png' }],
    ['blob:http://localhost/1234-abcd', { name: 'picture.jpg', contentType: 'image/jpeg' }],
    ['file:///cache/no-extension', { name: 'picture.jpg', contentType: 'image/jpeg' }],
  ])('%s', (uri, expected) => expect(pictureFile(uri)).toEqual(expected));
});
