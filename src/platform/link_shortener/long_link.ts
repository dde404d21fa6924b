import type { LinkShortenerPort } from './port';

/** With no link-shortening service, the long link is the link that is shared. */
export function createLongLinkShortener(): LinkShortenerPort {
  return { shorten: async (parameters) => parameters.link };
}
