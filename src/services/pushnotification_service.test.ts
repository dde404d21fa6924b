/*
 * Runs the push service, the message handler, the background handler and the tap router against
 * in-memory fakes of the chat client, messaging, notifications and call UI. Each test calls
 * `setUpCommunication` before it touches the service, drives one entry point, then reads what the
 * fakes recorded: requests, notifications, API calls, navigation and log lines. The service starts
 * much of its work without awaiting it, so tests call `flush` before they check results that such
 * work leaves behind.
 */
import { roleIds } from '@/core/consts';
import { SharedPrefs } from './pref_util';
import { settings } from '@/core/settings';
import { cubeDialog } from '@/platform/chat_client/fake';
import { flush, setUpCommunication, storeChatUser } from './testing/communication_fixture';
import { backgroundMessageFile, onBackgroundMessage, registerBackgroundMessageHandler } from './push/push_background';
import { processCallNotification, pushNotificationId } from './push/push_handler';
import { PushNotificationService } from './pushnotification_service';
import type { HomeBottomBar } from './preferences/home_bottom_bar';

type Setup = ReturnType<typeof setUpCommunication>;

/**
 * Writes the signed-in state straight into the preferences, which the handlers read to choose the
 * API calls and their arguments. `user` is the profile record; the pharmacy test fills it, because
 * its order list is requested by a field of that record and not by `userId`.
 */
function signIn(setup: Setup, roleId: string, user: Record<string, unknown> = {}): void {
  const preferences = setup.preferences();
  preferences.userId = 'u1';
  preferences.loginRoleId = roleId;
  preferences.user = user;
}

/**
 * Installs a fake bottom bar and returns the live array its `selectTab` appends to, so a test can
 * take the array first and check it after the action. An empty array means no tab was selected.
 * `currentIndex` stays as given: selecting a tab here does not move it.
 */
function bottomBar(setup: Setup, currentIndex: number): number[] {
  const selected: number[] = [];
  const bar: HomeBottomBar = { currentIndex, selectTab: (index) => selected.push(index) };
  setup.preferences().bottomBarKey.current = bar;
  return selected;
}

afterEach(() => jest.restoreAllMocks());

describe('push subscription', () => {
  it('subscribes the FCM token once, storing the token and the id of its subscription', async () => {
    const setup = setUpCommunication({ platform: 'android' });
    await storeChatUser();
    const service = PushNotificationService.instance;
    await service._initFcm();
    // `_initFcm` starts the subscription without waiting for it. Without this flush the next
    // `subscribe` could run before the token is stored, and would send a second request instead of
    // skipping.
    await flush();
    await service.subscribe('fcm-token-1');
    // Two attempts with the same token leave one request: the second finds `fcm-token-1` already
    // stored and returns early.
    expect(setup.chat.subscriptionRequests).toEqual([
      {
        notificationChannel: 'gcm',
        device: { udid: 'device-udid-1', platform: 'android' },
        pushToken: {
          environment: 'development',
          clientIdentificationSequence: 'fcm-token-1',
          bundleIdentifier: settings.applicationId,
        },
      },
    ]);
    expect(await SharedPrefs.getSubscriptionToken()).toBe('fcm-token-1');
    expect(await SharedPrefs.getSubscriptionId()).toBe(1);
    expect(setup.log.lines).toEqual(
      expect.arrayContaining([
        '[getToken] token: ',
        '[subscribe] subscription SUCCESS',
        '[subscribe] skip subscription for same token',
      ]),
    );
    // The log lines name the step but must not carry the token itself. Joining all lines catches a
    // token in any of them.
    expect(setup.log.lines.join('\n')).not.toContain('fcm-token-1');
  });

  it('stores nothing when the subscription fails, so the next token tries again', async () => {
    const setup = setUpCommunication({ platform: 'android' });
    // The token is saved only after the request succeeds, so this rejection leaves none stored.
    // `subscribe` itself still resolves, since the error is caught and logged, which is why the
    // call below needs no `rejects`.
    setup.chat.subscriptionError = new Error('offline');
    await PushNotificationService.instance.subscribe('t1');
    expect(setup.log.lines).toContain('[subscribe] subscription ERROR: Error: offline');
    expect(await SharedPrefs.getSubscriptionToken()).toBe('');
  });

  it('subscribes the APNs and VoIP tokens on iOS, which replace each other as the stored token', async () => {
    const setup = setUpCommunication({ platform: 'ios' });
    const service = PushNotificationService.instance;
    await service._initIosVoIP();
    // The token callback exists only after `_initIosVoIP` has registered it, so the order of these
    // calls matters. The VoIP token comes first, then `_initFcm` fetches the APNs one.
    setup.voip.token('voip-1');
    await service._initFcm();
    await flush();
    expect(setup.chat.subscriptionRequests.map((r) => r.notificationChannel)).toEqual(['apns_voip', 'apns']);
    // Both channels share one stored token, so the later one wins: `voip-1` is saved first and
    // `apns-token-1` then overwrites it.
    expect(await SharedPrefs.getSubscriptionToken()).toBe('apns-token-1');
  });

  it('unsubscribes only a stored subscription, keeping the token', async () => {
    const setup = setUpCommunication();
    const service = PushNotificationService.instance;
    // No subscription id is stored yet, so this call returns before it sends anything. The later
    // call finds id 1, saved by `subscribe`, and deletes exactly that one.
    await service.unsubscribe();
    expect(setup.chat.deletedSubscriptions).toEqual([]);
    await service.subscribe('t1');
    await service.unsubscribe();
    expect(setup.chat.deletedSubscriptions).toEqual([1]);
    expect(setup.push.deletedTokens).toBe(1);
    // Zero is the stored mark for "no subscription". It is written after both deletions, while the
    // token entry is left untouched.
    expect(await SharedPrefs.getSubscriptionId()).toBe(0);
    expect(await SharedPrefs.getSubscriptionToken()).toBe('t1');
  });
});

describe('reception', () => {
  it('handles a foreground message and a tap once however often init runs', async () => {
    const setup = setUpCommunication({ platform: 'android' });
    const service = PushNotificationService.instance;
    const taps: string[] = [];
    // Stands in for the callback the route generator sets. `void` drops the number `push` returns,
    // so the function resolves to nothing, as its type asks.
    service.onNotificationTap = async (payload) => void taps.push(payload);
    await service.init();
    await service.init();
    await service.init();
    await flush();
    // Each `init` replaces the listeners of the one before, so three runs still leave one of each
    // kind. If they piled up, the single message below would be shown three times. The refresh
    // listener is added at the end of `_initFcm`, which `init` does not await, hence the flush
    // above.
    expect(setup.push.listenerCounts).toEqual({ refresh: 1, message: 1, opened: 1 });
    setup.push.deliver({ message: 'Hello', name: 'Asha', dialog_id: 'd1' });
    setup.push.tap({ dialog_id: 'd1' });
    await flush();
    expect(setup.notifications.shown).toHaveLength(1);
    // The tap callback gets the message data as a JSON string, the same form
    // `onNotificationSelected` takes.
    expect(taps).toEqual(['{"dialog_id":"d1"}']);
  });

  it('shows a chat message as the one replaceable notification on the messages channel', async () => {
    const setup = setUpCommunication();
    await processCallNotification({ message: 'Hello', name: 'Asha', dialog_id: 'd1' });
    // Uses the same notification id as the first message, so it replaces that one on the screen.
    // The fake's `shown` list keeps both, which is why the first can still be checked in full
    // below.
    await processCallNotification({ message: 'Again', dialog_id: 'd1' });
    expect(setup.notifications.shown[0]).toEqual({
      id: pushNotificationId,
      title: 'Hello',
      body: 'Message from Asha',
      payload: '{"message":"Hello","name":"Asha","dialog_id":"d1"}',
      android: {
        channel: {
          id: 'messages_channel_id',
          name: 'Chat messages',
          importance: 'max',
          sound: true,
          vibration: true,
          badge: true,
        },
        autoCancel: true,
        showTimestamp: true,
        smallIcon: '@drawable/notification_icon',
        color: '#4CAF50',
      },
    });
    // `onScreen` holds what is left after the replacement: only "Again", although two
    // notifications were shown.
    expect([...setup.notifications.onScreen.values()].map((n) => n.title)).toEqual(['Again']);
    expect(setup.log.lines.slice(0, 4)).toEqual([
      '[processCallNotification] message: {"message":"Hello","name":"Asha","dialog_id":"d1"}',
      '-------------------------------',
      '{"message":"Hello","name":"Asha","dialog_id":"d1"}',
      '-------------------------------',
    ]);
  });

  it('reloads the lists an invitation concerns, in order, and reselects the shown tab', async () => {
    const setup = setUpCommunication();
    signIn(setup, roleIds.user);
    // The bar stands on index 3, a tab the invitation concerns. The handler selects that same
    // index again once the lists are reloaded, so the expected result is `[3]` and not a move to
    // another tab.
    const selected = bottomBar(setup, 3);
    await processCallNotification({ type: 'invite', message: 'New request', name: 'Ravi' });
    // Compared as a whole array, so the order of the four calls counts too. The role decides the
    // set: the doctor in the next test gets two calls for the same message type.
    expect(setup.apiCalls).toEqual([
      'getRecentFriends(u1)',
      'getRequestedfriendList(u1)',
      `getNotifications(u1, ${roleIds.user})`,
      'patientAcceptedList(u1)',
    ]);
    expect(selected).toEqual([3]);
  });

  it('goes on with the next steps when one fails', async () => {
    // The first reload step rejects. The handler must log the error, still request the
    // notifications and still reselect the tab, so one failing list does not hold back the others.
    const setup = setUpCommunication({ answers: { getRecentFriends: Promise.reject(new Error('502')) } });
    signIn(setup, roleIds.doctor);
    const selected = bottomBar(setup, 3);
    await processCallNotification({ type: 'invite', message: 'New request' });
    expect(setup.apiCalls).toEqual(['getRecentFriends(u1)', `getNotifications(u1, ${roleIds.doctor})`]);
    expect(setup.log.lines).toContain('Error: 502');
    expect(selected).toEqual([3]);
  });

  it('flags the feed and the appointments and leaves other tabs alone', async () => {
    const setup = setUpCommunication();
    signIn(setup, roleIds.doctor);
    const selected = bottomBar(setup, 0);
    // Likes and appointments raise flags in the preferences. With the bar on index 0 neither
    // message selects a tab, so `selected` stays empty.
    await processCallNotification({ type: 'likes' });
    await processCallNotification({ type: 'appointment', message: 'Confirmed', name: 'on May 2,2027.' });
    expect(setup.preferences().feedChanged.value).toBe(true);
    expect(setup.preferences().appointmentsChanged.value).toBe(true);
    expect(selected).toEqual([]);
  });

  it('orders a pharmacy its own medicine orders', async () => {
    const setup = setUpCommunication();
    signIn(setup, roleIds.pharmacy, { pharmacy_profile_id: 'ph9' });
    await processCallNotification({ type: 'medicineorder', message: 'New order' });
    // The id comes from `pharmacy_profile_id` in the user record, `ph9`, and not from the user id
    // `u1` that the other lists use.
    expect(setup.apiCalls).toEqual(['getOrderList(ph9)']);
  });

  it('shows notifications but reloads nothing before anyone is signed in', async () => {
    const setup = setUpCommunication();
    // There is no `signIn` here, so no user or role exists to load lists for. Showing the
    // notification does not depend on either.
    await processCallNotification({ type: 'invite', message: 'New request' });
    expect(setup.apiCalls).toEqual([]);
    expect(setup.notifications.shown).toHaveLength(1);
  });

  it('raises, ends and hangs up calls from their signals', async () => {
    const setup = setUpCommunication({ platform: 'android' });
    const call = { session_id: 's1', call_type: '1', caller_id: '3', caller_name: 'Dr Rao' };
    await processCallNotification({ ...call, signal_type: 'startCall', call_opponents: '501' });
    // Push data arrives as strings, and the call UI gets parsed values: `'1'` becomes call type 1,
    // `'3'` caller 3 and `'501'` the list `[501]`. The ringing call is keyed by its session id,
    // which is how `endCall` finds it.
    expect(setup.callUi.ringing.get('s1')).toEqual({
      sessionId: 's1',
      callType: 1,
      callerId: 3,
      callerName: 'Dr Rao',
      opponentsIds: [501],
    });
    await processCallNotification({ ...call, signal_type: 'endCall', call_opponents: '501' });
    expect(setup.callUi.ringing.has('s1')).toBe(false);
    // Two rejections of the same session, one listing two opponents and one listing a single
    // opponent, must lead to exactly one hang-up.
    await processCallNotification({ ...call, signal_type: 'rejectCall', call_opponents: '501,502' });
    await processCallNotification({ ...call, signal_type: 'rejectCall', call_opponents: '501' });
    expect(setup.hangUps).toEqual(['s1']);
  });
});

describe('while the app is in the background or closed', () => {
  it('writes the dialog id of a message to the background file, and leaves it otherwise', async () => {
    const setup = setUpCommunication();
    await onBackgroundMessage({ data: { message: 'Hi', dialog_id: 'd7' } });
    await flush();
    expect(setup.documents.files.get(backgroundMessageFile)).toBe('d7');
    // This message has no `dialog_id`, so the file must keep `d7` rather than be cleared. It shows
    // no notification either, so the count below stays at the one from the chat message.
    await onBackgroundMessage({ data: { type: 'likes' } });
    await flush();
    expect(setup.documents.files.get(backgroundMessageFile)).toBe('d7');
    expect(setup.notifications.shown).toHaveLength(1);
  });

  it('is handled by the handler installed when the bundle loads', async () => {
    const setup = setUpCommunication();
    registerBackgroundMessageHandler();
    // Delivers through the messaging fake instead of calling `onBackgroundMessage` directly, so
    // this fails if the registration step does not install a working handler.
    await setup.push.deliverInBackground({ message: 'Hi', dialog_id: 'd8' });
    await flush();
    expect(setup.documents.files.get(backgroundMessageFile)).toBe('d8');
  });

  it('tells the caller alone when the call is declined in the incoming-call UI', async () => {
    const setup = setUpCommunication({ platform: 'android' });
    await onBackgroundMessage({
      data: {
        signal_type: 'startCall',
        session_id: 's1',
        call_type: '2',
        caller_id: '3',
        caller_name: 'Dr Rao',
        call_opponents: '501,502',
      },
    });
    // Declining works on a call that is already ringing, so the `startCall` message must be fully
    // handled first. The rejection is then sent without the test being able to await it, hence the
    // flush.
    setup.callUi.decline('s1');
    await flush();
    // The only recipient is caller 3; the opponents 501 and 502 are named in `params` but not
    // notified. Type and caller id are sent as numbers, while `call_opponents` stays the
    // comma-separated string it arrived as.
    expect(setup.chat.pushEvents).toEqual([
      {
        notificationType: 'push',
        environment: 'development',
        recipients: [3],
        params: {
          call_type: 2,
          session_id: 's1',
          caller_id: 3,
          caller_name: 'Dr Rao',
          call_opponents: '501,502',
          message: 'Reject call',
          signal_type: 'rejectCall',
          ios_voip: 1,
        },
      },
    ]);
  });
});

describe('tap router', () => {
  it('opens the chat dialog of a chat push for the stored chat user', async () => {
    const setup = setUpCommunication();
    // The router returns early without a stored chat user, and it passes that same user on to the
    // dialog screen.
    await storeChatUser();
    setup.chat.dialogs = [cubeDialog({ id: 'd1', name: 'Asha' })];
    await PushNotificationService.instance.onNotificationSelected('{"dialog_id":"d1","name":"Asha"}');
    expect(setup.navigationCalls).toEqual([
      [
        'navigateTo',
        'chat_dialog',
        { user: expect.objectContaining({ id: 501, login: 'cc-token' }), dialog: setup.chat.dialogs[0] },
      ],
    ]);
    await PushNotificationService.instance.onNotificationSelected('{"dialog_id":"gone"}');
    // The id `gone` matches no dialog, so nothing opens and the count stays at the one navigation
    // of the first tap.
    expect(setup.navigationCalls).toHaveLength(1);
  });

  // Each row trips one guard: the first has a chat user but is in a call, the second is not in a
  // call but has no chat user.
  it.each([
    ['during a consultation call', true, true],
    ['without a stored chat user', false, false],
  ])('does nothing %s', async (_name, inCall, chatUser) => {
    const setup = setUpCommunication();
    if (chatUser) await storeChatUser();
    // Signing in matters here: the payload would otherwise mark notifications read and open a
    // list, so empty call records show that the guard stopped it.
    signIn(setup, roleIds.user);
    setup.preferences().inCall.value = inCall;
    await PushNotificationService.instance.onNotificationSelected('{"type":"remainder"}');
    expect(setup.apiCalls).toEqual([]);
    expect(setup.navigationCalls).toEqual([]);
  });

  // The doctor's reminder goes to a named route, hence `navigateTo` with its undefined argument.
  // The other two rows push a page onto the stack.
  it.each([
    [roleIds.user, 'remainder', ['push']],
    [roleIds.doctor, 'remainder', ['navigateTo', 'doctorappointment', undefined]],
    [roleIds.nurse, 'invite', ['push']],
  ])('marks the notifications of role %s read before it opens the list for "%s"', async (role, type, opened) => {
    const setup = setUpCommunication();
    await storeChatUser();
    signIn(setup, role);
    setup.preferences().notificationCount.value = '4';
    await PushNotificationService.instance.onNotificationSelected(JSON.stringify({ type }));
    expect(setup.apiCalls).toEqual([`setNotifications(u1, ${role})`]);
    expect(setup.navigationCalls).toEqual([opened]);
    expect(setup.preferences().notificationCount.value).toBe('0');
    expect(setup.preferences().notificationBellActive.value).toBe(false);
  });

  it('switches the home to its second tab for bookings and appointments, keeping the day', async () => {
    const setup = setUpCommunication();
    await storeChatUser();
    signIn(setup, roleIds.doctor);
    const selected = bottomBar(setup, 0);
    // A booking carries no day and only selects index 1. The appointment after it selects index 1
    // again, giving `[1, 1]`.
    await PushNotificationService.instance.onNotificationSelected('{"type":"booking"}');
    await PushNotificationService.instance.onNotificationSelected(
      JSON.stringify({ type: 'appointment', name: 'Booked on December 25,2026. Thanks' }),
    );
    expect(selected).toEqual([1, 1]);
    // The day is read out of the message text: "December 25,2026" becomes `12-25-2026`, month
    // first.
    expect(setup.preferences().slotDate).toBe('12-25-2026');
    expect(setup.log.lines).toContain('=============previous rout===dashboard');
  });

  it('ignores a payload that is no JSON object', async () => {
    const setup = setUpCommunication();
    await storeChatUser();
    // Parsing fails inside the service and is turned into "nothing to open", so the call resolves
    // instead of throwing.
    await PushNotificationService.instance.onNotificationSelected('not json');
    expect(setup.navigationCalls).toEqual([]);
  });
});

it('is one instance per process', () => {
  setUpCommunication();
  // `toBe` compares identity: `new` must hand back the existing object, not an equal copy.
  expect(new PushNotificationService()).toBe(PushNotificationService.instance);
});
