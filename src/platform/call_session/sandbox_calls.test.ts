/*
 * Runs the real sandbox call client on several pages inside one process, with tracks, streams,
 * peer connections and the relay replaced by in-memory fakes. Each page registers its client as a
 * relay listener; a signal sent by one page calls the listeners of its targets directly, and the
 * rest of the exchange runs on promises. A test therefore acts, awaits settle, and then checks the
 * sessions, connections and signals that the page helper collected. User 1 is the caller in most
 * cases, with users 2 and 3 as callees.
 */
import type { CallSession } from './port';
import { SandboxCallClient, type Description, type PeerLike, type StreamLike, type TrackLike } from './sandbox_calls';

// Pages of two or three users whose call signals pass through an in-memory relay, with peer
// connections that connect as soon as both descriptions are set.

class FakeTrack implements TrackLike {
  enabled = true;
  stopped = false;
  constructor(readonly kind: string) {}
  stop(): void {
    this.stopped = true;
  }
}

class FakeStream implements StreamLike {
  constructor(
    readonly id: string,
    readonly tracks: FakeTrack[],
  ) {}
  getTracks = () => this.tracks;
  getAudioTracks = () => this.tracks.filter((t) => t.kind === 'audio');
  getVideoTracks = () => this.tracks.filter((t) => t.kind === 'video');
}

class FakePeer implements PeerLike {
  onicecandidate: ((event: { candidate: unknown }) => void) | null = null;
  ontrack: ((event: { streams: readonly StreamLike[] }) => void) | null = null;
  onconnectionstatechange: (() => void) | null = null;
  connectionState = 'new';
  remoteDescription: Description | null = null;
  localDescription: Description | null = null;
  readonly candidates: unknown[] = [];
  closed = false;
  private stream: StreamLike | undefined;
  constructor(readonly owner: string) {}
  addTrack(_track: TrackLike, stream: StreamLike): void {
    this.stream = stream;
  }
  /**
   * With no senders, a camera switch on this fake would have no track to replace.
   */
  getSenders = () => [];
  async createOffer(): Promise<Description> {
    return { type: 'offer', sdp: `offer of ${this.owner}` };
  }
  async createAnswer(): Promise<Description> {
    return { type: 'answer', sdp: `answer of ${this.owner}` };
  }
  async setLocalDescription(description: Description): Promise<void> {
    this.localDescription = description;
    // Raised inside setLocalDescription, before the session has sent the offer or answer, so the
    // tests cover the holding back of early candidates.
    this.onicecandidate?.({ candidate: { candidate: `host of ${this.owner}` } });
    this.connectIfReady();
  }
  async setRemoteDescription(description: Description): Promise<void> {
    this.remoteDescription = description;
    this.connectIfReady();
  }
  async addIceCandidate(candidate: unknown): Promise<void> {
    this.candidates.push(candidate);
  }
  close(): void {
    this.closed = true;
  }
  private connectIfReady(): void {
    // Called after either description is set, because the caller sets its local one first and a
    // callee its remote one first. The state check keeps a later call from connecting twice.
    if (!this.localDescription || !this.remoteDescription || this.connectionState === 'connected') return;
    this.connectionState = 'connected';
    this.onconnectionstatechange?.();
    // The id names the owner of this connection, not the sender: on the page of user 1 the stream
    // from user 2 is "remote-of-1".
    this.ontrack?.({ streams: [new FakeStream(`remote-of-${this.owner}`, [])] });
  }
}

/**
 * Holds a list for each user, because one user may have several pages open.
 */
type Relay = Map<number, ((from: number, signal: Record<string, unknown>, own: boolean) => void)[]>;

function page(userId: number, relay: Relay, options: { answerTimeoutMs?: number; failMedia?: boolean } = {}) {
  const peers: FakePeer[] = [];
  const streams: FakeStream[] = [];
  const sent: Record<string, unknown>[] = [];
  let next = 0;
  const client = new SandboxCallClient({
    signals: {
      currentUserId: () => userId,
      onCallSignal: (listener) => {
        // Stores a new array instead of pushing, so a delivery loop already running over the old
        // one is not disturbed.
        relay.set(userId, [...(relay.get(userId) ?? []), listener]);
        return () =>
          relay.set(
            userId,
            (relay.get(userId) ?? []).filter((l) => l !== listener),
          );
      },
      sendCallSignal: async (to, signal) => {
        // Recorded with its targets before delivery, so tests can check who was addressed as well
        // as the kind.
        sent.push({ to, ...signal });
        // Delivery is synchronous: the targets' listeners have run by the time the sender's
        // promise resolves.
        for (const target of to) for (const listener of relay.get(target) ?? []) listener(userId, signal, false);
        // The sender's other pages get the same signal marked as own; the sending page itself is
        // left out.
        for (const listener of relay.get(userId) ?? []) if (listener !== own) listener(userId, signal, true);
      },
    },
    media: {
      getUserMedia: async () => {
        // The name differs from OverconstrainedError, so the session does not retry with softer
        // limits and the call fails at once.
        if (options.failMedia) throw Object.assign(new Error('denied'), { name: 'NotAllowedError' });
        const stream = new FakeStream(`local-${userId}-${streams.length}`, [
          new FakeTrack('audio'),
          new FakeTrack('video'),
        ]);
        streams.push(stream);
        return stream;
      },
      // A single camera leaves nothing to switch to from the front one.
      cameras: async () => [{ deviceId: 'front' }],
      createPeerConnection: () => {
        const peer = new FakePeer(String(userId));
        peers.push(peer);
        return peer;
      },
    },
    mediaConfig: () => ({ minWidth: 1280, minHeight: 720, minFrameRate: 30 }),
    newSessionId: () => `session-${userId}-${++next}`,
    answerTimeoutMs: options.answerTimeoutMs,
  });
  client.init();
  // Read straight after init, when this client's listener is the last one in the user's list. With
  // two pages for user 2, each page thus finds its own.
  const own = relay.get(userId)?.at(-1);
  const incoming: CallSession[] = [];
  const closed: string[] = [];
  client.onReceiveNewSession = (session) => incoming.push(session);
  client.onSessionClosed = (session) => closed.push(session.sessionId);
  return { client, peers, streams, sent, incoming, closed };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the chained steps of the fakes are
 * finished when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('calls between pages over the sandbox relay', () => {
  it('offers, answers and connects a video call; a hang-up closes both sides', async () => {
    const relay: Relay = new Map();
    const caller = page(1, relay);
    const callee = page(2, relay);
    const session = caller.client.createCallSession(1, new Set([2]));
    const remote: string[] = [];
    session.onRemoteStreamReceived = (_s, userId, stream) => remote.push(`${userId}:${stream.id}`);
    session.startCall();
    await settle();
    expect(callee.incoming).toHaveLength(1);
    const answering = callee.incoming[0]!;
    // The callee has no other source for these values: its session was built from the fields of
    // the offer.
    expect(answering).toMatchObject({ sessionId: session.sessionId, callerId: 1, callType: 1 });
    expect([...answering.opponentsIds]).toEqual([2]);

    const local: string[] = [];
    answering.onLocalStreamReceived = (stream) => local.push(stream.id);
    answering.acceptCall();
    await settle();
    expect(local).toEqual(['local-2-0']);
    // The 2 is the participant the stream came from; the 1 is the owner of the connection that
    // received it.
    expect(remote).toEqual(['2:remote-of-1']);
    // candidates that came before the answer were kept and added afterwards
    expect(callee.peers[0]!.candidates).toEqual([{ candidate: 'host of 1' }]);
    // This one arrived after the answer, when the caller's remote description was set, so it was
    // added directly.
    expect(caller.peers[0]!.candidates).toEqual([{ candidate: 'host of 2' }]);

    answering.hungUp();
    await settle();
    expect(callee.closed).toEqual([session.sessionId]);
    expect(caller.closed).toEqual([session.sessionId]);
    // The caller did not hang up itself, so its camera and microphone must be released by the
    // hang-up signal alone.
    expect(caller.streams[0]!.tracks.every((t) => t.stopped)).toBe(true);
    expect(caller.peers[0]!.closed).toBe(true);
  });

  it('closes the caller when the only callee declines', async () => {
    const relay: Relay = new Map();
    const caller = page(1, relay);
    const callee = page(2, relay);
    const session = caller.client.createCallSession(2, new Set([2]));
    session.startCall();
    await settle();
    expect(callee.incoming[0]!.callType).toBe(2);
    callee.incoming[0]!.reject();
    await settle();
    expect(caller.closed).toEqual([session.sessionId]);
    // A callee that declines has sent no answer and no candidates.
    expect(callee.sent.map((s) => s.kind)).toEqual(['reject']);
  });

  it('keeps a group call while one of two callees declines', async () => {
    const relay: Relay = new Map();
    const caller = page(1, relay);
    const first = page(2, relay);
    page(3, relay);
    const session = caller.client.createCallSession(1, new Set([2, 3]));
    session.startCall();
    await settle();
    first.incoming[0]!.reject();
    await settle();
    // User 2 is gone but user 3 is not, so the caller still has somebody to wait for.
    expect(caller.closed).toEqual([]);
    session.hungUp();
    await settle();
    // the hang-up goes only to the callee still in the call
    expect(caller.sent.at(-1)).toMatchObject({ kind: 'hangup', to: [3] });
  });

  it('joins the callees of a group call to each other, and keeps them talking when the caller leaves', async () => {
    const relay: Relay = new Map();
    const caller = page(1, relay);
    const second = page(2, relay);
    const third = page(3, relay);
    const session = caller.client.createCallSession(1, new Set([2, 3]));
    session.startCall();
    await settle();
    const remoteOf = (call: { onRemoteStreamReceived: unknown }) => {
      const seen: number[] = [];
      call.onRemoteStreamReceived = (_s: unknown, userId: number) => seen.push(userId);
      return seen;
    };
    const secondSees = remoteOf(second.incoming[0]!);
    const thirdSees = remoteOf(third.incoming[0]!);
    second.incoming[0]!.acceptCall();
    await settle();
    // the offer of the second callee waits on the third one's page until it answers
    expect(thirdSees).toEqual([]);
    third.incoming[0]!.acceptCall();
    await settle();
    await settle();
    // Sorted because the order in which the streams arrive is not part of what is checked.
    expect(secondSees.sort()).toEqual([1, 3]);
    expect(thirdSees.sort()).toEqual([1, 2]);
    // one connection between the two callees, not two
    expect(second.peers.filter((peer) => !peer.closed)).toHaveLength(2);
    expect(third.peers.filter((peer) => !peer.closed)).toHaveLength(2);

    session.hungUp();
    await settle();
    // User 2 still has user 3 and the reverse, so the caller's leaving ends neither session.
    expect([second.closed, third.closed]).toEqual([[], []]);
    second.incoming[0]!.hungUp();
    await settle();
    // For user 3 both user 1 and user 2 have now left, which closes its session without a request
    // of its own.
    expect(third.closed).toEqual([session.sessionId]);
  });

  it('settles crossing offers of two callees who answer at once on one connection', async () => {
    const relay: Relay = new Map();
    const caller = page(1, relay);
    const second = page(2, relay);
    const third = page(3, relay);
    caller.client.createCallSession(1, new Set([2, 3])).startCall();
    await settle();
    second.incoming[0]!.acceptCall();
    third.incoming[0]!.acceptCall();
    for (let i = 0; i < 5; i++) await settle();
    // Counts open connections whose remote description came from the other user. The fake
    // descriptions end in "of 2" or "of 3", so the text tells who wrote them.
    const between = (a: typeof second, other: string) =>
      a.peers.filter((peer) => !peer.closed && peer.remoteDescription?.sdp?.includes(`of ${other}`));
    // Both pages may have offered; user 3 then drops its own offer and answers that of user 2, the
    // lower id, which leaves one connection on each side.
    expect(between(second, '3')).toHaveLength(1);
    expect(between(third, '2')).toHaveLength(1);
    expect(between(second, '3')[0]!.connectionState).toBe('connected');
  });

  it("stops ringing on a user's other page once one of them answered", async () => {
    const relay: Relay = new Map();
    const caller = page(1, relay);
    const phone = page(2, relay);
    const laptop = page(2, relay);
    caller.client.createCallSession(1, new Set([2])).startCall();
    await settle();
    expect([phone.incoming.length, laptop.incoming.length]).toEqual([1, 1]);
    phone.incoming[0]!.acceptCall();
    await settle();
    // The answer went to user 1, and the laptop saw it as a signal of its own user while it was
    // still ringing.
    expect(laptop.closed).toEqual([phone.incoming[0]!.sessionId]);
    expect(phone.closed).toEqual([]);
    phone.incoming[0]!.hungUp();
  });

  it.each([
    ['claims another caller', { callerId: 3 }],
    ['does not name this user', { opponentsIds: [4] }],
    ['has no session id', { sessionId: '' }],
  ])('ignores an offer that %s', async (_case, fields) => {
    const relay: Relay = new Map();
    const callee = page(2, relay);
    // Calls the listener directly as user 1. The checks on an offer run synchronously, so no
    // settle is needed before looking at the result.
    for (const listener of relay.get(2)!)
      listener(
        1,
        { kind: 'offer', sessionId: 's', callerId: 1, opponentsIds: [2], callType: 1, sdp: 'x', ...fields },
        false,
      );
    expect(callee.incoming).toEqual([]);
  });

  it('hangs up an offer nobody answers, and a call whose camera cannot be opened', async () => {
    const relay: Relay = new Map();
    // Five milliseconds replace the default minute; the wait of 20 below leaves time for the timer
    // to fire.
    const caller = page(1, relay, { answerTimeoutMs: 5 });
    page(2, relay);
    const unanswered = caller.client.createCallSession(1, new Set([2]));
    unanswered.startCall();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(caller.closed).toEqual([unanswered.sessionId]);
    expect(caller.sent.at(-1)).toMatchObject({ kind: 'hangup', to: [2] });

    // The refused camera rejects inside startCall, which logs the error and hangs up, so the
    // session closes without a hang-up by the test.
    const blocked = page(3, relay, { failMedia: true });
    const refused = blocked.client.createCallSession(1, new Set([2]));
    refused.startCall();
    await settle();
    await settle();
    expect(blocked.closed).toEqual([refused.sessionId]);
  });

  it('mutes the microphone and turns the camera off on the local tracks', async () => {
    const relay: Relay = new Map();
    const caller = page(1, relay);
    page(2, relay);
    const session = caller.client.createCallSession(1, new Set([2]));
    session.startCall();
    await settle();
    session.setMicrophoneMute(true);
    session.setVideoEnabled(false);
    // The order follows the page helper, which creates the audio track before the video track.
    const [audio, video] = caller.streams[0]!.tracks;
    expect([audio!.enabled, video!.enabled]).toEqual([false, false]);
    session.setMicrophoneMute(false);
    expect(audio!.enabled).toBe(true);
    await expect(session.switchCamera()).rejects.toThrow('no other camera');
    // Nobody answered, so the one-minute answer timer is still running; hanging up clears it.
    session.hungUp();
  });
});
