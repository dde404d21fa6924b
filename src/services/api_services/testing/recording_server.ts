import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '@/core/settings';

/** One request as the server received it. */
export interface RecordedRequest {
  method: string;
  /** Path and query under the API root, as sent: "users/u1?x=1". */
  path: string;
  headers: IncomingHttpHeaders;
  /** The raw body text ("" for none). */
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
}

export interface Answer {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (request: RecordedRequest) => Answer | Promise<Answer>;

/**
 * A loopback backend for tests that run with `@jest-environment node`: records every request and
 * answers through the handler of the current test. `start` points the app's API root at it.
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  handler: Handler = () => ({ status: 404, body: { message: 'not set up' } });
  private server: Server | undefined;
  private previousRoot = settings.apiRoot;

  async start(): Promise<void> {
    this.server = createServer((incoming, outgoing) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = text === '' ? undefined : JSON.parse(text);
        } catch {
          json = undefined;
        }
        const request: RecordedRequest = {
          method: incoming.method ?? '',
          path: (incoming.url ?? '').replace(/^\/api\//, ''),
          headers: incoming.headers,
          text,
          json,
        };
        this.requests.push(request);
        void Promise.resolve(this.handler(request)).then(({ status = 200, body, headers = {} }) => {
          const raw = body instanceof Uint8Array ? Buffer.from(body) : body === undefined ? '' : JSON.stringify(body);
          const type = body instanceof Uint8Array ? 'application/octet-stream' : 'application/json';
          outgoing.writeHead(status, { 'content-type': type, ...headers });
          outgoing.end(raw);
        });
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.previousRoot = settings.apiRoot;
    settings.apiRoot = `http://127.0.0.1:${port}/api/`;
  }

  async stop(): Promise<void> {
    settings.apiRoot = this.previousRoot;
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  /** Answers by "METHOD path-without-query"; anything else gets 404. */
  route(routes: Record<string, Answer | Handler>): void {
    this.handler = (request) => {
      const answer = routes[`${request.method} ${request.path.split('?')[0]}`];
      if (!answer) return { status: 404, body: { message: `no route ${request.method} ${request.path}` } };
      return typeof answer === 'function' ? answer(request) : answer;
    };
  }

  clear(): void {
    this.requests.length = 0;
  }
}
