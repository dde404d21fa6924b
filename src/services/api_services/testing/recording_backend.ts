import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedPart {
  name: string;
  /** The text of a field; undefined for a file part. */
  value?: string;
  fileName?: string;
  mediaType?: string;
  size?: number;
}

export interface RecordedRequest {
  method: string;
  /** The address as it arrived, relative to the API root: "users/x?y=1". */
  address: string;
  headers: IncomingHttpHeaders;
  /** The decoded JSON body, when the request had one. */
  json?: unknown;
  /** The parts of a multipart body, in order. */
  parts?: RecordedPart[];
  rawBody: string;
}

export interface Answer {
  status?: number;
  body?: unknown;
}

async function partsOf(contentType: string, raw: Buffer): Promise<RecordedPart[]> {
  const form = await new Response(new Uint8Array(raw), { headers: { 'content-type': contentType } }).formData();
  const parts: RecordedPart[] = [];
  for (const [name, value] of form as unknown as Iterable<[string, FormDataEntryValue]>) {
    if (typeof value === 'string') parts.push({ name, value });
    else parts.push({ name, fileName: value.name, mediaType: value.type, size: value.size });
  }
  return parts;
}

/**
 * A loopback HTTP server that records every request and answers with the next queued answer
 * (or 200 with an empty map). Tests point the API root at `apiRoot`.
 */
export class RecordingBackend {
  readonly requests: RecordedRequest[] = [];
  private readonly answers: Answer[] = [];
  private server: Server | undefined;
  apiRoot = '';

  /** Queues answers, used in order by the next requests. */
  answer(...answers: Answer[]): this {
    this.answers.push(...answers);
    return this;
  }

  reset(): void {
    this.requests.length = 0;
    this.answers.length = 0;
  }

  get last(): RecordedRequest {
    const last = this.requests[this.requests.length - 1];
    if (!last) throw new Error('No request was recorded');
    return last;
  }

  async start(): Promise<string> {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        void (async () => {
          const raw = Buffer.concat(chunks);
          const contentType = request.headers['content-type'] ?? '';
          const recorded: RecordedRequest = {
            method: request.method ?? '',
            address: (request.url ?? '').replace(/^\/api\//, ''),
            headers: request.headers,
            rawBody: raw.toString('utf8'),
          };
          if (raw.length > 0 && contentType.startsWith('application/json'))
            recorded.json = JSON.parse(recorded.rawBody);
          if (contentType.startsWith('multipart/form-data')) recorded.parts = await partsOf(contentType, raw);
          this.requests.push(recorded);
          const { status = 200, body = {} } = this.answers.shift() ?? {};
          response.writeHead(status, { 'content-type': 'application/json' });
          response.end(body === undefined ? '' : JSON.stringify(body));
        })();
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.apiRoot = `http://127.0.0.1:${port}/api/`;
    return this.apiRoot;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}
