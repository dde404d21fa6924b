/*
 * Registers the routes that count a download, rename a document and delete it. The handlers all
 * start with `ownDocument`, which returns the document or sends a 404 itself; on undefined they
 * return the reply and do nothing more. A delete keeps the record and marks it, then removes the
 * stored files that no longer have a reference.
 */
import { textLimits } from '../../src/core/text_limits';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { acceptAppBodies } from '../body_parsers';
import type { Doc, Store } from '../store';
import { actingUserId } from '../session/acting_user';
import type { RouteModule } from '../route_modules';

type Params = { documentId: string };
const nameLimit = textLimits.documentName;

/**
 * `{}` and an empty array count as empty as well as no body at all; an empty text does not.
 */
const isEmptyBody = (body: unknown) =>
  body === undefined || body === null || (typeof body === 'object' && Object.keys(body).length === 0);

/** The document of the path when it belongs to a member of the acting user's own circle. */
function ownDocument(store: Store, request: FastifyRequest, reply: FastifyReply): Doc | undefined {
  const { documentId } = request.params as Params;
  const document = /^[0-9a-f]{24}$/.test(documentId) ? store.get('documents', documentId) : undefined;
  const member = document ? store.get('members', String(document.member_id)) : undefined;
  const actor = actingUserId(store, request);
  // Ownership runs from the document's `member_id` to that member's `user_Id`. An unknown, a
  // deleted and another person's document get the same 404, so the caller cannot tell them apart.
  if (!document || document.deleted === true || !member || !actor || member.user_Id !== actor) {
    void reply.code(404).send({ message: 'No such document for this user' });
    return undefined;
  }
  return document;
}

/** A person's own health documents: the download mark, a new name, and the delete. */
export const documentsRoutes: RouteModule = (app, { store }) => {
  acceptAppBodies(app);

  // the mark that the document was fetched; the request has no body
  app.patch('/documents/:documentId', async (request, reply) => {
    const document = ownDocument(store, request, reply);
    if (!document) return reply;
    // Checked after ownership, so a stranger who sends a body gets 404, not 400.
    if (!isEmptyBody(request.body)) return reply.code(400).send({ message: 'This request takes no body' });
    const count = typeof document.download_count === 'number' ? document.download_count : 0;
    return store.update('documents', document._id, { download_count: count + 1, downloadedAt: new Date().toISOString() });
  });

  app.patch('/documents/:documentId/filerename', async (request, reply) => {
    const document = ownDocument(store, request, reply);
    if (!document) return reply;
    const body = request.body as Record<string, unknown> | undefined;
    const extra = Object.keys(body ?? {}).filter((key) => key !== 'fileName');
    if (extra.length > 0) return reply.code(400).send({ message: `${extra[0]?.slice(0, 40)} cannot be sent here` });
    // A name that is no text becomes empty and falls under the same refusal. The limit applies to
    // the trimmed name, which is also the one stored.
    const name = typeof body?.fileName === 'string' ? body.fileName.trim() : '';
    if (name === '' || name.length > nameLimit)
      return reply.code(400).send({ message: `fileName must hold 1 to ${nameLimit} characters` });
    return store.update('documents', document._id, { fileName: name });
  });

  app.delete('/documents/:documentId', async (request, reply) => {
    const document = ownDocument(store, request, reply);
    if (!document) return reply;
    store.update('documents', document._id, { deleted: true });
    // The link may be a list or a single value; wrapping the single one lets the loop handle both,
    // and a missing link is skipped by the type test.
    const links = Array.isArray(document.azureBlobStorageLink) ? document.azureBlobStorageLink : [document.azureBlobStorageLink];
    // A file may be shared between documents, so it goes only when `referencesFile` finds no use
    // of it.
    for (const link of links)
      if (typeof link === 'string' && link !== '' && !store.referencesFile(link, document._id)) store.removeFile(link);
    return { msg: 'Document deleted' };
  });
};
