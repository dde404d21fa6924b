/*
 * Tests how `MessageSender` tracks a message from sending to sent or failed, using a fake chat
 * connection whose state and send error each test sets. It covers retries, the reason shown for a
 * failure, and unsent messages that outlive one sender through a shared map.
 */
import { cubeMessage, FakeChatClient } from '@/platform/chat_client/fake';
import { MessageSender, type UnsentMessages } from './message_sender';

const dialog = { id: 'd1', type: 3, occupantsIds: [1, 2] };

/**
 * Each call builds a new client and sender. Passing the same `unsent` map to two calls is how a
 * test plays a dialog being opened again.
 */
function setUp(unsent?: UnsentMessages) {
  const client = new FakeChatClient();
  const sender = new MessageSender(() => client.chat, unsent);
  return { client, sender };
}

describe('sending chat messages', () => {
  it('marks a message sent once the service has it', async () => {
    const { client, sender } = setUp();
    client.chat.emit('Ready');
    const sending = sender.send(dialog, cubeMessage({ id: 'm1', dialogId: 'd1', body: 'Hi' }));
    // Checked before the await: the state must be set as soon as `send` is called, not when the
    // service answers.
    expect(sender.stateOf('m1')).toBe('sending');
    expect(await sending).toBe(true);
    expect(sender.stateOf('m1')).toBe('sent');
    expect(client.chat.sent).toEqual([{ kind: 'message', dialogId: 'd1', messageId: 'm1' }]);
  });

  it.each([
    ['while the connection is closed', (client: FakeChatClient) => client.chat.emit('Closed')],
    [
      'when the service refuses it',
      (client: FakeChatClient) => {
        // The connection is made ready first, so the failure comes from the refusal and not from a
        // closed connection.
        client.chat.emit('Ready');
        client.chat.sendError = new Error('refused');
      },
    ],
  ])('marks a message failed %s, and sends it again on a retry', async (_case, arrange) => {
    const { client, sender } = setUp();
    arrange(client);
    expect(await sender.send(dialog, cubeMessage({ id: 'm1', dialogId: 'd1', body: 'Hi' }))).toBe(false);
    expect(sender.stateOf('m1')).toBe('failed');
    expect(client.chat.sent).toEqual([]);

    // Clears both causes, the send error and the closed connection, so the same steps serve both
    // rows.
    client.chat.sendError = undefined;
    client.chat.emit('Ready');
    expect(await sender.retry('m1')).toBe(true);
    expect(sender.stateOf('m1')).toBe('sent');
    expect(client.chat.sent).toEqual([{ kind: 'message', dialogId: 'd1', messageId: 'm1' }]);
    // nothing is left to retry
    expect(await sender.retry('m1')).toBe(false);
  });

  it('counts a retry the service answers with "already stored" as sent', async () => {
    const { client, sender } = setUp();
    client.chat.emit('Ready');
    // An error without a status leaves open whether the service stored the message.
    client.chat.sendError = Object.assign(new Error('the chat service did not answer'), {});
    await sender.send(dialog, cubeMessage({ id: 'm1', dialogId: 'd1' }));
    // The 409 on the retry shows that the first attempt did arrive, so the message counts as sent
    // although this send also threw.
    client.chat.sendError = Object.assign(new Error('A message with this id exists'), { status: 409 });
    expect(await sender.retry('m1')).toBe(true);
    expect(sender.stateOf('m1')).toBe('sent');
  });

  it('tells its listeners every change of state', async () => {
    const { client, sender } = setUp();
    const seen: (string | undefined)[] = [];
    sender.states.outStream.listen((states) => seen.push(states?.m1));
    client.chat.emit('Ready');
    await sender.send(dialog, cubeMessage({ id: 'm1', dialogId: 'd1' }));
    // A zero timer lets stream deliveries that are still queued reach the listener before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Entries without a state for m1 are dropped, so only its own changes and their order are
    // compared.
    expect(seen.filter((state) => state !== undefined)).toEqual(['sending', 'sent']);
  });
});

describe('a message that did not go out', () => {
  // Adds the numeric `status` to the error, the field that tells a refusal from a lost connection.
  const refused = (status: number, message: string) => Object.assign(new Error(message), { status });

  // Only the 400 row expects its text back. For 401, 500 and an error without a status the message
  // still fails, but no reason is given.
  it.each([
    [
      'a refusal says the service\u2019s reason',
      refused(400, 'the message may be at most 10000 characters'),
      'the message may be at most 10000 characters',
    ],
    ['a refusal of the session says none', refused(401, 'no chat session'), undefined],
    ['a server failure says none', refused(500, 'stack'), undefined],
    ['a lost connection says none', new Error('the chat service did not answer'), undefined],
  ])('%s', async (_case, error, reason) => {
    const { client, sender } = setUp();
    client.chat.emit('Ready');
    client.chat.sendError = error;
    await sender.send(dialog, cubeMessage({ id: 'm1', dialogId: 'd1', body: 'Hi' }));
    expect([sender.stateOf('m1'), sender.reasonOf('m1')]).toEqual(['failed', reason]);
    client.chat.sendError = undefined;
    await sender.retry('m1');
    // A successful retry also removes the reason, so an old refusal is not shown beside a sent
    // message.
    expect(sender.reasonOf('m1')).toBeUndefined();
  });

  it('is kept for the next opening of its dialog, failed, with its text and reason, until a retry sends it', async () => {
    const unsent: UnsentMessages = new Map();
    const first = setUp(unsent);
    first.client.chat.emit('Ready');
    first.client.chat.sendError = refused(403, 'Chat user 5002 shares no dialog with you');
    await first.sender.send(dialog, cubeMessage({ id: 'm1', dialogId: 'd1', body: 'Hello there' }));
    // A failed message of another dialog goes into the same map, to prove that `unsentOf`
    // separates them by dialog id.
    await first.sender.send({ ...dialog, id: 'd2' }, cubeMessage({ id: 'm2', dialogId: 'd2', body: 'elsewhere' }));

    // A new sender that has sent nothing itself: the text, state and reason it reports can only
    // come from the shared map.
    const again = setUp(unsent);
    expect(again.sender.unsentOf('d1').map((m) => m.body)).toEqual(['Hello there']);
    expect([again.sender.stateOf('m1'), again.sender.reasonOf('m1')]).toEqual([
      'failed',
      'Chat user 5002 shares no dialog with you',
    ]);
    again.client.chat.emit('Ready');
    expect(await again.sender.retry('m1')).toBe(true);
    // A third sender over the same map finds nothing for d1, so the successful retry removed the
    // entry from the map and not just from its own sender.
    expect(setUp(unsent).sender.unsentOf('d1')).toEqual([]);
  });
});
