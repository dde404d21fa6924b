import { cubeMessage, FakeChatClient } from '../../platform/chat_client/fake';
import { MessageSender } from './message_sender';

const dialog = { id: 'd1', type: 3, occupantsIds: [1, 2] };

function setUp() {
  const client = new FakeChatClient();
  const sender = new MessageSender(() => client.chat);
  return { client, sender };
}

describe('sending chat messages', () => {
  it('marks a message sent once the service has it', async () => {
    const { client, sender } = setUp();
    client.chat.emit('Ready');
    const sending = sender.send(dialog, cubeMessage({ id: 'm1', dialogId: 'd1', body: 'Hi' }));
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
    client.chat.sendError = Object.assign(new Error('the chat service did not answer'), {});
    await sender.send(dialog, cubeMessage({ id: 'm1', dialogId: 'd1' }));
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.filter((state) => state !== undefined)).toEqual(['sending', 'sent']);
  });
});
