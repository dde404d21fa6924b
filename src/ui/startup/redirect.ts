import { parseAddress, queryParameters } from '@/services/links/web_address';

/** The redirect is an address whose scheme, host, port and path are those of the redirect address. */
export function isRedirectAddress(address: string, redirectUri: string): boolean {
  const a = parseAddress(address);
  const r = parseAddress(redirectUri);
  if (!a || !r || a.host === '') return false;
  return a.scheme === r.scheme && a.host === r.host && a.port === r.port && a.path === r.path;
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
