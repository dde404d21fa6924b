/*
 * Answers with the long link unchanged. The request is recorded before failWith is checked, so
 * failed calls appear in requests too.
 */
import type { LinkShortenerPort, ShortLinkParameters } from './port';

export class FakeLinkShortener implements LinkShortenerPort {
  readonly requests: ShortLinkParameters[] = [];
  failWith: Error | undefined;

  async shorten(parameters: ShortLinkParameters): Promise<string> {
    this.requests.push(parameters);
    if (this.failWith) throw this.failWith;
    return parameters.link;
  }
}
