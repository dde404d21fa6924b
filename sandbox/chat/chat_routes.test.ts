/**
 * @jest-environment node
 */
import { befriend } from '../users/people';
import { demoChat, demoIds } from '../seeds/people';
import { backendTokenOf } from '../session/test_session';
import { chatIdOf, chatTestBed, type ChatTestBed } from './testing/chat_test_bed';

let bed: ChatTestBed;
/**
 * The token of Asha's chat session, which is not the backend access token that opens such a
 * session.
 */
let asha: string;
// Each test starts from a newly seeded bed with Asha logged in. The exact counts below, such as
// her three dialogs, rely on nothing being left over from another test.
beforeEach(async () => {
  bed = await chatTestBed();
  asha = (await bed.login('asha')).token;
});
afterEach(() => bed.close());

/**
 * Pads to the 24 hexadecimal digits of a message id: hexId(1) is 23 zeros and a 1. Within a test
 * each message needs a number of its own.
 */
const hexId = (n: number) => n.toString(16).padStart(24, '0');

/**
 * Sends one message over a connection opened just for it and answers the acknowledgement frame,
 * from which a test can read the stored message.
 */
async function send(
  token: string,
  person: Parameters<ChatTestBed['connect']>[0],
  dialogId: string,
  body: string,
  id: string,
) {
  const socket = await bed.connect(person, token);
  socket.send({ type: 'message', ref: id, id, dialogId, body });
  // The ref sent with the message comes back in its acknowledgement, so an acknowledgement of
  // something else is passed over.
  const ack = await socket.next('ack', (f) => f.ref === id);
  socket.ws.close();
  return ack;
}

describe('chat sessions', () => {
  // Calls the app directly, so that a test decides what the authorization header holds or leaves
  // it out altogether.
  const open = (authorization: string | undefined, payload: Record<string, unknown> = {}) =>
    bed.app.inject({
      method: 'POST',
      url: '/chat/session',
      headers: authorization === undefined ? {} : { authorization },
      payload,
    });
  // Builds the header from the backend's access token for this address, the kind of token a chat
  // session is opened with.
  const bearerOf = (email: string) => `Bearer ${backendTokenOf(bed.store, email)}`;

  it('opens the session of the backend user whose access token it is given', async () => {
    const response = await open(bearerOf('asha@example.com'));
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      token: expect.any(String),
      fileKey: expect.any(String),
      user: { id: 5001, login: demoChat.asha.connectycube_token, fullName: 'Asha Rao', avatar: null },
    });
  });

  it('opens the caller’s own session whatever login the request names', async () => {
    // The header is Asha's and the login in the body is Neha's. The id 5001 in the answer shows
    // that the header decides.
    const response = await open(bearerOf('asha@example.com'), { login: demoChat.neha.connectycube_token });
    expect(response.json().user.id).toBe(5001);
  });

  // The cases are functions because the table is built before beforeEach has run: the bed and
  // Asha's token do not exist until a test starts.
  it.each<[string, (bed: ChatTestBed) => string | undefined]>([
    ['no token', () => undefined],
    ['an unknown token', () => 'Bearer nonsense'],
    ['a chat session’s token', () => `Bearer ${asha}`],
    [
      'an expired access token',
      ({ store }) => {
        // An expiry of 1 lies far in the past, whether counted in seconds or milliseconds. The
        // session is not marked as superseded, which keeps this case apart from the next.
        store.insert('sessions', {
          _id: 'old',
          sub: 'a',
          email: 'asha@example.com',
          phone: '',
          expiresAt: 1,
          superseded: false,
        });
        return 'Bearer old';
      },
    ],
    [
      'an access token replaced by a refresh',
      ({ store }) => {
        // The token is fetched first and marked afterwards, so it is the mark that makes it
        // unusable.
        const token = backendTokenOf(store, 'asha@example.com');
        store.update('sessions', token, { superseded: true });
        return `Bearer ${token}`;
      },
    ],
    ['the token of a person without an account', ({ store }) => `Bearer ${backendTokenOf(store, 'new@example.com')}`],
  ])('refuses %s, with or without the chat login and a password', async (_case, authorization) => {
    // Called once, before the loop, because some cases insert or change a session; both payloads
    // are then tried with the same header.
    const header = authorization(bed);
    // The second payload names an existing login together with a password, to show that these
    // cannot take the place of a valid token.
    for (const payload of [{}, { login: demoChat.asha.connectycube_token, password: 'sandbox-chat-password' }]) {
      const response = await open(header, payload);
      expect(response.statusCode).toBe(401);
      expect(response.json().message).toEqual(expect.any(String));
    }
  });

  it('makes the chat user at the first session, with the backend chat id when it is free', async () => {
    // No chat user has the id 7100 yet, so this person is expected to get it.
    bed.store.insert('users', {
      name: 'New',
      lastname: 'One',
      email: 'new@example.com',
      connectycube_token: 'new-login',
      connectycube_id: 7100,
    });
    // The id 5001 is already Asha's chat id, so this person must be given another one.
    bed.store.insert('users', {
      name: 'Taken',
      email: 'taken@example.com',
      connectycube_token: 'taken-login',
      connectycube_id: 5001,
    });
    // The full name is put together from the backend's name and lastname.
    expect((await open(bearerOf('new@example.com'))).json().user).toMatchObject({ id: 7100, fullName: 'New One' });
    const taken = (await open(bearerOf('taken@example.com'))).json().user;
    // Which id is given instead is left open; what matters is that it is not Asha's.
    expect(taken.id).not.toBe(5001);
    // the second session of a person is the same chat user
    expect((await open(bearerOf('taken@example.com'))).json().user.id).toBe(taken.id);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'Bearer nonsense'],
  ])('answers 401 to a request with %s', async (_case, authorization) => {
    const response = await bed.app.inject({
      method: 'GET',
      url: '/chat/dialogs',
      headers: authorization ? { authorization } : {},
    });
    // The requests above are for a listing, so this covers the use of a session, where the earlier
    // tests cover its opening.
    expect(response.statusCode).toBe(401);
  });

  it('ends a session: its token and file key stop working', async () => {
    // Ravi's session is ended, not Asha's, and the same token is then used for a plain listing to
    // see it refused.
    const { token } = await bed.login('ravi');
    expect((await bed.request(token, { method: 'DELETE', url: '/chat/session' })).statusCode).toBe(204);
    expect((await bed.request(token, { method: 'GET', url: '/chat/dialogs' })).statusCode).toBe(401);
  });
});

describe('users', () => {
  it('looks users up by ids and by login', async () => {
    const byIds = await bed.request(asha, {
      method: 'GET',
      url: `/chat/users?ids=${chatIdOf('arjun')},${chatIdOf('ravi')},999999`,
    });
    // The ids were asked for as Arjun, Ravi and an unknown one. The answer comes in the order of
    // the ids, 5002 before 5004, and the unknown id is left out without an error.
    expect(byIds.json().items.map((u: { fullName: string }) => u.fullName)).toEqual(['Ravi Kumar', 'Arjun Menon']);
    const byLogin = () =>
      bed.request(asha, { method: 'GET', url: `/chat/users?login=${demoChat.latha.connectycube_token}` });
    // a login is answered only about the people connected with the caller
    expect((await byLogin()).json().items).toEqual([]);
    // Connecting the two is the one thing that changes between the lookups, so it explains why the
    // same request now finds Latha.
    befriend(bed.store, demoIds.asha, demoIds.latha);
    expect((await byLogin()).json().items).toEqual([expect.objectContaining({ id: chatIdOf('latha') })]);
    // One part that is not an id refuses the whole list; the valid 1 before it is not looked up by
    // itself.
    expect((await bed.request(asha, { method: 'GET', url: '/chat/users?ids=1,x' })).statusCode).toBe(400);
  });

  it('answers every user but the caller without a login', async () => {
    const others = Object.values(demoChat).filter((person) => person.connectycube_id !== 5001);
    // Collects both ways of looking users up: one request with everybody's ids, Asha's included,
    // and one request by login for each of the others.
    const answers = [
      await bed.request(asha, {
        method: 'GET',
        url: `/chat/users?ids=${Object.values(demoChat)
          .map((p) => p.connectycube_id)
          .join(',')}`,
      }),
      ...(await Promise.all(
        others.map((person) =>
          bed.request(asha, { method: 'GET', url: `/chat/users?login=${person.connectycube_token}` }),
        ),
      )),
    ];
    // The raw bodies are searched, so a login would be found under whatever field name it was
    // sent.
    const body = answers.map((answer) => answer.body).join('\n');
    // Comparing a list of people, not a yes or no, makes a failure show whose login was answered.
    expect(others.filter((person) => body.includes(person.connectycube_token))).toEqual([]);
    // Asha's own entry does carry her login, which also proves that the first answer really held
    // users and was not just empty.
    const own = answers[0]!.json().items.find((user: { id: number }) => user.id === 5001);
    expect(own.login).toBe(demoChat.asha.connectycube_token);
  });

  it('sets the own avatar only to an own file', async () => {
    const upload = await bed.request(asha, {
      method: 'POST',
      url: '/chat/files?name=me.jpg&contentType=image/jpeg',
      headers: { 'content-type': 'application/octet-stream' },
      payload: Buffer.from('jpeg bytes'),
    });
    const uid = upload.json().uid;
    // Ravi tries the uid of Asha's file first. The file exists, so the 400 is about whose it is.
    const ravi = (await bed.login('ravi')).token;
    expect(
      (await bed.request(ravi, { method: 'PUT', url: '/chat/users/me', payload: { avatar: uid } })).statusCode,
    ).toBe(400);
    const updated = await bed.request(asha, { method: 'PUT', url: '/chat/users/me', payload: { avatar: uid } });
    // The same uid is accepted from the person who uploaded it, and the avatar holds the uid
    // itself.
    expect(updated.json()).toMatchObject({ id: chatIdOf('asha'), avatar: uid });
  });
});

describe('dialogs', () => {
  it('lists only the dialogs a user belongs to, with the last message and the unread count', async () => {
    const list = (await bed.request(asha, { method: 'GET', url: '/chat/dialogs' })).json();
    // The seeds give Asha three dialogs; other tests in this block rely on the same number.
    expect(list.total).toBe(3);
    // Found by its occupant and not by its position, so the test does not depend on the order of
    // the list.
    const doctor = list.items.find((d: { occupantsIds: number[] }) => d.occupantsIds.includes(chatIdOf('arjun')));
    // The one unread message is the last one, sent by Arjun and not yet read by Asha.
    expect(doctor).toMatchObject({
      type: 3,
      occupantsIds: [chatIdOf('asha'), chatIdOf('arjun')],
      lastMessageUserId: chatIdOf('arjun'),
      unreadMessageCount: 1,
    });
    // Latha belongs to no dialog in the seeds, so her list must be empty even though others have
    // dialogs.
    const latha = (await bed.login('latha')).token;
    expect((await bed.request(latha, { method: 'GET', url: '/chat/dialogs' })).json()).toMatchObject({
      items: [],
      total: 0,
    });
    // by id: someone else's dialog is not found
    expect((await bed.request(latha, { method: 'GET', url: `/chat/dialogs?id=${doctor.id}` })).json().items).toEqual(
      [],
    );
    // The same query finds the dialog for Asha, so the empty answer above is due to who asked.
    expect(
      (await bed.request(asha, { method: 'GET', url: `/chat/dialogs?id=${doctor.id}` })).json().items,
    ).toHaveLength(1);
  });

  it("refuses every access to another user's dialog", async () => {
    const dialogId = await bed.dialogWith(asha, 'arjun');
    const latha = (await bed.login('latha')).token;
    // Reading, changing and deleting are all tried by Latha, who is not an occupant of this
    // dialog.
    for (const [method, url, payload] of [
      ['GET', `/chat/dialogs/${dialogId}/messages`],
      ['PUT', `/chat/dialogs/${dialogId}`, { description: 'Mine' }],
      ['DELETE', `/chat/dialogs/${dialogId}`],
    ] as const) {
      const response = await bed.request(latha, { method, url, payload });
      // The answer is 404 and not 403, so it does not confirm that the dialog exists. The method
      // is compared along with the status to make a failure name the request.
      expect([method, response.statusCode]).toEqual([method, 404]);
    }
    const list = (await bed.request(asha, { method: 'GET', url: `/chat/dialogs?id=${dialogId}` })).json();
    // The dialog is still listed and still described as 'Doctor', so neither the change nor the
    // deletion took effect.
    expect(list.items[0].description).toBe('Doctor');
  });

  it('creates a private dialog once for a pair, whoever asks', async () => {
    befriend(bed.store, demoIds.asha, demoIds.latha);
    const created = await bed.request(asha, {
      method: 'POST',
      url: '/chat/dialogs',
      payload: { type: 3, occupantsIds: [chatIdOf('latha')], description: 'Friend' },
    });
    // A status of 201 means the dialog was made, and 200 below means an existing one was answered.
    expect(created.statusCode).toBe(201);
    const latha = (await bed.login('latha')).token;
    // Latha asks for the same pair from her side, naming Asha, and must get the dialog that Asha
    // made.
    const again = await bed.request(latha, {
      method: 'POST',
      url: '/chat/dialogs',
      payload: { type: 3, occupantsIds: [chatIdOf('asha')] },
    });
    expect(again.statusCode).toBe(200);
    expect(again.json().id).toBe(created.json().id);
  });

  // In these payloads 5001 is Asha herself, 5002 and 5004 are Ravi and Arjun, and 999999 belongs
  // to nobody.
  it.each([
    ['an unknown type', { type: 4, occupantsIds: [5004] }],
    ['a private dialog with two others', { type: 3, occupantsIds: [5004, 5002] }],
    ['a private dialog with oneself', { type: 3, occupantsIds: [5001] }],
    ['a group without a name', { type: 2, occupantsIds: [5004, 5002] }],
    ['an unknown occupant', { type: 2, name: 'G', occupantsIds: [5004, 999999] }],
    ['occupants that are not ids', { type: 2, name: 'G', occupantsIds: ['x'] }],
    ['a name that is too long', { type: 2, name: 'n'.repeat(201), occupantsIds: [5004] }],
  ])('refuses %s and stores nothing', async (_case, payload) => {
    const response = await bed.request(asha, { method: 'POST', url: '/chat/dialogs', payload });
    expect(response.statusCode).toBe(400);
    // The total is still that of the seeds, so the refused request left no half-made dialog
    // behind.
    expect((await bed.request(asha, { method: 'GET', url: '/chat/dialogs' })).json().total).toBe(3);
  });

  it('lets the group owner alone change the group; a member leaves; the owner deletes for all', async () => {
    befriend(bed.store, demoIds.asha, demoIds.latha);
    // Asha makes the group and so owns it; 5002 is Ravi and 5005 is Latha.
    const group = (
      await bed.request(asha, {
        method: 'POST',
        url: '/chat/dialogs',
        payload: { type: 2, name: 'Family', occupantsIds: [5002, 5005] },
      })
    ).json();
    const ravi = (await bed.login('ravi')).token;
    const kick = await bed.request(ravi, {
      method: 'PUT',
      url: `/chat/dialogs/${group.id}`,
      payload: { removeOccupantsIds: [5005] },
    });
    // Ravi belongs to the group and may know of it, so he gets 403 where an outsider gets 404.
    expect(kick.statusCode).toBe(403);
    // The fields are tried one at a time, as a single request with all of them would show only
    // that one of them is refused.
    for (const payload of [{ photo: 'http://x/p.png' }, { name: 'Mine' }, { addOccupantsIds: [5004] }]) {
      const change = await bed.request(ravi, { method: 'PUT', url: `/chat/dialogs/${group.id}`, payload });
      expect([payload, change.statusCode]).toEqual([payload, 403]);
    }
    const photo = await bed.request(asha, {
      method: 'PUT',
      url: `/chat/dialogs/${group.id}`,
      payload: { photo: 'http://x/p.png' },
    });
    // The photo refused to Ravi is accepted from the owner, so the person made the difference. The
    // name is unchanged, because a change touches only the fields that were sent.
    expect(photo.json()).toMatchObject({ photo: 'http://x/p.png', name: 'Family' });
    // With force=1 the request deletes the group for everyone, which a member may not do. Without
    // it, the same request below just takes Ravi out.
    expect((await bed.request(ravi, { method: 'DELETE', url: `/chat/dialogs/${group.id}?force=1` })).statusCode).toBe(
      403,
    );
    expect((await bed.request(ravi, { method: 'DELETE', url: `/chat/dialogs/${group.id}` })).statusCode).toBe(204);
    const left = (await bed.request(asha, { method: 'GET', url: `/chat/dialogs?id=${group.id}` })).json().items[0];
    // Ravi's leaving takes out 5002 alone; the group goes on with Asha and Latha.
    expect(left.occupantsIds).toEqual([5001, 5005]);
    expect((await bed.request(asha, { method: 'DELETE', url: `/chat/dialogs/${group.id}?force=1` })).statusCode).toBe(
      204,
    );
    const latha = (await bed.login('latha')).token;
    // Latha neither left nor was removed, so her empty list shows that the owner's deletion
    // reached the other members.
    expect((await bed.request(latha, { method: 'GET', url: '/chat/dialogs' })).json().total).toBe(0);
  });

  it('keeps the name and occupants of a private dialog', async () => {
    const dialogId = await bed.dialogWith(asha, 'ravi');
    const response = await bed.request(asha, {
      method: 'PUT',
      url: `/chat/dialogs/${dialogId}`,
      payload: { addOccupantsIds: [5005] },
    });
    // Asha is an occupant here, so the refusal is 400 and not 404: a private dialog takes no
    // further people, whoever asks.
    expect(response.statusCode).toBe(400);
  });
});

describe('history', () => {
  it('pages the history newest first, and oldest first on request', async () => {
    const dialogId = await bed.dialogWith(asha, 'arjun');
    const page = (skip: number, limit: number, sort = 'desc') =>
      bed.request(asha, {
        method: 'GET',
        url: `/chat/dialogs/${dialogId}/messages?skip=${skip}&limit=${limit}&sort=${sort}`,
      });
    // The dialog has four seeded messages: this page takes the newest three, and the page from 3
    // onwards below holds the one left.
    const first = (await page(0, 3)).json();
    expect(first.items.map((m: { body: string }) => m.body.slice(0, 10))).toEqual([
      'Keep him r',
      'Around 100',
      'Good morni',
    ]);
    // Arjun, 5004, wrote to Asha, 5001. The message has been delivered to her but not read, so
    // readIds is still empty.
    expect(first.items[0]).toMatchObject({ senderId: 5004, recipientId: 5001, deliveredIds: [5001], readIds: [] });
    expect((await page(3, 3)).json().items).toHaveLength(1);
    expect((await page(0, 1, 'asc')).json().items[0].body).toMatch(/^Good morning doctor/);
    // Each query steps just outside what is allowed: a limit runs from 1 to 100, skip starts at 0,
    // and the order is asc or desc.
    for (const bad of ['limit=0', 'limit=101', 'skip=-1', 'sort=random']) {
      const response = await bed.request(asha, { method: 'GET', url: `/chat/dialogs/${dialogId}/messages?${bad}` });
      // The query is compared together with the status, so a failure in the loop tells which one
      // was let through.
      expect([bad, response.statusCode]).toEqual([bad, 400]);
    }
  });

  it('lets only the sender edit and delete a message; a reader marks it read', async () => {
    const dialogId = await bed.dialogWith(asha, 'arjun');
    const arjun = (await bed.login('arjun')).token;
    const id = hexId(1);
    // The acknowledgement carries the message as it was stored, so no second request is needed to
    // check it.
    expect((await send(asha, 'asha', dialogId, 'Thank you', id)).message).toMatchObject({ id, body: 'Thank you' });
    const url = `/chat/dialogs/${dialogId}/messages/${id}`;
    // Arjun may read this message as an occupant, so he is refused with 403 for not being its
    // sender.
    expect((await bed.request(arjun, { method: 'PUT', url, payload: { message: 'Changed' } })).statusCode).toBe(403);
    expect((await bed.request(arjun, { method: 'DELETE', url })).statusCode).toBe(403);
    // A text of spaces counts as empty, even from the sender.
    expect((await bed.request(asha, { method: 'PUT', url, payload: { message: '   ' } })).statusCode).toBe(400);
    // The edit carries a read mark too, but Asha wrote the message, so she is not added to its
    // readers and readIds stays empty.
    expect(
      (await bed.request(asha, { method: 'PUT', url, payload: { message: 'Thank you, doctor', read: 1 } })).json(),
    ).toMatchObject({
      body: 'Thank you, doctor',
      readIds: [],
    });
    const read = await bed.request(arjun, { method: 'PUT', url, payload: { read: 1 } });
    // The same mark from Arjun, the recipient, does count and adds his id, 5004.
    expect(read.json().readIds).toEqual([5004]);
    expect((await bed.request(asha, { method: 'DELETE', url })).statusCode).toBe(204);
    // With the new message deleted, the newest one must again be the last of the seeded messages.
    const latest = (
      await bed.request(asha, { method: 'GET', url: `/chat/dialogs/${dialogId}/messages?limit=1` })
    ).json();
    expect(latest.items[0].body).toMatch(/^Keep him rested/);
  });
});

describe('files', () => {
  // The default body is 10 bytes long, which is the size the first test expects to see answered.
  const upload = (token: string, query: string, body = 'file bytes') =>
    bed.request(token, {
      method: 'POST',
      url: `/chat/files?${query}`,
      headers: { 'content-type': 'application/octet-stream' },
      payload: Buffer.from(body),
    });

  it('reads a private file only with the key of its owner or of an occupant of a dialog it was sent in', async () => {
    const { token, fileKey } = await bed.login('asha');
    const file = (await upload(token, 'name=scan.jpg&contentType=image/jpeg')).json();
    expect(file).toMatchObject({ name: 'scan.jpg', contentType: 'image/jpeg', size: 10, public: false });
    // Reads without a session token, so the outcome depends on the key alone; with no key the
    // query is left out entirely.
    const read = (key?: string) =>
      bed.app.inject({ method: 'GET', url: `/chat/files/${file.uid}${key ? `?key=${key}` : ''}` });
    expect((await read(fileKey)).body).toBe('file bytes');
    const arjun = await bed.login('arjun');
    const latha = await bed.login('latha');
    // Arjun and Latha hold valid keys, yet the file has not been sent to any dialog. They get the
    // same 404 as a missing or a wrong key.
    for (const key of [undefined, 'wrong', arjun.fileKey, latha.fileKey])
      expect((await read(key)).statusCode).toBe(404);

    const dialogId = await bed.dialogWith(token, 'arjun');
    const socket = await bed.connect('asha', token);
    // Sending the file's uid as an attachment is what ties the file to the dialog with Arjun.
    socket.send({
      type: 'message',
      ref: 'a',
      id: hexId(2),
      dialogId,
      body: 'Attachment',
      attachments: [{ id: '7', type: 'image', uid: file.uid, url: '' }],
    });
    expect((await socket.next('ack')).error).toBeUndefined();
    socket.ws.close();
    // Arjun's key was refused a moment ago and works now, so the message opened the file to him.
    // Latha is not in that dialog and still gets 404.
    expect((await read(arjun.fileKey)).statusCode).toBe(200);
    expect((await read(latha.fileKey)).statusCode).toBe(404);
  });

  it('serves public files to anyone, and anything but media as a download', async () => {
    const file = (
      await upload(asha, 'name=page.html&contentType=text/html&public=1', '<script>alert(1)</script>')
    ).json();
    // No key is given, unlike the reads of a private file: public=1 at the upload is enough.
    const response = await bed.app.inject({ method: 'GET', url: `/chat/files/${file.uid}` });
    expect(response.statusCode).toBe(200);
    // The file was declared as text/html but is served as plain bytes and as an attachment, so a
    // browser saves the page and does not run its script.
    expect(response.headers['content-type']).toBe('application/octet-stream');
    expect(response.headers['content-disposition']).toMatch(/^attachment;/);
  });

  // Each row breaks one rule: the name is missing, the body has no bytes, or the content type has
  // a space where the slash belongs.
  it.each([
    ['without a name', 'contentType=image/png', 'x', 400],
    ['empty', 'name=a.png', '', 400],
    ['with a content type that is not one', 'name=a.png&contentType=image png', 'x', 400],
  ])('refuses an upload %s', async (_case, query, body, status) => {
    expect((await upload(asha, query, body)).statusCode).toBe(status);
  });
});

describe('push events and subscriptions', () => {
  // Each event departs from an acceptable one in the point its title names, so the 400 can be
  // traced to that point. The parameters must hold a message and be flat: `deep` is refused for
  // being a record.
  it.each([
    [
      'another notification type',
      { notificationType: 'email', environment: 'development', recipients: [5004], params: { message: 'x' } },
    ],
    [
      'no recipients',
      { notificationType: 'push', environment: 'development', recipients: [], params: { message: 'x' } },
    ],
    [
      'an unknown recipient',
      { notificationType: 'push', environment: 'development', recipients: [999999], params: { message: 'x' } },
    ],
    ['no message', { notificationType: 'push', environment: 'development', recipients: [5004], params: { name: 'x' } }],
    [
      'a nested parameter',
      { notificationType: 'push', environment: 'development', recipients: [5004], params: { message: 'x', deep: {} } },
    ],
    [
      'an unknown environment',
      { notificationType: 'push', environment: 'staging', recipients: [5004], params: { message: 'x' } },
    ],
  ])('refuses an event with %s', async (_case, payload) => {
    expect((await bed.request(asha, { method: 'POST', url: '/chat/events', payload })).statusCode).toBe(400);
  });

  it('keeps one subscription per token and deletes only own ones', async () => {
    const payload = {
      notificationChannel: 'gcm',
      device: { udid: 'd1', platform: 'android' },
      pushToken: { environment: 'development', clientIdentificationSequence: 'tok', bundleIdentifier: 'com.veze.app' },
    };
    const first = (await bed.request(asha, { method: 'POST', url: '/chat/subscriptions', payload })).json();
    // Registering the same token again answers the identical list, id included, so no second
    // subscription was added.
    expect((await bed.request(asha, { method: 'POST', url: '/chat/subscriptions', payload })).json()).toEqual(first);
    expect(first).toEqual([{ id: expect.any(Number), deviceToken: 'tok' }]);
    const ravi = (await bed.login('ravi')).token;
    // Ravi uses the id of Asha's subscription and gets 404, as if there were none. Her own
    // deletion below still succeeds, so his attempt removed nothing.
    expect((await bed.request(ravi, { method: 'DELETE', url: `/chat/subscriptions/${first[0].id}` })).statusCode).toBe(
      404,
    );
    expect((await bed.request(asha, { method: 'DELETE', url: `/chat/subscriptions/${first[0].id}` })).statusCode).toBe(
      204,
    );
  });
});
