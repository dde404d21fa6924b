export interface ParsedAddress {
  scheme: string;
  host: string;
  port: string;
  path: string;
  query: string;
  fragment: string;
}

const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/**
 * Splits an absolute "scheme://" address by the platform's URL parser (WHATWG rules, as a browser
 * reads it: backslashes, user info, dot segments, letter case); null when it is not one.
 */
export function parseAddress(text: string): ParsedAddress | null {
  const trimmed = text.trim();
  if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(trimmed)) return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  return {
    scheme,
    host: url.hostname.toLowerCase(),
    port: url.port || (defaultPorts[scheme] ?? ''),
    path: url.pathname || '/',
    query: url.search.replace(/^\?/, ''),
    fragment: url.hash.replace(/^#/, ''),
  };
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
