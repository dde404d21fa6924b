// The sandbox's chat service under load: 200 open chat connections (two pages for each of 100
// people, paired in private dialogs) while 50 messages a second are sent for 10 seconds, then as
// many as the service takes with 100 in flight. Prints "name: value" lines.
import { randomBytes } from 'node:crypto';
import WebSocket from 'ws';
import { demoTokens } from '../e2e/demo_sign_in.mjs';
import { e2ePort, startSandbox, stopSandbox } from '../e2e/sandbox_process.mjs';
import { benchName } from './records.mjs';
import { sized } from './scale.mjs';

/**
 * Must be even, because runChatBench pairs person i with person i + people / 2; an odd count would
 * give a fractional index and no partner.
 */
const people = sized(100, 20);
const pagesPerPerson = 2;
const offeredRate = 50;
const offeredSeconds = sized(10, 3);
const burstMessages = sized(2000, 300);
/**
 * The burst starts this many workers, and each waits for its ack before sending again, so no more
 * messages than this are unacknowledged at once.
 */
const burstInFlight = sized(100, 20);
// its own port, beside the ones of the start bench
const port = e2ePort + 2;
const origin = `http://localhost:${port}`;
// new addresses for each run
const runId = randomBytes(12).toString('hex');
const chat = `${origin}/chat`;

/**
 * Sorts a copy, so the caller's array keeps its order. With 500 values and 0.95 it takes index
 * 475; the Math.min keeps a fraction of 1 on the last value, and an empty array gives NaN.
 */
function percentile(values, fraction) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? NaN;
}

async function json(response) {
  if (!response.ok) throw new Error(`${response.url}: ${response.status} ${await response.text()}`);
  return response.json();
}

/**
 * Returns two identities: token and id belong to the chat service and serve the socket login and
 * the dialogs, while userId and authorization belong to the backend and serve befriend.
 */
async function register(index) {
  const form = new FormData();
  form.set('name', benchName('Bench', index));
  form.set('lastname', 'Person');
  form.set('email', `bench${index}-${runId.slice(0, 6)}@example.com`);
  // Padding keeps the number at ten digits and different for each index: 12 gives 7000000012.
  form.set('mobilenumber', `7${String(index).padStart(9, '0')}`);
  const { accessToken } = await demoTokens(origin, form.get('email'));
  const authorization = `Bearer ${accessToken}`;
  const { user } = await json(
    await fetch(`${origin}/api/users`, { method: 'POST', headers: { authorization }, body: form }),
  );
  // the chat session of the person the backend's access token names
  const session = await json(await fetch(`${chat}/session`, { method: 'POST', headers: { authorization } }));
  return { token: session.token, id: session.user.id, userId: user._id, authorization };
}

/** The two become friends, as an accepted invitation makes them: a dialog opens only between connected people. */
async function befriend(a, b) {
  const { notification } = await json(
    await fetch(`${origin}/api/users/${a.userId}/olduserinvitenotification?user_id=${b.userId}`, {
      method: 'POST',
      headers: { authorization: a.authorization },
    }),
  );
  // The invitation is sent as a but answered as b, with the ids taken from the notification that
  // the first request returned.
  const answer = new URLSearchParams({
    notificationId: notification._id,
    reference_id: notification.reference_id,
    invite_status: 'accepted',
  });
  await json(
    await fetch(`${origin}/api/users/${b.userId}/invitestatus?${answer}`, { headers: { authorization: b.authorization } }),
  );
}

/**
 * Resolves only once the service answers the login, so a caller never sends on a socket that is
 * not signed in. Login frames stop here; every other frame goes to onFrame.
 */
function connect(person, onFrame) {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${chat.replace(/^http/, 'ws')}/ws`);
    socket.on('open', () =>
      socket.send(JSON.stringify({ type: 'login', userId: person.id, token: person.token, ref: 'login' })),
    );
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString());
      if (frame.type === 'login') return frame.error ? reject(new Error(frame.error)) : resolve(socket);
      onFrame(frame);
    });
    socket.on('error', reject);
  });
}

let sequence = 0;
/**
 * 24 hex digits: eight of the time in seconds, ten random, six of a counter, which the mask wraps
 * so that it never outgrows its six.
 */
const messageId = () =>
  `${Math.floor(Date.now() / 1000).toString(16)}${randomBytes(5).toString('hex')}${(sequence++ & 0xffffff).toString(16).padStart(6, '0')}`;

export async function runChatBench() {
  const sandbox = await startSandbox({ port });
  const stop = () => stopSandbox(sandbox);
  process.on('exit', stop);
  const sockets = [];
  try {
    const everyone = [];
    for (let index = 0; index < people; index++) everyone.push(await register(index));
    const half = people / 2;
    const dialogs = [];
    for (let index = 0; index < half; index++) {
      const [a, b] = [everyone[index], everyone[index + half]];
      await befriend(a, b);
      const dialog = await json(
        await fetch(`${chat}/dialogs`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${a.token}` },
          body: JSON.stringify({ type: 3, occupantsIds: [b.id] }),
        }),
      );
      dialogs.push({ id: dialog.id, sender: a, recipient: b });
    }

    // Send times by message id. An entry is deleted at the first delivery, so the recipient's
    // second page does not count the same message twice.
    const sentAt = new Map();
    const delivery = [];
    const acks = new Map();
    const onFrame = (owner) => (frame) => {
      if (frame.type === 'message' && frame.message.senderId !== owner.id) {
        const started = sentAt.get(frame.message.id);
        if (started !== undefined) {
          delivery.push(performance.now() - started);
          sentAt.delete(frame.message.id);
        }
      }
      if (frame.type === 'ack') acks.get(frame.ref)?.(frame);
    };
    const senderSocket = new Map();
    for (const person of everyone) {
      for (let page = 0; page < pagesPerPerson; page++) {
        const socket = await connect(person, onFrame(person));
        sockets.push(socket);
        if (page === 0) senderSocket.set(person.id, socket);
      }
    }
    console.log(`chat_sockets_open: ${sockets.length}`);

    const send = (dialog) =>
      new Promise((resolve, reject) => {
        const id = messageId();
        // The ack handler and the send time are stored before the frame goes out, so that no
        // answer can find them missing. The promise settles on the ack, not on delivery to the
        // recipient.
        acks.set(id, (frame) => {
          acks.delete(id);
          if (frame.error) reject(new Error(frame.error));
          else resolve();
        });
        sentAt.set(id, performance.now());
        senderSocket
          .get(dialog.sender.id)
          .send(JSON.stringify({ type: 'message', ref: id, id, dialogId: dialog.id, body: `load ${id}` }));
      });

    // the offered load, paced
    const total = offeredRate * offeredSeconds;
    const pending = [];
    const started = performance.now();
    for (let index = 0; index < total; index++) {
      // Due times count from the common start, not from the previous send, so a late timer does
      // not slow the later ones: at 50 a second, message 75 is due at 1500 ms.
      const due = started + (index * 1000) / offeredRate;
      const wait = due - performance.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      // Not awaited here, so slow acks cannot lower the offered rate.
      pending.push(send(dialogs[index % dialogs.length]));
    }
    await Promise.all(pending);
    // Acks can arrive before the deliveries do. The deadline ends the wait if a message is lost,
    // which then shows in the delivered count.
    while (delivery.length < total && performance.now() - started < (offeredSeconds + 10) * 1000)
      await new Promise((resolve) => setTimeout(resolve, 20));
    const elapsed = (performance.now() - started) / 1000;
    console.log(`chat_offered_msgs_per_s: ${offeredRate}`);
    console.log(`chat_delivered_msgs_per_s: ${(delivery.length / elapsed).toFixed(1)}`);
    console.log(`chat_delivered_of_sent: ${delivery.length}/${total}`);
    console.log(`chat_delivery_p50_ms: ${percentile(delivery, 0.5).toFixed(1)}`);
    console.log(`chat_delivery_p95_ms: ${percentile(delivery, 0.95).toFixed(1)}`);

    // as fast as the service takes them
    delivery.length = 0;
    const burstStart = performance.now();
    let next = 0;
    const worker = async () => {
      // next++ runs before the await gives up control, so no two workers take the same number.
      while (next < burstMessages) await send(dialogs[next++ % dialogs.length]);
    };
    await Promise.all(Array.from({ length: burstInFlight }, worker));
    const burstSeconds = (performance.now() - burstStart) / 1000;
    console.log(`chat_max_msgs_per_s: ${(burstMessages / burstSeconds).toFixed(0)}`);
    console.log(`chat_max_delivery_p95_ms: ${percentile(delivery, 0.95).toFixed(1)}`);
  } finally {
    // Sockets are listed as they open, so a failure halfway through still closes those already
    // connected.
    for (const socket of sockets) socket.terminate();
    stop();
    process.off('exit', stop);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runChatBench();
