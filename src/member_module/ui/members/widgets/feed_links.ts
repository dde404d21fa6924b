import { parseAddress } from '@/services/links/web_address';

/** A piece of a post's text: plain text, or a link with the text it shows and the address it opens. */
export type FeedTextPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; address: string };

// web addresses with a scheme or starting "www.", and e-mail addresses
const linkPattern = /(https?:\/\/[^\s<>"]+|www\.[^\s<>"]+|[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})/gi;
const trailingPunctuation = /[.,;:!?)\]}'"]+$/;
const videoHosts = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'youtu.be']);
const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;

function linkPart(found: string): { part: FeedTextPart; rest: string } {
  const trimmed = found.replace(trailingPunctuation, '');
  const rest = found.slice(trimmed.length);
  if (trimmed.includes('@') && !/^(https?:\/\/|www\.)/i.test(trimmed))
    return { part: { kind: 'link', text: trimmed, address: `mailto:${trimmed}` }, rest };
  const address = /^www\./i.test(trimmed) ? `https://${trimmed}` : trimmed;
  return { part: { kind: 'link', text: trimmed.replace(/^https?:\/\//i, ''), address }, rest };
}

/** The text with its web and e-mail addresses as links; a web link shows without its scheme. */
export function feedTextParts(text: string): FeedTextPart[] {
  const parts: FeedTextPart[] = [];
  let at = 0;
  const push = (plain: string) => {
    if (plain === '') return;
    const last = parts.at(-1);
    if (last?.kind === 'text') last.text += plain;
    else parts.push({ kind: 'text', text: plain });
  };
  for (const match of text.matchAll(linkPattern)) {
    push(text.slice(at, match.index));
    const { part, rest } = linkPart(match[0]);
    parts.push(part);
    push(rest);
    at = match.index + match[0].length;
  }
  push(text.slice(at));
  return parts;
}

/** Only web pages and mail links are opened. */
export function isOpenableLink(address: string): boolean {
  if (/^mailto:[^\s/]+@[^\s/]+$/i.test(address)) return true;
  const parsed = parseAddress(address);
  return parsed !== null && (parsed.scheme === 'https' || parsed.scheme === 'http') && parsed.host !== '';
}

/** The id of a video on the known video host, when the address names one. */
export function videoIdOf(address: string): string | undefined {
  const parsed = parseAddress(address);
  if (!parsed || !videoHosts.has(parsed.host) || !/^https?$/.test(parsed.scheme)) return undefined;
  const id =
    parsed.host === 'youtu.be'
      ? parsed.path.slice(1)
      : parsed.path === '/watch'
        ? (new URLSearchParams(parsed.query).get('v') ?? '')
        : '';
  return videoIdPattern.test(id) ? id : undefined;
}

/** The thumbnail of the first video the text links to, on the thumbnail host; none without such a link. */
export function videoThumbnailOf(text: string, thumbnailHost: string): string | undefined {
  if (thumbnailHost === '') return undefined;
  for (const part of feedTextParts(text)) {
    const id = part.kind === 'link' ? videoIdOf(part.address) : undefined;
    if (id) return `${thumbnailHost.replace(/\/+$/, '')}/vi/${id}/0.jpg`;
  }
  return undefined;
}
