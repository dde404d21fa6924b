import type { FastifyInstance } from 'fastify';
import { isMultipartBody, type UploadedFile } from '../body_parsers';
import { actingUserId } from '../session/acting_user';
import { quotaRefusal } from './storage_quota';
import type { Store } from '../store';

// Keyed by the bytes, which the copies routes make of a file ({ ...file }) share.
const links = new WeakMap<Uint8Array, string[]>();

/**
 * Marks an uploaded file to be kept under its storage link, and gives the link back. The bytes are
 * written only when the request succeeds, so a refused request stores nothing.
 */
export function keepUpload(file: UploadedFile, link: string): string {
  links.set(file.bytes, [...(links.get(file.bytes) ?? []), link]);
  return link;
}

/**
 * Writes the files a successful request marked with `keepUpload`, counted to the sender's quota;
 * a request whose files would overfill it is refused before any route reads it.
 */
export function keepMarkedUploads(app: FastifyInstance, store: Store, quotaMegabytes?: number): void {
  app.addHook('preHandler', async (request, reply) => {
    const body = request.body;
    const sender = request.sandboxSession ? actingUserId(store, request) : undefined;
    if (!sender || !isMultipartBody(body)) return;
    const refusal = quotaRefusal(store, sender, body.files.reduce((sum, file) => sum + file.size, 0), quotaMegabytes);
    if (refusal) return reply.code(413).send({ message: refusal });
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    const body = request.body;
    if (reply.statusCode < 300 && isMultipartBody(body)) {
      const sender = (request.sandboxSession ? actingUserId(store, request) : undefined) ?? null;
      for (const file of body.files)
        for (const link of links.get(file.bytes) ?? []) store.putFile(link, file.bytes, sender);
    }
    done(null, payload);
  });
}
