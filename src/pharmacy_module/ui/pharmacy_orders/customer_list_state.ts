import type { OrderRecord } from '@/services/api_services/records/order_record';
import { isRequest, matchesQuery } from './pharmacy_order_record';

/**
 * The customer-request list's state, one copy for the app's life, shared by every instance of the
 * screen: the search text, the listed requests, the last search's matches, and the two flags.
 */
export const customerListFile = {
  searchText: '',
  tempList: Array<OrderRecord>(),
  searchList: Array<OrderRecord>(),
  isSearching: false,
  isReversed: false,
};

/** Rebuilds the listed requests from the shared order list. */
export function fillTempList(orders: readonly OrderRecord[]): void {
  customerListFile.tempList = orders.filter(isRequest);
}

/** A change of the search text: the flag follows the text; the matches are a snapshot of the listed requests. */
export function searchChanged(query: string): void {
  customerListFile.searchText = query;
  customerListFile.isSearching = query !== '';
  customerListFile.searchList = query === '' ? [] : customerListFile.tempList.filter((o) => matchesQuery(o, query));
}

export function searchCleared(): void {
  customerListFile.isSearching = false;
  customerListFile.searchText = '';
}

/** The cards shown: the matches while searching, else the listed requests of the shared list. */
export function shownRequests(orders: readonly OrderRecord[]): OrderRecord[] {
  return customerListFile.isSearching ? customerListFile.searchList : orders.filter(isRequest);
}
