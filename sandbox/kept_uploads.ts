import type { FastifyInstance } from 'fastify';
import { isMultipartBody, type UploadedFile } from './body_parsers';
import type { Store } from './store';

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

/** Writes the files a successful request marked with `keepUpload`. */
export function keepMarkedUploads(app: FastifyInstance, store: Store): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    const body = request.body;
    if (reply.statusCode < 300 && isMultipartBody(body))
      for (const file of body.files) for (const link of links.get(file.bytes) ?? []) store.putFile(link, file.bytes);
    done(null, payload);
  });
}
