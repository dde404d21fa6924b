import { settings } from '@/core/settings';

/** Query values in the order they are sent; undefined values are left out. */
export type Query = Record<string, string | number | boolean | undefined>;

/**
 * Builds an address under `root`: each path segment and each query key and value is
 * percent-encoded, so ids and texts can never change the address's shape.
 */
export function buildAddress(root: string, segments: readonly (string | number)[], query: Query = {}): string {
  const base = root.replace(/\/+$/, '');
  const path = segments.map((segment) => encodeURIComponent(String(segment))).join('/');
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return `${base}/${path}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}

/** An address of the backend: the API root, the resource path, the query. */
export function apiAddress(segments: readonly (string | number)[], query: Query = {}): string {
  return buildAddress(settings.apiRoot, segments, query);
}

/**
 * The stored "userkey" ("email=..." or "mobilenumber=...") as a query: split at its first "=",
 * so that the value is encoded like any other.
 */
export function userKeyQuery(userKey: string): Query {
  const split = userKey.indexOf('=');
  if (split < 0) return { [userKey]: '' };
  return { [userKey.slice(0, split)]: userKey.slice(split + 1) };
}
