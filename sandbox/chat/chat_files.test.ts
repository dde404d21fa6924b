/**
 * @jest-environment node
 */
import { chatIdOf, chatTestBed, type ChatTestBed, type DemoPerson } from './testing/chat_test_bed';

// What keeps a chat file, who may share it, and what frees the storage it takes.

let bed: ChatTestBed;
// The tests open their beds themselves, with settings that differ from case to case, so only the
// closing is shared.
afterEach(() => bed.close());

/**
 * Message ids must be 24 hexadecimal digits, so the number is padded: 1 becomes 23 zeros and a 1.
 */
const hexId = (n: number) => n.toString(16).padStart(24, '0');
/**
 * Counts on through the whole run and is never reset, so no two messages sent here share an id.
 */
let messages = 0;

type Session = { token: string; fileKey: string };

/**
 * Uploads a file of one repeated byte and answers its uid. Anything but 201 throws, so a failed
 * preparation shows up here and not as a puzzling assertion later.
 */
async function upload(session: Session, kilobytes = 1): Promise<string> {
  const answer = await bed.request(session.token, {
    method: 'POST',
    url: '/chat/files?name=scan.jpg&contentType=image/jpeg',
    headers: { 'content-type': 'application/octet-stream' },
    payload: Buffer.alloc(kilobytes * 1024, 0x61),
  });
  if (answer.statusCode !== 201) throw new Error(`upload: ${answer.statusCode} ${answer.body}`);
  return answer.json().uid as string;
}

/**
 * Answers the status and does not throw, because the quota tests expect a refusal at one point and
 * a success at another.
 */
const uploadStatus = async (session: Session, kilobytes: number) =>
  (
    await bed.request(session.token, {
      method: 'POST',
      url: '/chat/files?name=more.jpg',
      headers: { 'content-type': 'application/octet-stream' },
      payload: Buffer.alloc(kilobytes * 1024, 0x62),
    })
  ).statusCode;

/**
 * Goes straight to the app without a session token: the file key in the address is what identifies
 * the reader.
 */
const readStatus = async (uid: string, session: Session) =>
  (await bed.app.inject({ method: 'GET', url: `/chat/files/${uid}?key=${session.fileKey}` })).statusCode;

/** Sends a message over a chat connection; the acknowledgement's status (200 when stored). */
async function sendMessage(
  person: DemoPerson,
  session: Session,
  dialogId: string,
  attachments: Record<string, unknown>[],
): Promise<{ status: number; id: string }> {
  // The id doubles as the frame's ref, which is how the acknowledgement is matched to this message
  // below.
  const id = hexId(++messages);
  const socket = await bed.connect(person, session.token);
  socket.send({ type: 'message', ref: id, id, dialogId, body: 'A scan', attachments });
  const ack = await socket.next('ack', (frame) => frame.ref === id);
  socket.ws.close();
  return { status: typeof ack.status === 'number' ? ack.status : 200, id };
}

/**
 * Answers the whole response, as some callers need the status and others the new group's id. The
 * session's own user is not listed among the occupants.
 */
const makeGroup = async (session: Session, others: DemoPerson[], photo?: string) =>
  bed.request(session.token, {
    method: 'POST',
    url: '/chat/dialogs',
    payload: { type: 2, name: 'Family', occupantsIds: others.map(chatIdOf), ...(photo ? { photo } : {}) },
  });

/**
 * Counts the stored files of all users together, so a test must compare it with an earlier count.
 */
const fileCount = () => (bed.store.db.prepare('SELECT COUNT(*) AS n FROM chat_files').get() as { n: number }).n;

describe('a chat file a record names', () => {
  // Every way the service lets a record name a file: each ties it, so the clean-up of files
  // nothing took keeps it for as long as the record names it.
  it.each<[string, (asha: Session, uid: string) => Promise<number>]>([
    [
      'a new group’s photo',
      async (asha, uid) => (await makeGroup(asha, ['ravi'], `http://localhost/chat/files/${uid}`)).statusCode,
    ],
    [
      'a group’s changed photo',
      async (asha, uid) => {
        const group = (await makeGroup(asha, ['ravi'])).json().id as string;
        const url = `/chat/dialogs/${group}`;
        return (await bed.request(asha.token, { method: 'PUT', url, payload: { photo: `/chat/files/${uid}` } }))
          .statusCode;
      },
    ],
    [
      'a message’s attachment by uid',
      async (asha, uid) =>
        (await sendMessage('asha', asha, (await makeGroup(asha, ['ravi'])).json().id, [{ type: 'image', uid }])).status,
    ],
    [
      'a message’s attachment by address',
      async (asha, uid) =>
        (
          await sendMessage('asha', asha, (await makeGroup(asha, ['ravi'])).json().id, [
            { type: 'image', url: `http://localhost/chat/files/${uid}` },
          ])
        ).status,
    ],
    [
      'a user’s picture',
      async (asha, uid) =>
        (await bed.request(asha.token, { method: 'PUT', url: '/chat/users/me', payload: { avatar: uid } })).statusCode,
    ],
  ])('is kept past the clean-up of untaken files when it is %s', async (_case, name) => {
    // With 0 seconds allowed, an untied file is due for clean-up almost at once and the test need
    // not wait long.
    bed = await chatTestBed({ untiedFileSeconds: 0 });
    const asha = await bed.login('asha');
    const ravi = await bed.login('ravi');
    const uid = await upload(asha);
    // Creating a group answers 201, while the changes and the stored messages answer 200, so
    // either means the file was named.
    expect([200, 201]).toContain(await name(asha, uid));
    // A few milliseconds let the clock move past the time of the first upload, so that the file
    // has an age above 0.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The uid is not needed: the upload is made to give the clean-up its occasion, after the first
    // file has come of age.
    await upload(ravi);
    // Asha's read shows that the file survived. Ravi's shows more: he does not own it, so he can
    // read it only through the record that names it.
    expect([await readStatus(uid, asha), await readStatus(uid, ravi)]).toEqual([200, 200]);
  });
});

describe('sharing a chat file', () => {
  // Asha's private scan, seen by Ravi in their group until she removed him from it.
  async function removedReader(): Promise<{ ravi: Session; uid: string }> {
    bed = await chatTestBed();
    const asha = await bed.login('asha');
    const ravi = await bed.login('ravi');
    const uid = await upload(asha);
    const group = (await makeGroup(asha, ['ravi'])).json().id as string;
    expect((await sendMessage('asha', asha, group, [{ type: 'image', uid }])).status).toBe(200);
    // Read once before the removal, so that the 404 afterwards is known to come from the removal
    // and not from a file he could never open.
    expect(await readStatus(uid, ravi)).toBe(200);
    const removal = await bed.request(asha.token, {
      method: 'PUT',
      url: `/chat/dialogs/${group}`,
      payload: { removeOccupantsIds: [chatIdOf('ravi')] },
    });
    expect([removal.statusCode, await readStatus(uid, ravi)]).toEqual([200, 404]);
    return { ravi, uid };
  }

  it.each<[string, (ravi: Session, uid: string) => Promise<number>]>([
    [
      'as an attachment of a message in his own group',
      async (ravi, uid) =>
        (await sendMessage('ravi', ravi, (await makeGroup(ravi, ['asha'])).json().id, [{ type: 'image', uid }])).status,
    ],
    [
      'as his new group’s photo',
      async (ravi, uid) => (await makeGroup(ravi, ['asha'], `/chat/files/${uid}`)).statusCode,
    ],
    [
      'as his group’s changed photo',
      async (ravi, uid) => {
        // Ravi makes this group himself and so may change its photo. That leaves his lost access
        // to the file as the reason for the refusal.
        const group = (await makeGroup(ravi, ['asha'])).json().id as string;
        const url = `/chat/dialogs/${group}`;
        return (await bed.request(ravi.token, { method: 'PUT', url, payload: { photo: `/chat/files/${uid}` } }))
          .statusCode;
      },
    ],
  ])('is refused to one who may no longer read the file, %s', async (_case, share) => {
    const { ravi, uid } = await removedReader();
    // Counts the file's ties to dialogs. It is a function because the count is taken before and
    // after the attempt.
    const links = () => bed.store.db.prepare('SELECT COUNT(*) AS n FROM chat_file_dialogs WHERE uid = ?').get(uid);
    const before = links();
    expect(await share(ravi, uid)).toBe(403);
    // An unchanged count shows that the refused attempt left no tie behind, and the 404 that it
    // did not open the file to Ravi again.
    expect([await readStatus(uid, ravi), links()]).toEqual([404, before]);
  });
});

describe('the storage a person’s chat files take', () => {
  // A quota of 1 MB holds three files of 300 KB, and a fourth only once one of them is freed.
  async function fullQuota(): Promise<{ asha: Session; uids: string[] }> {
    bed = await chatTestBed({ storageQuotaMegabytes: 1 });
    const asha = await bed.login('asha');
    const uids = [await upload(asha, 300), await upload(asha, 300), await upload(asha, 300)];
    // The three files take 900 KB, and a fourth would make 1200 KB, which is over 1 MB however a
    // megabyte is counted.
    expect(await uploadStatus(asha, 300)).toBe(413);
    return { asha, uids };
  }

  it.each<[string, (asha: Session, group: string, sent: string[]) => Promise<unknown>]>([
    [
      'deleting the messages that carried them',
      (asha, group, sent) =>
        Promise.all(
          sent.map((id) => bed.request(asha.token, { method: 'DELETE', url: `/chat/dialogs/${group}/messages/${id}` })),
        ),
    ],
    [
      'leaving the group they were sent in',
      (asha, group) => bed.request(asha.token, { method: 'DELETE', url: `/chat/dialogs/${group}` }),
    ],
    [
      'deleting the group they were sent in',
      (asha, group) => bed.request(asha.token, { method: 'DELETE', url: `/chat/dialogs/${group}?force=1` }),
    ],
  ])('is freed by %s', async (_case, free) => {
    const { asha, uids } = await fullQuota();
    const ravi = await bed.login('ravi');
    const group = (await makeGroup(asha, ['ravi'])).json().id as string;
    const sent: string[] = [];
    // Each file goes into a message of its own, one after another, and the ids are kept for the
    // case that deletes the messages.
    for (const uid of uids) sent.push((await sendMessage('asha', asha, group, [{ type: 'image', uid }])).id);
    await free(asha, group, sent);
    // The same upload that got 413 now fits, so at least one of the 300 KB files has stopped
    // counting against Asha.
    expect(await uploadStatus(asha, 300)).toBe(201);
    // a file stays for as long as someone may still read it through a dialog, and only so long
    const stillInGroup = (await bed.request(ravi.token, { method: 'GET', url: `/chat/dialogs?id=${group}` })).json()
      .items.length;
    // Read from the table, since the number must be known even when the group is gone and no
    // request could list its messages.
    const messagesLeft = (
      bed.store.db.prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE dialog_id = ?').get(group) as { n: number }
    ).n;
    // The expectation follows from what is left. If Ravi is still in the group and messages
    // remain, as when Asha merely leaves, he reads the files; with the messages or the group
    // deleted, he gets 404.
    const readable = stillInGroup === 1 && messagesLeft > 0 ? 200 : 404;
    expect(await Promise.all(uids.map((uid) => readStatus(uid, ravi)))).toEqual([readable, readable, readable]);
  });

  it('is freed by replacing the picture, whose old file is then removed', async () => {
    const { asha, uids } = await fullQuota();
    const picture = (avatar: string) =>
      bed.request(asha.token, { method: 'PUT', url: '/chat/users/me', payload: { avatar } });
    expect((await picture(uids[0]!)).statusCode).toBe(200);
    // Taken after the first picture is set, so the difference below comes from the replacement
    // alone.
    const before = fileCount();
    expect((await picture(uids[1]!)).statusCode).toBe(200);
    // Asha uploaded the old file herself, so a 404 with her own key means it is gone, not just
    // closed to her.
    expect([fileCount(), await readStatus(uids[0]!, asha)]).toEqual([before - 1, 404]);
  });
});

describe('groups', () => {
  it('are ten a day for one person, those deleted since counted too', async () => {
    bed = await chatTestBed();
    const ravi = await bed.login('ravi');
    // Each group is deleted before the next is made, so no two of them exist together. The refusal
    // of the eleventh can therefore come only from counting the deleted ones.
    for (let n = 1; n <= 10; n++) {
      const made = await makeGroup(ravi, ['asha']);
      expect(made.statusCode).toBe(201);
      const gone = await bed.request(ravi.token, { method: 'DELETE', url: `/chat/dialogs/${made.json().id}?force=1` });
      expect(gone.statusCode).toBe(204);
    }
    expect((await makeGroup(ravi, ['asha'])).statusCode).toBe(429);
  });
});

describe('push subscriptions', () => {
  it('give a push token to the account that registered it last', async () => {
    bed = await chatTestBed();
    // Both accounts send the same device and the same token, as when two people log in on one
    // phone in turn.
    const payload = {
      notificationChannel: 'gcm',
      device: { udid: 'shared-phone', platform: 'android' },
      pushToken: { environment: 'development', clientIdentificationSequence: 'phone-token' },
    };
    const subscribe = async (person: DemoPerson) =>
      (
        await bed.request((await bed.login(person)).token, { method: 'POST', url: '/chat/subscriptions', payload })
      ).json();
    expect(await subscribe('asha')).toHaveLength(1);
    expect(await subscribe('ravi')).toHaveLength(1);
    // The table is read directly, because Ravi's answer alone would not show whether Asha still
    // holds the token.
    const holders = bed.store.db
      .prepare("SELECT user_id FROM chat_subscriptions WHERE token = 'phone-token'")
      .all()
      .map((row) => (row as { user_id: number }).user_id);
    expect(holders).toEqual([chatIdOf('ravi')]);
  });

  it('are a few per user, the newest replacing the oldest', async () => {
    bed = await chatTestBed();
    const { token } = await bed.login('asha');
    // Overwritten in each round; what counts is the list answered to the eighth registration.
    let answer: { deviceToken: string }[] = [];
    for (let phone = 1; phone <= 8; phone++)
      answer = (
        await bed.request(token, {
          method: 'POST',
          url: '/chat/subscriptions',
          payload: {
            notificationChannel: 'gcm',
            device: { udid: `phone-${phone}`, platform: 'android' },
            pushToken: { environment: 'development', clientIdentificationSequence: `token-${phone}` },
          },
        })
      ).json();
    // The limit is 5 subscriptions, so of eight phones the first three have been dropped. The
    // remaining ones are listed oldest first.
    expect(answer.map((subscription) => subscription.deviceToken)).toEqual(
      [4, 5, 6, 7, 8].map((phone) => `token-${phone}`),
    );
  });
});
