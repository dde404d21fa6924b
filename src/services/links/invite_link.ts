import { parseAddress, queryParameters } from './web_address';

/** A backend id: 24 hexadecimal digits. */
const backendId = /^[0-9a-f]{24}$/i;

function trimSlashes(path: string): string {
  return path.replace(/\/+$/, '');
}

/** The long invitation link: the web app's address, then "/#/invite?ref=" and the reference. */
export function inviteLink(webAppUrl: string, referenceId: string): string {
  return `${trimSlashes(webAppUrl)}/#/invite?ref=${encodeURIComponent(referenceId)}`;
}

/** The link is on the address, or under it when `under` is set: same scheme, host, port, path. */
function isOn(link: string, address: string, under: boolean): boolean {
  const a = parseAddress(link);
  const b = parseAddress(address);
  if (!a || !b || b.host === '') return false;
  if (a.scheme !== b.scheme || a.host !== b.host || a.port !== b.port) return false;
  const path = trimSlashes(a.path);
  const base = trimSlashes(b.path);
  return under ? path === base || path.startsWith(`${base}/`) : path === base;
}

export type InviteLinkReading =
  /** Not an invitation: nothing changes. */
  | { kind: 'other' }
  /** An invitation link without a reference. */
  | { kind: 'empty' }
  | { kind: 'invite'; referenceId: string };

/**
 * Reads an incoming link. Only links on the web app's invitation page or under the short-link
 * prefix are invitations; their fragment is "/invite?ref=<id>".
 */
export function readInviteLink(link: string, webAppUrl: string, linkPrefix: string): InviteLinkReading {
  const onPage = webAppUrl !== '' && isOn(link, webAppUrl, false);
  const onPrefix = linkPrefix !== '' && isOn(link, linkPrefix, true);
  if (!onPage && !onPrefix) return { kind: 'other' };
  const fragment = parseAddress(link)?.fragment ?? '';
  const at = fragment.indexOf('?');
  const path = at < 0 ? fragment : fragment.slice(0, at);
  if (trimSlashes(path) !== '/invite') return { kind: 'other' };
  const ref = queryParameters(at < 0 ? '' : fragment.slice(at + 1)).find(([key]) => key === 'ref')?.[1] ?? '';
  if (ref === '') return { kind: 'empty' };
  // Anything but a backend id is not a reference the app would send.
  return backendId.test(ref) ? { kind: 'invite', referenceId: ref } : { kind: 'other' };
}
