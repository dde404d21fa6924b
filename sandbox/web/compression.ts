import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Answers worth compressing: text of every kind, and fonts, which are stored uncompressed. */
const compressible =
  /^(text\/(?!event-stream)|application\/(json|javascript|xml|manifest\+json)|image\/svg|font\/(ttf|otf)|application\/(x-)?font-(ttf|otf))/i;
const smallest = 1024;

type Encoding = 'br' | 'gzip';

/** The encoding the request takes: Brotli before gzip; none when it takes neither. */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | undefined {
  const offered = new Map<string, number>();
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  return takes('br') ? 'br' : takes('gzip') ? 'gzip' : undefined;
}

function compress(bytes: Buffer, encoding: Encoding, quality: number): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      })
    : gzipSync(bytes, { level: quality >= 9 ? 9 : 6 });
}

function bytesOf(payload: unknown): Buffer | undefined {
  if (typeof payload === 'string') return Buffer.from(payload);
  if (Buffer.isBuffer(payload)) return payload;
  return undefined;
}

async function streamBytes(stream: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string));
  return Buffer.concat(chunks);
}

/**
 * Compresses the text answers of a scope for a client that takes it, as a web server in front of
 * the build and the API would. A file that carries an entity tag (the web build's) is compressed
 * once, hard, and kept; other answers are compressed fast as they go.
 */
export function compressTextAnswers(scope: FastifyInstance, skip: (url: string) => boolean = () => false): void {
  const kept = new Map<string, Buffer>();
  // A callback hook, not an async one: a text answer is then written within the route's own
  // reply.send, as it was without compression, and only a streamed file waits for its bytes.
  scope.addHook(
    'onSend',
    (
      request: FastifyRequest,
      reply: FastifyReply,
      payload: unknown,
      done: (error: Error | null, next?: unknown) => void,
    ) => {
      if (request.method === 'HEAD' || skip(request.url) || reply.statusCode === 204 || reply.statusCode === 206)
        return done(null, payload);
      if (reply.statusCode === 304 || reply.getHeader('content-encoding') !== undefined) return done(null, payload);
      const type = String(reply.getHeader('content-type') ?? '');
      if (!compressible.test(type)) return done(null, payload);
      reply.header('vary', 'accept-encoding');
      const encoding = acceptedEncoding(request.headers['accept-encoding']);
      if (!encoding) return done(null, payload);
      const etag = reply.getHeader('etag');
      const key = etag === undefined ? undefined : `${encoding} ${request.url.split('?')[0]} ${String(etag)}`;
      const send = (body: Buffer) => {
        reply.header('content-encoding', encoding);
        reply.header('content-length', body.length);
        done(null, body);
      };
      const fromBytes = (bytes: Buffer | undefined) => {
        if (!bytes) return done(null, payload);
        if (bytes.length < smallest) return done(null, bytes);
        const body = compress(bytes, encoding, key === undefined ? 4 : 9);
        if (key !== undefined) kept.set(key, body);
        send(body);
      };
      const stored = key === undefined ? undefined : kept.get(key);
      if (stored) {
        if (payload instanceof Readable) payload.destroy();
        return send(stored);
      }
      if (payload instanceof Readable) {
        streamBytes(payload).then(fromBytes, (error: Error) => done(error));
        return;
      }
      fromBytes(bytesOf(payload));
    },
  );
}
