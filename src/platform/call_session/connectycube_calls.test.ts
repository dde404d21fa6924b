/*
 * Checks the call client against a double of the chat SDK. `videochat` keeps the registered
 * listeners by name, so a case plays the SDK by calling them, and collects the sessions it
 * creates. Each session double logs the calls it receives in order, which lets the cases check
 * that the media opens before a call is started or answered. Starting and answering finish
 * asynchronously, so those cases wait with `flush` before reading the log.
 */
import { SdkCallClient, loadSdkVideoChat, type SdkVideoChat } from './connectycube_calls';
import type { CallSession } from './port';

type Listener = (...args: unknown[]) => void;

interface SessionDouble {
  localStream: unknown;
  calls: string[];
  [key: string]: unknown;
}

function sdkSession(id: string, overrides: Record<string, unknown> = {}): SessionDouble {
  const calls: string[] = [];
  const session: SessionDouble = {
    ID: id,
    initiatorID: 10,
    opponentsIDs: [20, 30],
    callType: 1,
    localStream: undefined as unknown,
    calls,
    getUserMedia: jest.fn(async (params: object): Promise<unknown> => {
      calls.push(`getUserMedia ${JSON.stringify(params)}`);
      // Sets `localStream` as the SDK would; until then the wrapper refuses mute, video and camera
      // requests.
      session.localStream = { id: 'local', getVideoTracks: () => [] };
      return session.localStream;
    }),
    call: () => calls.push('call'),
    accept: () => calls.push('accept'),
    reject: () => calls.push('reject'),
    stop: () => calls.push('stop'),
    mute: (type: string) => calls.push(`mute ${type}`),
    unmute: (type: string) => calls.push(`unmute ${type}`),
    switchMediaTracks: async (): Promise<unknown> => session.localStream,
    ...overrides,
  };
  return session;
}

function videochat() {
  const listeners = new Map<string, Listener>();
  const created: SessionDouble[] = [];
  const sdk = {
    listeners,
    created,
    createNewSession: (opponents: number[], callType: number) => {
      // Every created session has the ID 'new', so the cases tell them apart by their position in
      // `created`.
      const session = sdkSession('new', { opponentsIDs: opponents, callType });
      created.push(session);
      return session;
    },
    addListener: (name: string, listener: Listener) => {
      // Holds one listener per event name, and the returned function removes it, so an empty map
      // after `destroy` shows that every listener was taken off.
      listeners.set(name, listener);
      return () => listeners.delete(name);
    },
    removeAllListeners: () => listeners.clear(),
    getMediaDevices: async () => [],
  };
  return sdk;
}

const media = () => ({ minWidth: 1280, minHeight: 720, minFrameRate: 30 });
/**
 * Lets the promise chain of `startCall` or `acceptCall` finish, since both return nothing to
 * await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('calls over the chat SDK', () => {
  it('hands an offer over as one session, and routes its streams, peer states and close to it', () => {
    const sdk = videochat();
    const client = new SdkCallClient(sdk as unknown as SdkVideoChat, media, async () => undefined);
    const received: string[] = [];
    let wrapped: CallSession | undefined;
    client.onReceiveNewSession = (session) => {
      wrapped = session;
      received.push(`new ${session.sessionId} ${[...session.opponentsIds]}`);
    };
    client.onSessionClosed = (session) => received.push(`client closed ${session.sessionId}`);
    client.init();
    const offer = sdkSession('s-1');
    // The same `offer` object goes into every later event: the client finds the wrapper by object
    // identity, and the callbacks set below sit on that wrapper.
    sdk.listeners.get('call')!(offer, {});
    wrapped!.onRemoteStreamReceived = (_s, userId, stream) => received.push(`remote ${userId} ${stream.id}`);
    wrapped!.onSessionClosed = () => received.push('session closed');
    wrapped!.addPeerListener({
      onConnectedToUser: (id) => received.push(`connected ${id}`),
      onDisconnectedFromUser: (id) => received.push(`disconnected ${id}`),
      onConnectionClosedForUser: (id) => received.push(`peer closed ${id}`),
    });
    sdk.listeners.get('remote-stream')!(offer, 20, { id: 'r20' });
    // States 2, 4 and 5 each reach one listener method; 1 matches none and adds no line to the
    // result.
    for (const state of [2, 4, 5, 1]) sdk.listeners.get('connection-state')!(offer, 20, state);
    // The close reaches the session's own callback first and the client's second, as the expected
    // order shows.
    sdk.listeners.get('close')!(offer);
    expect(received).toEqual([
      'new s-1 20,30',
      'remote 20 r20',
      'connected 20',
      'disconnected 20',
      'peer closed 20',
      'session closed',
      'client closed s-1',
    ]);
    client.destroy();
    expect(sdk.listeners.size).toBe(0);
  });

  it('opens the camera with the media settings before it answers or calls', async () => {
    const sdk = videochat();
    const client = new SdkCallClient(sdk as unknown as SdkVideoChat, media, async () => undefined);
    const session = client.createCallSession(1, new Set([20]));
    const local: string[] = [];
    session.onLocalStreamReceived = (stream) => local.push(stream.id);
    session.startCall();
    await flush();
    // Call type 1 asks for video with the minimums from `media`, and the request comes before
    // 'call'.
    expect(sdk.created[0]!.calls).toEqual([
      'getUserMedia {"audio":true,"video":{"facingMode":"user","width":{"min":1280},"height":{"min":720},"frameRate":{"min":30}}}',
      'call',
    ]);
    expect(local).toEqual(['local']);
    // Call type 2 takes the voice path: audio only, with `video` false.
    const voice = client.createCallSession(2, new Set([20]));
    voice.acceptCall();
    await flush();
    expect(sdk.created[1]!.calls).toEqual(['getUserMedia {"audio":true,"video":false}', 'accept']);
  });

  it('refuses microphone and video requests before the local stream exists, then passes them on', async () => {
    const sdk = videochat();
    const client = new SdkCallClient(sdk as unknown as SdkVideoChat, media, async () => undefined);
    const session = client.createCallSession(1, new Set([20]));
    session.setMicrophoneMute(true);
    // The early mute is dropped, not queued: it does not appear after the call has started either.
    expect(sdk.created[0]!.calls).toEqual([]);
    session.startCall();
    await flush();
    session.setMicrophoneMute(true);
    session.setVideoEnabled(false);
    session.setVideoEnabled(true);
    // The first two entries, `getUserMedia` and 'call', are skipped.
    expect(sdk.created[0]!.calls.slice(2)).toEqual(['mute audio', 'mute video', 'unmute video']);
  });

  it('answers the camera in use after each switch, and passes a failed switch on', async () => {
    const sdk = videochat();
    const switches: boolean[] = [];
    const client = new SdkCallClient(sdk as unknown as SdkVideoChat, media, async (_s, _stream, front) => {
      switches.push(front);
    });
    const session = client.createCallSession(1, new Set([20]));
    // Rejected before the switcher runs, so `switches` later holds only the two real switches.
    await expect(session.switchCamera()).rejects.toThrow('no local stream');
    session.startCall();
    await flush();
    // The session starts on the front camera, so the first switch answers false (back) and the
    // second true (front).
    expect(await session.switchCamera()).toBe(false);
    expect(await session.switchCamera()).toBe(true);
    expect(switches).toEqual([false, true]);
  });

  it('says so when the chat client has not configured the SDK', async () => {
    // An SDK object without `videochat` is what the loader meets before the chat client has
    // configured it.
    await expect(loadSdkVideoChat(async () => ({}))).rejects.toThrow('calls are not available');
  });
});
