/*
 * Checks how the pharmacy's notification model loads, groups and labels entries, and what a
 * refused decline leaves behind. The real model and services run on a freshly filled locator, with
 * the backend calls stubbed on ApiService.prototype so that the lazily created instance picks them
 * up. Toasts go to a fake that records their messages.
 */
import { roleIds } from '@/core/consts';
import { locator } from '@/core/locator';
import { DoctorNotificationActions } from '@/shared/notifications/doctor_notification_actions';
import { toastPort } from '@/platform/toast';
import { FakeToast } from '@/platform/toast/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { PharmacyNotificationmodel } from './pharmacy_notification_model';

let toast: FakeToast;
// The reset comes first so that no service or preference carries over between tests. The user id
// must be set before a model loads, because getNotification passes it to the backend call.
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  const preferences = locator.get(PreferencesService);
  preferences.userId = 'ph1';
  preferences.loginRoleId = roleIds.pharmacy;
  toast = new FakeToast();
  toastPort.set(toast);
});
// The spies sit on the shared prototype, so without this a stub would leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a minimal entry; extra is spread last and can therefore override the id or the time.
 */
const at = (id: string, createdAt: string, extra: JsonMap = {}): JsonMap => ({ _id: id, createdAt, ...extra });

describe('the pharmacy notification model', () => {
  it('loads the pharmacy role and groups by local day in loaded order, days by first appearance', async () => {
    const load = jest
      .spyOn(ApiService.prototype, 'getNurseNotification')
      .mockResolvedValue([
        at('a', '2025-03-10T06:00:00.000Z'),
        at('b', '2025-03-08T06:00:00.000Z', { role_id: roleIds.user }),
        at('c', '2025-03-10T07:00:00.000Z'),
        at('d', '2025-03-10T05:00:00.000Z'),
      ]);
    const model = new PharmacyNotificationmodel();
    await model.getNotification();
    expect(load).toHaveBeenCalledWith('ph1', roleIds.pharmacy);
    // Days keep the order in which they first turn up, and 'b' stays although its role_id is
    // another role, since the model filters nothing out.
    expect(model.dayKeys).toEqual(['2025-03-10', '2025-03-08']);
    // Loaded order wins over time: 'd' at 05:00 stays behind 'c' at 07:00. As days are local, 'd'
    // falls on 10 March from UTC-5 eastwards; at UTC-6 it would be 23:00 on the 9th.
    expect(model.dayGroups.get('2025-03-10')?.map((n) => n._id)).toEqual(['a', 'c', 'd']);
    expect(model.busy).toBe(false);
  });

  // The stub resolves to an empty list instead of rejecting, which must yield no day key and still
  // clear busy.
  it('shows no day after a failed load', async () => {
    jest.spyOn(ApiService.prototype, 'getNurseNotification').mockResolvedValue([]);
    const model = new PharmacyNotificationmodel();
    await model.getNotification();
    expect([model.dayKeys, model.busy]).toEqual([[], false]);
  });

  it('keeps an invitation whose decline the backend refused, and says so', async () => {
    const invitation = at('n1', '2025-03-10T06:00:00.000Z', { notification_type: 'invite', reference_id: 'r1' });
    jest.spyOn(ApiService.prototype, 'getNurseNotification').mockResolvedValue([invitation]);
    // Resolving to false stands for the backend's refusal, as distinct from a call that throws.
    jest.spyOn(ApiService.prototype, 'Doctoracceptinvite').mockResolvedValue(false);
    const model = new PharmacyNotificationmodel();
    await model.getNotification();
    await new DoctorNotificationActions(model, []).decline(invitation);
    // The entry must survive the refusal so that the invitation can be answered again.
    expect(model.dayGroups.get('2025-03-10')).toEqual([invitation]);
    expect(toast.shown.map((t) => t.message)).toEqual(['Something went wrong!']);
  });
});

describe('day labels', () => {
  // The relative words stop at the month's edge: 1 April seen on 31 March reads '01 Apr 2025', not
  // 'Tomorrow'.
  it.each([
    ['2025-03-15', '2025-03-15', 'Today'],
    ['2025-03-14', '2025-03-15', 'Yesterday'],
    ['2025-03-16', '2025-03-15', 'Tomorrow'],
    ['2025-03-02', '2025-03-15', '02 Mar 2025'],
    // another month or year heads its own date, not an empty label that leaves it under today's
    ['2025-02-28', '2025-03-01', '28 Feb 2025'],
    ['2024-03-14', '2025-03-15', '14 Mar 2024'],
    ['2025-04-01', '2025-03-31', '01 Apr 2025'],
  ])('%s seen on %s reads "%s"', (dayKey, today, label) => {
    // A date-time without a zone is parsed as local time, so noon keeps "today" on the intended
    // date in whichever zone the test runs.
    expect(new PharmacyNotificationmodel().dayLabel(dayKey, new Date(`${today}T12:00:00`))).toBe(label);
  });
});
