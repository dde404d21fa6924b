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
