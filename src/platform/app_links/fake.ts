import type { AppLinksPort } from './port';

/** Links in memory: tests open the app with a link and send links to it. */
export class FakeAppLinks implements AppLinksPort {
  initialLink: string | null = null;
  initialLinkRequests = 0;
  private readonly listeners = new Set<{ listener: (url: string) => void; onError: (error: Error) => void }>();

  async getInitialLink(): Promise<string | null> {
    this.initialLinkRequests++;
    return this.initialLink;
  }
  onLink(listener: (url: string) => void, onError: (error: Error) => void): () => void {
    const entry = { listener, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** A link reaches the running app. */
  open(url: string): void {
    for (const { listener } of [...this.listeners]) listener(url);
  }
  /** The link stream fails. */
  fail(error: Error): void {
    for (const { onError } of [...this.listeners]) onError(error);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
