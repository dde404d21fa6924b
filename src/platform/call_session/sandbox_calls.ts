/*
 * Carries calls between browser pages over WebRTC, with offers, answers, candidates and hang-ups
 * passed through the chat relay. The client subscribes to the relay, routes each signal to the
 * session with its id, and opens a new session for a valid offer to this user. A session keeps one
 * peer connection per participant it talks to; callees also connect to each other, so a group call
 * has no central point. Media is opened first, then descriptions are exchanged, and candidates are
 * held on both sides until the description they depend on is in place. A session closes once,
 * whoever ends it, and then removes itself from the client.
 */
import { log } from '@/core/logger';
import type { CallClient, CallSession, CallStream, MediaConfig, PeerConnectionListener } from './port';

// The parts of the browser's WebRTC and media objects the calls use.
export interface TrackLike {
  readonly kind: string;
  enabled: boolean;
  stop(): void;
  getSettings?(): { deviceId?: string };
}
export interface StreamLike extends CallStream {
  getTracks(): TrackLike[];
  getAudioTracks(): TrackLike[];
  getVideoTracks(): TrackLike[];
}
export interface Description {
  type: string;
  sdp?: string;
}
export interface PeerLike {
  onicecandidate: ((event: { candidate: unknown }) => void) | null;
  ontrack: ((event: { streams: readonly StreamLike[] }) => void) | null;
  onconnectionstatechange: (() => void) | null;
  readonly connectionState: string;
  /**
   * Null until the other side's description is set. The session reads it to decide whether
   * candidates can be added and whether an offer was already answered.
   */
  readonly remoteDescription: unknown;
  addTrack(track: TrackLike, stream: StreamLike): unknown;
  getSenders(): { track: TrackLike | null; replaceTrack(track: TrackLike): Promise<void> }[];
  createOffer(): Promise<Description>;
  createAnswer(): Promise<Description>;
  setLocalDescription(description: Description): Promise<void>;
  setRemoteDescription(description: Description): Promise<void>;
  addIceCandidate(candidate: unknown): Promise<void>;
  close(): void;
}

/** How calls reach the other pages: the chat connection's relay of call signals. */
export interface CallSignals {
  currentUserId(): number | null;
  /**
   * The listener's own flag marks a signal sent by another page of the same user. The returned
   * function ends the subscription.
   */
  onCallSignal(listener: (from: number, signal: Record<string, unknown>, own: boolean) => void): () => void;
  sendCallSignal(to: number[], signal: Record<string, unknown>): Promise<void>;
}

export interface BrowserMedia {
  getUserMedia(constraints: object): Promise<StreamLike>;
  /** The cameras, in the order the browser lists them. */
  cameras(): Promise<{ deviceId: string }[]>;
  createPeerConnection(): PeerLike;
}

export interface SandboxCallOptions {
  signals: CallSignals;
  media: BrowserMedia;
  mediaConfig: () => MediaConfig | undefined;
  newSessionId: () => string;
  /** An offer nobody answers is hung up after this time. */
  answerTimeoutMs?: number;
}

/**
 * The fields come from another page and stay unknown, so each is checked or converted where it is
 * read.
 */
type Signal = Record<string, unknown> & { kind?: unknown; sessionId?: unknown };

// Peer connection states as the browser reports them.
const peerEvents: Record<string, keyof PeerConnectionListener | undefined> = {
  connected: 'onConnectedToUser',
  disconnected: 'onDisconnectedFromUser',
  failed: 'onConnectionClosedForUser',
  closed: 'onConnectionClosedForUser',
};

/** One call between this page and the others, over browser WebRTC with signals relayed by the sandbox. */
export class SandboxCallSession implements CallSession {
  onLocalStreamReceived: ((stream: CallStream) => void) | undefined;
  onRemoteStreamReceived: ((session: CallSession, userId: number, stream: CallStream) => void) | undefined;
  onSessionClosed: ((session: CallSession) => void) | undefined;
  readonly opponentsIds: ReadonlySet<number>;
  private readonly peerListeners = new Set<PeerConnectionListener>();
  private readonly peers = new Map<number, PeerLike>();
  /**
   * Candidates received too early, by sender: WebRTC refuses a candidate while the connection has
   * no remote description, and a ringing page has no connection at all.
   */
  private readonly queued = new Map<number, unknown[]>();
  /** Candidates of this page waiting for its offer or answer to go out, by peer. */
  private readonly candidatesOut = new Map<number, unknown[]>();
  /**
   * Participants who declined or hung up. They get no hang-up signal and no mesh offer, and the
   * session ends when nobody else is left.
   */
  private readonly gone = new Set<number>();
  private localStream: StreamLike | undefined;
  /** The media this page answered with, for the callees who join after it. */
  private stream: StreamLike | undefined;
  /** Offers of other callees that came while this page still rang. */
  private readonly meshOffers = new Map<number, Description>();
  private answerTimer: ReturnType<typeof setTimeout> | undefined;
  private front = true;
  /**
   * Set as soon as the user accepts, before the media is open; stream is set later, and meshOffer
   * needs both.
   */
  private answered = false;
  closed = false;

  constructor(
    readonly sessionId: string,
    readonly callerId: number,
    opponents: Iterable<number>,
    readonly callType: number,
    private readonly incoming: { offer: Description } | undefined,
    private readonly client: SandboxCallClient,
    private readonly options: SandboxCallOptions,
  ) {
    this.opponentsIds = new Set(opponents);
  }

  addPeerListener(listener: PeerConnectionListener): void {
    this.peerListeners.add(listener);
  }
  removePeerListener(listener: PeerConnectionListener): void {
    this.peerListeners.delete(listener);
  }

  /** The others this page talks to: the callees for the caller; the caller and the callees it joined for a callee. */
  private parties(): number[] {
    // On the page of callee 2, called by 1 and joined to 3, this is [1, 3]. The caller stays in
    // the list after leaving, so users of the list compare it with gone.
    return this.incoming ? [...new Set([this.callerId, ...this.peers.keys()])] : [...this.opponentsIds];
  }

  private signal(to: number[], kind: string, fields: Record<string, unknown> = {}): void {
    if (to.length === 0) return;
    // Not awaited: a signal that cannot be sent is logged and the call's own steps go on.
    this.options.signals
      .sendCallSignal(to, { kind, sessionId: this.sessionId, ...fields })
      .catch((error: unknown) => log('call signal ', kind, ' not sent: ', error));
  }

  private async openMedia(): Promise<StreamLike> {
    if (this.localStream) return this.localStream;
    const config = this.options.mediaConfig();
    // With a minWidth of 1280 the first request asks for { min: 1280 }, which a smaller camera
    // fails, and the second for { ideal: 1280 }, which it can meet as closely as possible. Voice
    // calls request no video.
    const video = (bound: 'min' | 'ideal') =>
      this.callType === 1
        ? {
            facingMode: 'user',
            width: { [bound]: config?.minWidth },
            height: { [bound]: config?.minHeight },
            frameRate: { [bound]: config?.minFrameRate },
          }
        : false;
    let stream: StreamLike;
    try {
      stream = await this.options.media.getUserMedia({ audio: true, video: video('min') });
    } catch (error) {
      // A camera below the asked size still takes the call, at its best.
      if ((error as { name?: string }).name !== 'OverconstrainedError') throw error;
      stream = await this.options.media.getUserMedia({ audio: true, video: video('ideal') });
    }
    // The call may end while the user is still being asked for permission. close had no local
    // stream to stop then, so the tracks are stopped here; the throw keeps the caller of this
    // method from going on to offer or answer.
    if (this.closed) {
      for (const track of stream.getTracks()) track.stop();
      throw new Error('the call ended');
    }
    this.localStream = stream;
    this.onLocalStreamReceived?.(stream);
    return stream;
  }

  private peer(userId: number, stream: StreamLike): PeerLike {
    const peer = this.options.media.createPeerConnection();
    // Entered before the first await in offerTo or answerTo, so acceptCall and meshOffer see a
    // connection that is still being set up and do not start a second one unnoticed.
    this.peers.set(userId, peer);
    for (const track of stream.getTracks()) peer.addTrack(track, stream);
    // Candidates go out once the offer or answer they belong to has.
    const early: unknown[] = [];
    this.candidatesOut.set(userId, early);
    peer.onicecandidate = (event) => {
      // The browser reports the end of gathering with a null candidate, which has nothing to send.
      if (!event.candidate) return;
      // An entry, even an empty array, means the offer or answer has not gone out yet;
      // sendCandidates removes it, and from then on candidates are sent directly.
      if (this.candidatesOut.get(userId)) this.candidatesOut.get(userId)?.push(event.candidate);
      else this.signal([userId], 'candidate', { candidate: event.candidate });
    };
    // The browser raises a track event for audio and another for video of the same stream;
    // remembering the id reports that stream once.
    let shown: string | undefined;
    peer.ontrack = (event) => {
      const remote = event.streams[0];
      if (!remote || remote.id === shown) return;
      shown = remote.id;
      this.onRemoteStreamReceived?.(this, userId, remote);
    };
    peer.onconnectionstatechange = () => {
      // States without an entry in the table, such as "connecting", give undefined and raise no
      // event.
      const event = peerEvents[peer.connectionState];
      // One connected participant is enough to count as answered, in a group call too.
      if (event === 'onConnectedToUser') this.stopAnswerTimer();
      if (event) for (const listener of [...this.peerListeners]) listener[event](userId);
    };
    return peer;
  }

  private sendCandidates(userId: number): void {
    const early = this.candidatesOut.get(userId) ?? [];
    // Removed before sending, so a candidate found from now on takes the direct way.
    this.candidatesOut.delete(userId);
    for (const candidate of early) this.signal([userId], 'candidate', { candidate });
  }

  private async flush(userId: number, peer: PeerLike): Promise<void> {
    // Called after the remote description is set; the candidates are added one at a time in the
    // order they came.
    for (const candidate of this.queued.get(userId) ?? []) await peer.addIceCandidate(candidate);
    this.queued.delete(userId);
  }

  /** Offers this page's media to one participant. */
  private async offerTo(userId: number, stream: StreamLike): Promise<void> {
    const peer = this.peer(userId, stream);
    const offer = await peer.createOffer();
    await peer.setLocalDescription(offer);
    // Carries the whole call, not just the description, because a callee builds its session from
    // these fields.
    this.signal([userId], 'offer', {
      sdp: offer.sdp,
      callType: this.callType,
      callerId: this.callerId,
      opponentsIds: [...this.opponentsIds],
    });
    this.sendCandidates(userId);
  }

  /** Answers one participant's offer with this page's media. */
  private async answerTo(userId: number, offer: Description, stream: StreamLike): Promise<void> {
    const peer = this.peer(userId, stream);
    // The remote offer must be set before createAnswer, which has nothing to answer otherwise.
    await peer.setRemoteDescription(offer);
    const answer = await peer.createAnswer();
    await peer.setLocalDescription(answer);
    this.signal([userId], 'answer', { sdp: answer.sdp });
    this.sendCandidates(userId);
    // Candidates of this participant that came while the page rang were queued and can be added
    // now.
    await this.flush(userId, peer);
  }

  startCall(): void {
    if (this.incoming) return;
    // Starts before the media is opened, so time spent on a permission prompt counts as well. It
    // is cleared by the first connection or by closing.
    this.answerTimer = setTimeout(() => {
      log('the call was not answered');
      this.hungUp();
    }, this.options.answerTimeoutMs ?? 60_000);
    this.openMedia()
      .then(async (stream) => {
        for (const userId of this.opponentsIds) await this.offerTo(userId, stream);
      })
      .catch((error: unknown) => {
        log('startCall failed: ', error);
        this.hungUp();
      });
  }

  /**
   * Answers the caller, then joins the other callees who answered (a group call is a mesh): their
   * offers that came while this page rang are answered, the others get an offer of this page.
   */
  acceptCall(): void {
    if (!this.incoming || this.answered || this.closed) return;
    this.answered = true;
    const offer = this.incoming.offer;
    this.openMedia()
      .then(async (stream) => {
        // From here on meshOffer can answer other callees by itself, even while the lines below
        // still wait on the caller.
        this.stream = stream;
        await this.answerTo(this.callerId, offer, stream);
        const me = this.options.signals.currentUserId();
        for (const userId of this.opponentsIds) {
          // Skips this user, those who left, and those meshOffer connected during one of the
          // awaits; without the last check they would get a second connection.
          if (userId === me || this.gone.has(userId) || this.peers.has(userId)) continue;
          const waiting = this.meshOffers.get(userId);
          this.meshOffers.delete(userId);
          if (waiting) await this.answerTo(userId, waiting, stream);
          else await this.offerTo(userId, stream);
        }
      })
      .catch((error: unknown) => {
        log('acceptCall failed: ', error);
        this.hungUp();
      });
  }

  /** Another callee's offer: answered once this page has answered the call; crossing offers go to the lower id's. */
  private async meshOffer(from: number, offer: Description): Promise<void> {
    // Only for callees: the caller's own offer already came with the session, and users not named
    // in the call are ignored.
    if (!this.incoming || from === this.callerId || !this.opponentsIds.has(from)) return;
    // Accepted is not enough: while the media is still opening there is nothing to answer with, so
    // the offer waits for the loop in acceptCall.
    if (!this.answered || !this.stream) {
      this.meshOffers.set(from, offer);
      return;
    }
    const mine = this.peers.get(from);
    const me = this.options.signals.currentUserId() ?? 0;
    if (mine) {
      // When 2 and 3 have offered to each other, page 2 ignores the offer of 3 and waits for its
      // answer, while page 3 closes its own attempt and answers 2. A connection that already has a
      // remote description is kept.
      if (mine.remoteDescription || me < from) return;
      mine.close();
      this.peers.delete(from);
    }
    await this.answerTo(from, offer, this.stream);
  }

  reject(): void {
    if (this.closed) return;
    if (this.incoming) this.signal([this.callerId], 'reject');
    this.close();
  }

  hungUp(): void {
    if (this.closed) return;
    // Sent before closing, because close empties peers, from which a callee's list of parties is
    // read.
    this.signal(
      this.parties().filter((id) => !this.gone.has(id)),
      'hangup',
    );
    this.close();
  }

  setMicrophoneMute(muted: boolean): void {
    // A disabled track stays attached and sends silence, so no new offer is needed to mute or
    // unmute.
    for (const track of this.localStream?.getAudioTracks() ?? []) track.enabled = !muted;
  }

  // Browsers choose the audio output themselves.
  enableSpeakerphone(enabled: boolean): void {
    log('enableSpeakerphone ', enabled);
  }

  setVideoEnabled(enabled: boolean): void {
    for (const track of this.localStream?.getVideoTracks() ?? []) track.enabled = enabled;
  }

  /** Moves to the other camera, listed first (front) or second (back). */
  async switchCamera(): Promise<boolean> {
    const stream = this.localStream;
    const current = stream?.getVideoTracks()[0];
    if (!stream || !current) throw new Error('no local video');
    const cameras = await this.options.media.cameras();
    // front tells which camera is in use: true takes the second in the list, false the first.
    const camera = this.front ? cameras[1] : cameras[0];
    if (!camera) throw new Error('no other camera');
    const next = (
      await this.options.media.getUserMedia({ video: { deviceId: { exact: camera.deviceId } } })
    ).getVideoTracks()[0];
    if (!next) throw new Error('no other camera');
    // A picture the user turned off stays off on the new camera.
    next.enabled = current.enabled;
    for (const peer of this.peers.values()) {
      // replaceTrack swaps the picture within the existing connection, without another exchange of
      // descriptions.
      for (const sender of peer.getSenders()) if (sender.track === current) await sender.replaceTrack(next);
    }
    // StreamLike does not declare these two, so they are called only where the stream has them.
    // They keep the local stream in step, and a later switch or close then works on the new track.
    const tracks = stream as StreamLike & { removeTrack?(t: TrackLike): void; addTrack?(t: TrackLike): void };
    tracks.removeTrack?.(current);
    tracks.addTrack?.(next);
    // Released after every sender has moved on, so participants are not left on a stopped track in
    // between.
    current.stop();
    // Changed last: a failure in any step above rejects and leaves the flag naming the camera it
    // named before.
    this.front = !this.front;
    return this.front;
  }

  private stopAnswerTimer(): void {
    if (this.answerTimer !== undefined) clearTimeout(this.answerTimer);
    this.answerTimer = undefined;
  }

  /** A signal of another participant about this call. */
  async receive(from: number, signal: Signal): Promise<void> {
    // Signals can still be under way when the call ends; nothing may be set up again after close.
    if (this.closed) return;
    const peer = this.peers.get(from);
    switch (signal.kind) {
      case 'offer':
        await this.meshOffer(from, { type: 'offer', sdp: String(signal.sdp ?? '') });
        return;
      case 'answer':
        // An answer counts once: without a connection, or with a description already set, it is
        // dropped.
        if (!peer || peer.remoteDescription) return;
        await peer.setRemoteDescription({ type: 'answer', sdp: String(signal.sdp ?? '') });
        await this.flush(from, peer);
        return;
      case 'candidate':
        // A ringing callee has no connection and a waiting caller no description, so both queue
        // the candidate until flush adds it.
        if (peer?.remoteDescription) await peer.addIceCandidate(signal.candidate);
        else this.queued.set(from, [...(this.queued.get(from) ?? []), signal.candidate]);
        return;
      case 'reject':
      case 'hangup':
        // Declining and hanging up have the same effect here: that participant is gone.
        this.leave(from);
        return;
    }
  }

  /** Another page of this user answered or declined the call: this page stops ringing. */
  handledElsewhere(signal: Signal): void {
    // Limited to a page that still rings. A page that accepted the call itself keeps it, and an
    // own hang-up or candidate signal changes nothing.
    if (this.incoming && !this.answered && (signal.kind === 'answer' || signal.kind === 'reject')) this.close();
  }

  private leave(userId: number): void {
    // Noted first, since the check at the end depends on it and the caller is not taken out of a
    // callee's parties by the delete below.
    this.gone.add(userId);
    this.peers.get(userId)?.close();
    this.peers.delete(userId);
    for (const listener of [...this.peerListeners]) listener.onConnectionClosedForUser(userId);
    // A caller of 2 and 3 goes on when 2 leaves and closes when 3 does too. A callee still ringing
    // has only the caller as party, so the caller's hang-up ends the ringing at once.
    if (this.parties().every((id) => this.gone.has(id))) this.close();
  }

  private close(): void {
    if (this.closed) return;
    // Set before anything else, so a handler that calls hungUp or reject during closing returns
    // immediately.
    this.closed = true;
    this.stopAnswerTimer();
    for (const track of this.localStream?.getTracks() ?? []) track.stop();
    for (const peer of this.peers.values()) peer.close();
    this.peers.clear();
    this.onSessionClosed?.(this);
    // Runs after the session's own handler and takes the session out of the client's map, so later
    // signals no longer reach it.
    this.client.sessionClosed(this);
  }
}

/** The call client over the sandbox's relay of call signals. */
export class SandboxCallClient implements CallClient {
  onReceiveNewSession: ((session: CallSession) => void) | undefined;
  onSessionClosed: ((session: CallSession) => void) | undefined;
  private readonly sessions = new Map<string, SandboxCallSession>();
  private stopListening: (() => void) | undefined;

  constructor(private readonly options: SandboxCallOptions) {}

  init(): void {
    // Drops an earlier subscription, so calling init twice does not deliver each signal twice.
    this.stopListening?.();
    this.stopListening = this.options.signals.onCallSignal((from, signal, own) =>
      this.receive(from, signal as Signal, own),
    );
  }

  destroy(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.onReceiveNewSession = undefined;
    this.onSessionClosed = undefined;
  }

  createCallSession(callType: number, opponents: ReadonlySet<number>): CallSession {
    const me = this.options.signals.currentUserId();
    // The id becomes the callerId of the offer, which the callee compares with the sender; without
    // one no call could be accepted.
    if (me === null) throw new Error('the chat connection has no user');
    const session = new SandboxCallSession(
      this.options.newSessionId(),
      me,
      opponents,
      callType,
      undefined,
      this,
      this.options,
    );
    // Registered before the call starts, so the first answer finds its session.
    this.sessions.set(session.sessionId, session);
    return session;
  }

  sessionClosed(session: SandboxCallSession): void {
    this.sessions.delete(session.sessionId);
    // Called after the removal, so a handler finds the client already without this session.
    this.onSessionClosed?.(session);
  }

  private receive(from: number, signal: Signal, own: boolean): void {
    const sessionId = typeof signal.sessionId === 'string' ? signal.sessionId : '';
    if (sessionId === '') return;
    const known = this.sessions.get(sessionId);
    // Signals from this user's other pages can only stop a ringing session; they never open one.
    if (own) {
      known?.handledElsewhere(signal);
      return;
    }
    if (known) {
      known.receive(from, signal).catch((error: unknown) => log('call signal failed: ', error));
      return;
    }
    // Anything else about an unknown call, such as a late candidate or hang-up, is dropped.
    if (signal.kind !== 'offer') return;
    const me = this.options.signals.currentUserId();
    // Converted to numbers because the check for this user compares strictly. A value that is not
    // an array gives an empty list, and the offer is refused.
    const opponents = Array.isArray(signal.opponentsIds) ? signal.opponentsIds.map(Number) : [];
    // The relay names the sender; an offer is only taken from its caller, for this user.
    if (Number(signal.callerId) !== from || me === null || !opponents.includes(me)) return;
    // A call type other than 1 is taken as 2, so a session received here is either video or voice.
    const session = new SandboxCallSession(
      sessionId,
      from,
      opponents,
      Number(signal.callType) === 1 ? 1 : 2,
      { offer: { type: 'offer', sdp: String(signal.sdp ?? '') } },
      this,
      this.options,
    );
    // Stored before the handler runs: if it rejects at once, closing finds the entry and removes
    // it, whereas storing afterwards would leave a closed session behind.
    this.sessions.set(sessionId, session);
    this.onReceiveNewSession?.(session);
  }
}
