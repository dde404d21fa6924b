/**
 * @jest-environment node
 */
import { closeCodes } from './chat_socket';
import { chatIdOf, chatTestBed, type ChatTestBed } from './testing/chat_test_bed';

/**
 * Set anew before each test. The case tables are built while the file loads, when this is still
 * undefined, so their frames are functions that read it only when a test runs.
 */
let bed: ChatTestBed;
beforeEach(async () => {
  bed = await chatTestBed();
});
afterEach(() => bed.close());

/**
 * Gives ids in the 24-digit form the chat's records use: hexId(10) is 23 zeros followed by 'a'.
 */
const hexId = (n: number) => n.toString(16).padStart(24, '0');

describe('the chat connection', () => {
  // The first token is live but belongs to Asha while the frame claims Arjun, so the two user ids
  // differ. The second finds no session at all. The third is a valid frame type sent too early.
  // All three must end with the same close code.
  it.each([
    [
      'a token of another user',
      async () => ({ type: 'login', userId: chatIdOf('arjun'), token: (await bed.login('asha')).token }),
    ],
    ['an unknown token', async () => ({ type: 'login', userId: chatIdOf('asha'), token: 'nonsense' })],
    ['a frame before the login', async () => ({ type: 'typing', dialogId: hexId(1) })],
  ])('closes a connection that logs in with %s', async (_case, frame) => {
    // Opened without a login, because the frame under test has to be the first one the service
    // receives.
    const socket = await bed.openSocket();
    socket.send(await frame());
    expect(await socket.closed).toBe(closeCodes.unauthorized);
  });

  it('closes a connection that sends what is not a JSON record', async () => {
    const socket = await bed.connect('asha');
    // Written to the raw socket so that the text arrives without JSON encoding. Parsing comes
    // before the session check, so the code is badFrame, not unauthorized.
    socket.ws.send('not json');
    expect(await socket.closed).toBe(closeCodes.badFrame);
  });

  it('carries a message, its delivered and read marks and typing between the occupants', async () => {
    const ashaToken = (await bed.login('asha')).token;
    const dialogId = await bed.dialogWith(ashaToken, 'arjun');
    const asha = await bed.connect('asha', ashaToken);
    // A second connection with the same token stands for another open page of the same user.
    const ashaElsewhere = await bed.connect('asha', ashaToken);
    const arjun = await bed.connect('arjun');
    const latha = await bed.connect('latha');

    // The sender chooses the message id, so the marks below can name the message by it.
    const id = hexId(10);
    asha.send({
      type: 'message',
      ref: 'm1',
      id,
      dialogId,
      body: 'Is the fever medicine safe?',
      dateSent: 2_000_000_000,
    });
    // The frame named no sender and no recipient: the service takes 5001 from the login and finds
    // 5004 as the dialog's other occupant.
    const ack = await asha.next('ack', (f) => f.ref === 'm1');
    expect(ack.message).toMatchObject({ id, senderId: 5001, recipientId: 5004, dateSent: 2_000_000_000 });
    expect((await arjun.next('message')).message).toEqual(ack.message);
    // the sender's other page sees it too; the sender's own page does not get it back
    expect((await ashaElsewhere.next('message')).message).toEqual(ack.message);

    arjun.send({ type: 'delivered', dialogId, messageId: id });
    expect(await asha.next('delivered')).toEqual({ type: 'delivered', userId: 5004, dialogId, messageId: id });
    arjun.send({ type: 'typing', dialogId });
    expect(await asha.next('typing')).toEqual({ type: 'typing', userId: 5004, dialogId });
    arjun.send({ type: 'read', dialogId, messageId: id, ref: 'r' });
    // An ack is sent only after markMessage has returned, so waiting for it puts the history
    // request below after the mark.
    await arjun.next('ack', (f) => f.ref === 'r');
    expect(await asha.next('read')).toEqual({ type: 'read', userId: 5004, dialogId, messageId: id });

    const [stored] = (
      await bed.request(ashaToken, { method: 'GET', url: `/chat/dialogs/${dialogId}/messages?limit=1` })
    ).json().items;
    expect(stored).toMatchObject({ id, deliveredIds: [5004], readIds: [5004] });
    // Frames on one socket arrive in order, and Asha has already received later ones, so an echo
    // of her own message would be in the list by now.
    expect(asha.frames.some((f) => f.type === 'message')).toBe(false);
    expect(latha.frames.filter((f) => f.type !== 'login')).toEqual([]);
  });

  // 'taken' is a marker, not an id; the test replaces it with the id of a stored message. The body
  // of two spaces shows that blank text counts as no text.
  it.each([
    ['to a dialog the sender is not in', 'latha', { body: 'hello' }, 404],
    ['with an id in use', 'asha', { body: 'again', id: 'taken' }, 409],
    ['without text or attachments', 'asha', { body: '  ' }, 400],
    ['with an id that is not one', 'asha', { body: 'x', id: 'abc' }, 400],
    ['with too long a text', 'asha', { body: 'x'.repeat(10_001) }, 400],
  ] as const)('refuses a message %s and stores nothing', async (_case, sender, fields, status) => {
    const ashaToken = (await bed.login('asha')).token;
    const dialogId = await bed.dialogWith(ashaToken, 'arjun');
    // This message puts hexId(1) in use and becomes the newest entry, against which the history is
    // compared at the end.
    const first = await bed.connect('asha', ashaToken);
    first.send({ type: 'message', ref: 'first', id: hexId(1), dialogId, body: 'first' });
    await first.next('ack');
    const socket = await bed.connect(sender);
    // 'taken' becomes hexId(1), 'abc' is passed on as it is, and a case without an id gets the
    // free and well-formed hexId(2), so that only the fault named in the case can cause the
    // refusal.
    const id = 'id' in fields && fields.id === 'taken' ? hexId(1) : 'id' in fields ? fields.id : hexId(2);
    socket.send({ type: 'message', ref: 'x', dialogId, ...fields, id });
    expect(await socket.next('ack', (f) => f.ref === 'x')).toMatchObject({ error: expect.any(String), status });
    const history = (
      await bed.request(ashaToken, { method: 'GET', url: `/chat/dialogs/${dialogId}/messages?limit=2` })
    ).json();
    // The history comes newest first. A refused message that was stored after all would push
    // 'first' out of the top place or stand between it and the older message the dialog already
    // held.
    expect(history.items[0].body).toBe('first');
    expect(history.items[1].body).toMatch(/^Keep him rested/);
  });

  it('relays call signals from the authenticated sender, and tells its other pages', async () => {
    const ashaToken = (await bed.login('asha')).token;
    const asha = await bed.connect('asha', ashaToken);
    const ashaElsewhere = await bed.connect('asha', ashaToken);
    const arjun = await bed.connect('arjun');
    const signal = { kind: 'offer', sessionId: 's1', callType: 1, opponentsIds: [5004], sdp: 'v=0' };
    // The frame claims 5005 as its sender; the receivers below must see 5001, the user of the
    // login.
    asha.send({ type: 'call', ref: 'c', to: [5004], signal, from: 5005 });
    // Asha's other page gets the signal too but is not counted.
    expect(await asha.next('ack')).toMatchObject({ delivered: 1 });
    expect(await arjun.next('call')).toEqual({ type: 'call', from: 5001, signal });
    expect(await ashaElsewhere.next('call')).toEqual({ type: 'call', from: 5001, signal, own: true });
    asha.send({ type: 'call', ref: 'u', to: [999999], signal });
    expect(await asha.next('ack', (f) => f.ref === 'u')).toMatchObject({ status: 400 });
  });

  it('relays call signals and push events only to people the sender shares a dialog or a booking with', async () => {
    // Asha shares no dialog with Latha (5005) nor with Dr. Tarun (5021); Tarun has bookings of Sneha (5022)
    const ashaToken = (await bed.login('asha')).token;
    const asha = await bed.connect('asha', ashaToken);
    const latha = await bed.connect('latha');
    const signal = { kind: 'offer', sessionId: 's2', callType: 1, opponentsIds: [5005], sdp: 'v=0' };
    asha.send({ type: 'call', ref: 'stranger', to: [5005], signal });
    expect(await asha.next('ack', (f) => f.ref === 'stranger')).toMatchObject({ status: 403 });
    // Push events go over HTTP, not the socket, so the same rule needs its own check there.
    const push = await bed.request(ashaToken, {
      method: 'POST',
      url: '/chat/events',
      payload: { notificationType: 'push', environment: 'development', recipients: [5005], params: { message: 'Hi' } },
    });
    expect(push.statusCode).toBe(403);
    expect(latha.frames.filter((f) => f.type === 'call' || f.type === 'push')).toEqual([]);

    const tarun = await bed.connect('tarun');
    const sneha = await bed.connect('sneha');
    tarun.send({ type: 'call', ref: 'booked', to: [5022], signal: { ...signal, opponentsIds: [5022] } });
    expect(await tarun.next('ack', (f) => f.ref === 'booked')).toMatchObject({ delivered: 1 });
    expect(await sneha.next('call')).toMatchObject({ from: 5021 });
    // The booking allows calls in both directions: Sneha can answer Tarun as well as be called by
    // him.
    sneha.send({ type: 'call', ref: 'answer', to: [5021], signal: { kind: 'accept', sessionId: 's2' } });
    expect(await sneha.next('ack', (f) => f.ref === 'answer')).toMatchObject({ delivered: 1 });
  });

  it('hands a push event to every open page of its recipients only', async () => {
    const ashaToken = (await bed.login('asha')).token;
    const arjunPages = [await bed.connect('arjun'), await bed.connect('arjun')];
    const ravi = await bed.connect('ravi');
    const params = { message: 'Hello', name: 'Asha Rao', dialog_id: 'd', ios_voip: 0 };
    const response = await bed.request(ashaToken, {
      method: 'POST',
      url: '/chat/events',
      payload: { notificationType: 'push', environment: 'development', recipients: [5004], params },
    });
    expect(response.statusCode).toBe(200);
    // The params arrive unchanged, including the zero, and the sender comes from the session, as
    // the payload names none.
    for (const page of arjunPages) expect(await page.next('push')).toEqual({ type: 'push', from: 5001, data: params });
    expect(ravi.frames.filter((f) => f.type === 'push')).toEqual([]);
  });

  it('ends the connections of a session that ended', async () => {
    const { token } = await bed.login('ravi');
    const socket = await bed.connect('ravi', token);
    await bed.request(token, { method: 'DELETE', url: '/chat/session' });
    // The session is looked up again on each frame after the login, so this ping makes the service
    // notice that it is gone.
    socket.send({ type: 'ping' });
    expect(await socket.closed).toBe(closeCodes.unauthorized);
  });
});
