/*
 * Drives the callkeep adapter through a double that records commands and lets a test fire library
 * events by hand. The first test takes several calls from shown to answered or declined, then
 * checks the stored states, the handler calls and the display arguments. The second configures the
 * adapter twice and checks the forwarded settings and that one event reaches the handler once.
 */
import { createAdapter } from './adapter.native';

type Handler = (event: Record<string, unknown>) => void;

/**
 * Stands in for the library: addEventListener stores handlers by event name, so a test fires an
 * event by calling the stored one. Commands land in calls in order; setup is a mock with its own
 * record.
 */
function callKeepDouble() {
  const handlers = new Map<string, Handler>();
  const calls: string[] = [];
  return {
    handlers,
    calls,
    setup: jest.fn(async () => true),
    addEventListener: (name: string, handler: Handler) => handlers.set(name, handler),
    endCall: (uuid: string) => calls.push(`endCall ${uuid}`),
    reportEndCallWithUUID: (uuid: string, reason: number) => calls.push(`report ${uuid} ${reason}`),
    displayIncomingCall: (uuid: string, handle: string, name: string, type: string, video: boolean) =>
      calls.push(`display ${uuid} ${handle} ${name} ${type} ${video}`),
    backToForeground: () => calls.push('backToForeground'),
  };
}

describe('the system call UI over callkeep', () => {
  it('keeps the state of each shown call as the person answers or declines it', async () => {
    const keep = callKeepDouble();
    const ui = createAdapter(async () => keep as never);
    const heard: string[] = [];
    ui.setHandlers({
      onDisplayIncomingCall: (error, uuid, handle, name, fromPush) => heard.push(`shown ${uuid} ${name} ${fromPush}`),
      onMute: (muted, uuid) => heard.push(`mute ${muted} ${uuid}`),
      onAnswer: (uuid) => heard.push(`answer ${uuid}`),
      onEnd: (uuid) => heard.push(`end ${uuid}`),
    });
    await ui.configureAndroid();
    await ui.showIncomingCall({
      sessionId: 'a',
      callType: 1,
      callerId: 10,
      callerName: 'Dr Meera Rao',
      opponentsIds: [20],
    });
    await ui.showIncomingCall({
      sessionId: 'b',
      callType: 2,
      callerId: 10,
      callerName: 'Dr Meera Rao',
      opponentsIds: [20],
    });
    expect(await ui.getCallState('a')).toBe('pending');
    keep.handlers.get('answerCall')!({ callUUID: 'a' });
    // Call b is still pending, so ending it makes it rejected; call a was answered first, so
    // ending it must leave it accepted.
    keep.handlers.get('endCall')!({ callUUID: 'b' });
    keep.handlers.get('endCall')!({ callUUID: 'a' });
    keep.handlers.get('didPerformSetMutedCallAction')!({ muted: true, callUUID: 'a' });
    keep.handlers.get('didDisplayIncomingCall')!({
      callUUID: 'c',
      handle: 'h',
      localizedCallerName: 'X',
      fromPushKit: '1',
    });
    expect(await ui.getCallState('a')).toBe('accepted');
    expect(await ui.getCallState('b')).toBe('rejected');
    expect(await ui.getCallState('z')).toBe('unknown');
    expect(heard).toEqual(['answer a', 'end b', 'end a', 'mute true a', 'shown c X true']);
    // The caller's name serves as both handle and name, hence twice; callType 1 gives true for
    // video and 2 gives false.
    expect(keep.calls).toEqual([
      'display a Dr Meera Rao Dr Meera Rao generic true',
      'display b Dr Meera Rao Dr Meera Rao generic false',
    ]);
  });

  it('sends the CallKit settings and listens once however often it is configured', async () => {
    const keep = callKeepDouble();
    const ui = createAdapter(async () => keep as never);
    const config = {
      appName: 'VEZE',
      imageName: 'sim_icon',
      ringtoneSound: '',
      maximumCallGroups: 1,
      maximumCallsPerCallGroup: 1,
      supportsVideo: true,
      includesCallsInRecents: false,
    };
    await ui.configureCallKit(config);
    const onEnd = jest.fn();
    // Set after the first configuration: the listener registered there looks up the current
    // handlers when the event fires.
    ui.setHandlers({ onDisplayIncomingCall: jest.fn(), onMute: jest.fn(), onAnswer: jest.fn(), onEnd });
    await ui.configureCallKit(config);
    keep.handlers.get('endCall')!({ callUUID: 'a' });
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The group limits go in as the number 1 and must reach setup as the string '1'.
    expect(keep.setup.mock.calls[0]).toEqual([
      expect.objectContaining({
        ios: {
          appName: 'VEZE',
          imageName: 'sim_icon',
          ringtoneSound: '',
          maximumCallGroups: '1',
          maximumCallsPerCallGroup: '1',
          supportsVideo: true,
          includesCallsInRecents: false,
        },
      }),
    ]);
  });
});
