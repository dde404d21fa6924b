/*
 * Maps HTTP requests onto the chat service and its store. A typical handler turns the bearer token
 * into a chat session, shapes the query or body with the check helpers, then calls the service for
 * rules that span people and dialogs, or the store directly for plain reads and writes. Two routes
 * differ: opening a session takes the backend's token, and reading a file takes a key from the
 * query. Checks refuse by throwing, so handlers hold little error code; the error handler turns
 * what is thrown into a status with a JSON message.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Refusal, limits, optionalText, pageOf, requiredText, userIdOf, userIdsOf } from './chat_checks';
import type { ChatService } from './chat_service';
import type { ChatSession, ChatUser } from './chat_store';

type Body = Record<string, unknown>;
type Query = Record<string, string | undefined>;

// Content types a page of the app's origin may show inline; anything else downloads.
const inlineTypes = /^(image\/(png|jpeg|gif|webp)|video\/(mp4|webm)|audio\/(mpeg|mp4|ogg|wav)|application\/pdf)$/;

/**
 * The scheme matches in any letter case, so "bearer  abc " gives "abc". A missing header or
 * another scheme such as Basic gives an empty text, and the session lookups decide what to do with
 * that.
 */
function bearerOf(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  return /^Bearer\s+/i.test(header) ? header.replace(/^Bearer\s+/i, '').trim() : '';
}

/**
 * A missing body, an array or a bare value becomes an empty record. Without this, reading a field
 * of null would throw a TypeError and end as a 500 instead of a refusal that names the field.
 */
function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** The chat service's REST resources: sessions, users, dialogs, history, files, push. */
export function chatRoutes(app: FastifyInstance, service: ChatService): void {
  const { chat } = service;

  // The order matters: a Refusal brings its own status, then Fastify's own client errors
  // (malformed JSON, a body over the limit) keep their 4xx status. Whatever is left becomes a 500
  // with a fixed text, so internal messages stay out of the reply.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof Refusal) return reply.code(error.status).send({ message: error.message });
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) return reply.code(status).send({ message: (error as Error).message });
    return reply.code(500).send({ message: 'The chat service failed' });
  });
  // Uploads arrive whole in memory as one Buffer, with a size limit of their own instead of the
  // server's general one. The upload route relies on this parser when it tests for a Buffer.
  app.addContentTypeParser(
    'application/octet-stream',
    { parseAs: 'buffer', bodyLimit: limits.fileBytes },
    (_r, body, done) => done(null, body),
  );

  const session = (request: FastifyRequest): ChatSession => service.sessionOf(bearerOf(request));

  // the bearer here is the backend's access token, exchanged for the chat session of its user
  app.post('/session', async (request) => {
    const { session: created, user } = service.createSession(bearerOf(request));
    return { token: created.token, fileKey: created.fileKey, user };
  });

  app.delete('/session', async (request, reply) => {
    chat.endSession(session(request).token);
    return reply.code(204).send();
  });

  // A login is a person's own: another user's record goes out without it.
  app.get('/users', async (request) => {
    const { userId } = session(request);
    const query = request.query as Query;
    // Works on a copy: the caller gets her own record unchanged, anyone else's with an empty
    // login.
    const shown = (user: ChatUser) => (user.id === userId ? user : { ...user, login: '' });
    if (query.login !== undefined) {
      // a login is answered only about the caller and the people connected with her
      const user = chat.userByLogin(requiredText(query.login, 'login', limits.name));
      // A login nobody has and the login of an unconnected person both give an empty list, so the
      // reply does not tell the two apart.
      const known = user !== undefined && (user.id === userId || service.connected(userId, user.id));
      return { items: known ? [shown(user)] : [] };
    }
    return { items: chat.usersByIds(userIdsOf(query.ids ?? '', 'ids', limits.lookup)).map(shown) };
  });

  app.put('/users/me', async (request) => {
    const { userId } = session(request);
    const body = bodyOf(request);
    const fullName = optionalText(body.fullName, 'fullName', limits.name);
    // Three cases stay apart: null takes the avatar away, a text names a new file, and a missing
    // field stays undefined, which counts as no replacement below.
    const avatar = body.avatar === null ? null : optionalText(body.avatar, 'avatar', limits.name);
    if (avatar && chat.file(avatar)?.ownerId !== userId)
      throw new Refusal(400, 'The avatar must be a file of this user');
    // Read before the update, because afterwards the record names the new avatar.
    const replaced = avatar === undefined ? null : chat.userById(userId)?.avatar;
    return chat.transaction(() => {
      const user = chat.updateUser(userId, { fullName, avatar });
      // Comes after the update, when the user's record no longer names the old picture; the shared
      // transaction keeps the two changes together.
      if (replaced) chat.removeUntakenFiles([replaced]);
      return user;
    });
  });

  app.get('/dialogs', async (request) => {
    const { userId } = session(request);
    const query = request.query as Query;
    const page = pageOf(query);
    const id = query.id === undefined ? undefined : requiredText(query.id, 'id', limits.name);
    // The page goes last in the spread, so its values win over fields of the same name, and the
    // client sees which page was applied.
    return { ...chat.dialogsOf(userId, { id, ...page }), ...page };
  });

  app.post('/dialogs', async (request, reply) => {
    const { dialog, created } = service.createDialog(session(request).userId, bodyOf(request));
    // 200 means the two people already had a private dialog and got that one back.
    return reply.code(created ? 201 : 200).send(dialog);
  });

  app.put<{ Params: { dialogId: string } }>('/dialogs/:dialogId', async (request) =>
    service.updateDialog(session(request).userId, request.params.dialogId, bodyOf(request)),
  );

  app.delete<{ Params: { dialogId: string } }>('/dialogs/:dialogId', async (request, reply) => {
    // Only the exact text "1" deletes for everybody; "true" or no value means the caller merely
    // leaves.
    const force = (request.query as Query).force === '1';
    service.deleteDialog(session(request).userId, request.params.dialogId, force);
    return reply.code(204).send();
  });

  app.get<{ Params: { dialogId: string } }>('/dialogs/:dialogId/messages', async (request) => {
    const query = request.query as Query;
    const page = pageOf(query);
    const sort = query.sort ?? 'desc';
    if (sort !== 'desc' && sort !== 'asc') throw new Refusal(400, 'sort must be "desc" or "asc"');
    // The session is looked up while the arguments are built, so a wrong sort is refused before
    // the token is examined.
    const items = service.history(session(request).userId, request.params.dialogId, {
      ...page,
      newestFirst: sort === 'desc',
    });
    return { items, ...page };
  });

  app.put<{ Params: { dialogId: string; messageId: string } }>(
    '/dialogs/:dialogId/messages/:messageId',
    async (request) =>
      service.updateMessage(
        session(request).userId,
        request.params.dialogId,
        request.params.messageId,
        bodyOf(request),
      ),
  );

  app.delete<{ Params: { dialogId: string; messageId: string } }>(
    '/dialogs/:dialogId/messages/:messageId',
    async (request, reply) => {
      service.deleteMessage(session(request).userId, request.params.dialogId, request.params.messageId);
      return reply.code(204).send();
    },
  );

  app.post('/files', async (request, reply) => {
    const { userId } = session(request);
    const query = request.query as Query;
    // A JSON or plain text body is parsed by Fastify's own parsers and is no Buffer, so it ends
    // here.
    if (!Buffer.isBuffer(request.body)) throw new Refusal(415, 'Upload the file as application/octet-stream');
    if (request.body.length === 0) throw new Refusal(400, 'The file is empty');
    // Path separators, line breaks and double quotes each become one underscore: `a/b"c.pdf` is
    // kept as `a_b_c.pdf`. The length does not change, so the limit still holds.
    const name = requiredText(query.name, 'name', limits.name).replace(/[\\/\r\n"]/g, '_');
    const contentType = optionalText(query.contentType, 'contentType', limits.name) ?? 'application/octet-stream';
    // Accepts a bare type and subtype: "image/png" passes, while "text/plain; charset=utf-8" is
    // refused for its semicolon, space and equals sign.
    if (!/^[\w.+-]+\/[\w.+-]+$/.test(contentType)) throw new Refusal(400, 'contentType is not a media type');
    const file = service.saveFile(
      userId,
      { name, contentType, size: request.body.length, public: query.public === '1' },
      request.body,
    );
    return reply.code(201).send(file);
  });

  app.get<{ Params: { uid: string } }>('/files/:uid', async (request, reply: FastifyReply) => {
    const file = chat.file(request.params.uid);
    // A key repeated in the query is parsed into an array and counts as no key.
    const given = (request.query as Query).key;
    const key = typeof given === 'string' ? given : '';
    const reader = key === '' ? undefined : chat.sessionOfFileKey(key);
    // A public file needs no key. An unknown file and one the reader may not see share the same
    // 404.
    if (!file || (!file.public && (!reader || !chat.mayRead(file, reader.userId))))
      return reply.code(404).send({ message: 'No such file for this session' });
    const inline = inlineTypes.test(file.contentType);
    // Types off the inline list, such as text/html or image/svg+xml, go out as a plain byte
    // download, and nosniff stops the browser from guessing another type. The file name is
    // percent-encoded, so "my report.pdf" is sent as "my%20report.pdf". Public files may be cached
    // for an hour, others not at all.
    return reply
      .header('content-type', inline ? file.contentType : 'application/octet-stream')
      .header('content-disposition', `${inline ? 'inline' : 'attachment'}; filename="${encodeURIComponent(file.name)}"`)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cache-control', file.public ? 'public, max-age=3600' : 'private, no-store')
      .send(chat.fileData(file.uid));
  });

  app.post('/events', async (request) => {
    const { userId } = session(request);
    const event = service.pushEvent(userId, bodyOf(request));
    return [{ event: { id: event.id } }];
  });

  app.post('/subscriptions', async (request) => {
    const { userId } = session(request);
    const body = bodyOf(request);
    // An absent or malformed part becomes an empty record, so the checks below refuse by field
    // name, as with "device.udid".
    const device = (typeof body.device === 'object' && body.device !== null ? body.device : {}) as Body;
    const pushToken = (typeof body.pushToken === 'object' && body.pushToken !== null ? body.pushToken : {}) as Body;
    const channel = requiredText(body.notificationChannel, 'notificationChannel', 20);
    if (!['gcm', 'apns', 'apns_voip'].includes(channel)) throw new Refusal(400, 'Unknown notificationChannel');
    // The record's checks run while the argument is built, so one bad field means that subscribe
    // is not called.
    chat.subscribe(
      {
        userId,
        channel,
        udid: requiredText(device.udid, 'device.udid', limits.name),
        platform: requiredText(device.platform, 'device.platform', 20),
        token: requiredText(
          pushToken.clientIdentificationSequence,
          'pushToken.clientIdentificationSequence',
          limits.address,
        ),
        environment: requiredText(pushToken.environment, 'pushToken.environment', 20),
        bundle: optionalText(pushToken.bundleIdentifier, 'pushToken.bundleIdentifier', limits.name) ?? '',
      },
      limits.subscriptions,
    );
    return chat.subscriptionsOf(userId).map((record) => ({ id: record.id, deviceToken: record.token }));
  });

  app.delete<{ Params: { id: string } }>('/subscriptions/:id', async (request, reply) => {
    const { userId } = session(request);
    // The path gives the id as text; the user id check serves here as a general number check.
    if (!chat.unsubscribe(userId, userIdOf(request.params.id, 'the subscription id')))
      return reply.code(404).send({ message: 'No such subscription for this user' });
    return reply.code(204).send();
  });
}
