export interface ParsedAddress {
  scheme: string;
  host: string;
  port: string;
  path: string;
  query: string;
  fragment: string;
}

const addressPattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/** Splits an absolute address; null when it is not one (or its port is not a number). */
export function parseAddress(text: string): ParsedAddress | null {
  const match = addressPattern.exec(text.trim());
  if (!match) return null;
  const scheme = (match[1] as string).toLowerCase();
  const authority = (match[2] as string).slice((match[2] as string).lastIndexOf('@') + 1);
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort) return null;
  const host = (hostPort[1] as string).toLowerCase();
  const port = hostPort[2] ? String(Number(hostPort[2])) : (defaultPorts[scheme] ?? '');
  return { scheme, host, port, path: match[3] || '/', query: match[4] ?? '', fragment: match[5] ?? '' };
}

/** The redirect is an address whose scheme, host, port and path are those of the redirect address. */
export function isRedirectAddress(address: string, redirectUri: string): boolean {
  const a = parseAddress(address);
  const r = parseAddress(redirectUri);
  if (!a || !r || a.host === '') return false;
  return a.scheme === r.scheme && a.host === r.host && a.port === r.port && a.path === r.path;
}

function decode(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

export function queryParameters(query: string): [string, string][] {
  return query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const at = pair.indexOf('=');
      return at < 0 ? [decode(pair), ''] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
    });
}

export type RedirectOutcome = { kind: 'error' } | { kind: 'code'; code: string } | { kind: 'empty' };

/**
 * Reads the redirect's parameters, whether they follow "#" or "?" after the page name.
 * An "error", or a state that is missing or not the attempt's, is an error.
 */
export function readRedirect(address: string, expectedState: string): RedirectOutcome {
  const parsed = parseAddress(address.replace('.html#', '.html?'));
  let code = '';
  let error = false;
  let state: string | undefined;
  for (const [key, value] of queryParameters(parsed?.query ?? '')) {
    if (key === 'code') code = value;
    else if (key === 'error') error = true;
    else if (key === 'state') state = value;
  }
  if (error || state === undefined || state !== expectedState) return { kind: 'error' };
  return code === '' ? { kind: 'empty' } : { kind: 'code', code };
}
