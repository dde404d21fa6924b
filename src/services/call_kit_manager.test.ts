/*
 * Drives CallKitManager over a fake call UI in both directions: events raised in the UI must reach
 * the stored actions, and ending a call must reach the UI as the requests fitting the platform.
 * `setUp` starts `init` without waiting for it, so a test awaits `ready` first, then raises events
 * or calls the manager. What came through is read from the `heard` lines or from the requests the
 * fake recorded.
 */
import { FakeCallUi } from '@/platform/call_ui/fake';
import type { CallPlatform } from './calls/call_platform';
import { CallKitManager, callKitConfig } from './call_kit_manager';

function setUp(platform: CallPlatform) {
  const ui = new FakeCallUi();
  const manager = new CallKitManager(platform, () => ui);
  const heard: string[] = [];
  // The promise is handed back unawaited, so that each test decides when the set-up counts as
  // finished. The four actions write into one list, which keeps their relative order visible.
  const ready = manager.init(
    (id) => heard.push(`accepted ${id}`),
    (id) => heard.push(`ended ${id}`),
    (muted, id) => heard.push(`muted ${muted} ${id}`),
    (error, id, handle, name, fromPush) => heard.push(`shown ${error} ${id} ${handle} ${name} ${fromPush}`),
  );
  return { ui, manager, heard, ready };
}

/**
 * The UI handlers drop the promises they start, so a test cannot await them; a zero timer lets the
 * pending promise callbacks run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CallKitManager', () => {
  it('configures CallKit on iOS with the app name VEZE and the fixed settings', async () => {
    const { ui, ready } = setUp('ios');
    await ready;
    expect(ui.callKitConfig).toEqual({
      appName: 'VEZE',
      imageName: 'sim_icon',
      ringtoneSound: '',
      maximumCallGroups: 1,
      maximumCallsPerCallGroup: 1,
      supportsVideo: true,
      includesCallsInRecents: false,
    });
    expect(ui.androidConfigured).toBe(0);
    expect(callKitConfig.appName).toBe('VEZE');
  });

  it('configures the Android call UI with its defaults only on Android, and nothing elsewhere', async () => {
    const android = setUp('android');
    await android.ready;
    expect(android.ui.androidConfigured).toBe(1);
    expect(android.ui.callKitConfig).toBeUndefined();
    const web = setUp('web');
    await web.ready;
    expect(web.ui.androidConfigured).toBe(0);
    // On the web `init` stores the actions but never calls `setHandlers`, so the fake has nothing
    // to raise events on.
    expect(web.ui.handlers).toBeUndefined();
  });

  it('turns the iOS answer, mute and display events into the actions', async () => {
    const { ui, heard, ready } = setUp('ios');
    await ready;
    ui.display('s-1', 'Asha');
    ui.mute(true, 's-1');
    ui.answer('s-1');
    await flush();
    expect(heard).toEqual(['shown undefined s-1 Asha Asha true', 'muted true s-1', 'accepted s-1']);
  });

  it('on iOS ends the call in CallKit before the call manager hears of the end', async () => {
    const { ui, heard, ready } = setUp('ios');
    await ready;
    const order: string[] = [];
    // Bound before the method is replaced, so the wrapper can record the request and still run the
    // fake's own `endCall` on the right object.
    const endCall = ui.endCall.bind(ui);
    ui.endCall = async (uuid) => {
      order.push('callkit end');
      await endCall(uuid);
    };
    ui.decline('s-1');
    await flush();
    order.push(...heard);
    expect(order).toEqual(['callkit end', 'ended s-1']);
  });

  it('on Android turns accept and decline into the accepted and ended actions, and ignores mute', async () => {
    const { ui, heard, ready } = setUp('android');
    await ready;
    ui.answer('s-1');
    ui.mute(true, 's-1');
    ui.decline('s-2');
    await flush();
    // The mute leaves no line because Android registers an empty mute handler, although a mute
    // action was passed to `init`.
    expect(heard).toEqual(['accepted s-1', 'ended s-2']);
  });

  it.each<[CallPlatform, string[]]>([
    ['android', ['reportEndCallWithUUID s-1 2', 'lockScreen off']],
    ['ios', ['endCall s-1']],
    ['web', []],
  ])('on %s endCall and rejectCall ask the same of the call UI', async (platform, expected) => {
    const { ui, manager, ready } = setUp(platform);
    await ready;
    await manager.endCall('s-1');
    // Copied because the next line empties the same array in place; without the copy `afterEnd`
    // would be compared with the requests of `rejectCall`.
    const afterEnd = [...ui.requests];
    ui.requests.length = 0;
    await manager.rejectCall('s-1');
    expect(afterEnd).toEqual(expected);
    expect(ui.requests).toEqual(expected);
  });

  it.each<[CallPlatform, string[]]>([
    ['android', ['reportEndCallWithUUID s-1 2', 'lockScreen off']],
    ['ios', ['reportEndCallWithUUID s-1 2']],
  ])('on %s reports a call ended by the other side', async (platform, expected) => {
    const { ui, manager, ready } = setUp(platform);
    await ready;
    await manager.reportEndCallWithUUID('s-1');
    expect(ui.requests).toEqual(expected);
  });

  it('a second init replaces the actions', async () => {
    const { ui, manager, heard, ready } = setUp('ios');
    await ready;
    const second: string[] = [];
    // The UI handlers read the manager's action fields when an event arrives, so the second set of
    // actions hears `s-9` and the first set hears nothing.
    await manager.init(
      (id) => second.push(id),
      () => undefined,
      () => undefined,
      () => undefined,
    );
    ui.answer('s-9');
    await flush();
    expect(heard).toEqual([]);
    expect(second).toEqual(['s-9']);
  });

  it('is one process-wide object', () => {
    CallKitManager.resetInstance();
    expect(CallKitManager.instance).toBe(CallKitManager.instance);
  });
});
