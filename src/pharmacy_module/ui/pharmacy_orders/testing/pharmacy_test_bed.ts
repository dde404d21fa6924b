/*
 * Extends the dashboard's test bed with a fake toast and mocked order calls, registered as the
 * ApiService the screens look up. Tests set the orders through answerOrders and build them with
 * the order helper.
 */
import { locator } from '@/core/locator';
import { toastPort } from '@/platform/toast';
import { FakeToast } from '@/platform/toast/fake';
import { ApiService } from '@/services/api_services';
import type { JsonMap } from '@/services/preferences_service';
import { fakeApi, homeTestBed } from '@/ui/dashboard/testing/home_test_bed';

/** The order calls of the pharmacy's screens, each a mock; the list load publishes as the real one does. */
export function pharmacyTestBed() {
  const bed = homeTestBed();
  const toast = new FakeToast();
  toastPort.set(toast);
  // The spread comes first, so the mocks below win over equal names. The update mocks answer with
  // a non-empty record, which isAnswered takes as success.
  const api = {
    ...fakeApi(),
    getOrderList: jest.fn(async (_profileId: string): Promise<unknown[]> => []),
    acceptOrder: jest.fn(async (_form: JsonMap, _orderId: string): Promise<unknown> => ({ _id: 'o1' })),
    verifyDeliveryOrder: jest.fn(async (_form: JsonMap, _orderId: string): Promise<unknown> => ({ _id: 'o1' })),
    getPharmaDetails: jest.fn(async (_userId: string): Promise<unknown> => ({})),
  };
  locator.registerLazySingleton(ApiService, () => api as unknown as ApiService);
  /** The shared list as a successful load leaves it. */
  const answerOrders = (orders: JsonMap[]) =>
    api.getOrderList.mockImplementation(async () => {
      // Published before the call resolves, so code awaiting the load already finds the new list.
      bed.preferences.orderList.value = orders;
      return orders;
    });
  return { ...bed, api, toast, answerOrders };
}

export type PharmacyTestBed = ReturnType<typeof pharmacyTestBed>;

/**
 * The rest is spread last and can override the defaults, the profile id included.
 */
export const order = (id: string, status: string, rest: JsonMap = {}): JsonMap => ({
  _id: id,
  order_status: status,
  pharmacy_profile_id: 'p1',
  ...rest,
});
