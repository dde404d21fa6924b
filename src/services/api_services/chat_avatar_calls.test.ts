/**
 * @jest-environment node
 */
import { captureLog } from '@/core/logger';
import { settings } from '@/core/settings';
import { chatAvatarPort } from '@/platform/chat_avatar';
import { FakeChatAvatar } from '@/platform/chat_avatar/fake';
import type { CubeUser } from '@/platform/chat_client';
import { catalogueTestBed } from './testing/catalogue_test_bed';

/**
 * One test bed serves the whole file: its preferences and fake backend are what the calls under
 * test read and write, and the hook below puts the user's data in place before a test runs.
 */
const bed = catalogueTestBed();
let chat: FakeChatAvatar;
let chatUser: CubeUser;
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Swaps the trailing `api/` of the API root for `files/`, so the stored link `users/u1.jpg` is
  // requested as `/files/users/u1.jpg`. The `$` anchors the match to the end of the root.
  settings.documentStorageBase = settings.apiRoot.replace(/api\/$/, 'files/');
  bed.preferences.userId = 'u1';
  bed.preferences.user = { _id: 'u1', connectycube_id: 42, azureBlobStorageLink: 'users/u1.jpg' };
  chat = new FakeChatAvatar();
  chatAvatarPort.set(chat);
  chatUser = { id: 42, login: 'asha', password: 'session', fullName: 'Asha', avatar: null };
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * Requests as "METHOD address" in sending order, so one comparison proves the order and also that
 * nothing else was sent.
 */
const sent = () => bed.backend.requests.map((r) => `${r.method} ${r.address}`);

describe('updateConnectyCubeAvatat', () => {
  it('copies the profile picture to the chat service as the avatar, then stores the chat id', async () => {
    // Answers are used up in order: the first serves the picture download, the second the PATCH
    // that stores the chat id.
    bed.backend.answer({ body: { picture: 1 } }, { body: {} });
    await bed.api.updateConnectyCubeAvatat(chatUser);
    expect(sent()).toEqual(['GET /files/users/u1.jpg', 'PATCH users/u1']);
    // The picture download must go out without an authorization header.
    expect(bed.backend.requests[0]?.headers.authorization).toBeUndefined();
    expect(bed.backend.last.json).toEqual({ connectycube_id: 42 });
    expect([...chat.files.keys()]).toEqual(['documents/cc_profile.jpg']);
    expect(chat.uploads).toEqual(['documents/cc_profile.jpg']);
    expect(chat.updatedUsers.map((user) => user.avatar)).toEqual(['uid-1']);
    // The call writes the uid into the caller's own user object before handing that object to
    // `updateUser`, so both show `uid-1`.
    expect(chatUser.avatar).toBe('uid-1');
  });

  it('overwrites the local copy at the next run', async () => {
    // Two runs need four answers: download and PATCH, twice.
    bed.backend.answer({ body: 'first' }, { body: {} }, { body: 'second' }, { body: {} });
    await bed.api.updateConnectyCubeAvatat(chatUser);
    await bed.api.updateConnectyCubeAvatat(chatUser);
    expect(chat.files.size).toBe(1);
    // The backend fake delivers a text body as JSON, so the stored bytes include the quotation
    // marks.
    expect(new TextDecoder().decode(chat.files.get('documents/cc_profile.jpg'))).toBe('"second"');
  });

  it('without a picture uploads nothing, keeps the avatar and still stores the chat id', async () => {
    bed.preferences.user = { _id: 'u1', azureBlobStorageLink: '' };
    await bed.api.updateConnectyCubeAvatat(chatUser);
    expect(sent()).toEqual(['PATCH users/u1']);
    expect(chat.uploads).toEqual([]);
    expect(chatUser.avatar).toBeNull();
    expect(log.lines).toContain('PROFILE PICTURE NOT FOUND...');
  });

  it('ends with the empty map when the picture cannot be downloaded', async () => {
    // The 404 is caught around the download and the method returns at once, so neither the upload
    // nor the PATCH follows.
    bed.backend.answer({ status: 404 });
    expect(await bed.api.updateConnectyCubeAvatat(chatUser)).toEqual({});
    expect(sent()).toEqual(['GET /files/users/u1.jpg']);
    expect(chat.updatedUsers).toEqual([]);
    expect(log.lines).toContain('AxiosError: Request failed with status code 404');
  });

  it('passes a failed chat upload on to the caller without storing the chat id', async () => {
    // The upload runs after the download's try block, so its rejection is not turned into the
    // empty map, and the PATCH behind it is never reached.
    jest.spyOn(chat, 'uploadPrivateFile').mockRejectedValue(new Error('chat storage down'));
    bed.backend.answer({ body: 'picture' });
    await expect(bed.api.updateConnectyCubeAvatat(chatUser)).rejects.toThrow('chat storage down');
    expect(sent()).toEqual(['GET /files/users/u1.jpg']);
  });
});
