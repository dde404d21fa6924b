/*
 * Serves the chat's WebSocket route and ties each open socket to one logged-in user. A frame
 * passes its checks in order: it must be a JSON record, the first one must be a login, and for
 * later ones the session must still be live. Then handle passes it to the ChatService, and the
 * result goes back as an ack under the sender's ref. Logged-in sockets are registered in
 * service.hub until they close, and one shared timer ends those that no longer answer.
 */
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { Refusal, userIdOf } from './chat_checks';
import type { ChatService } from './chat_service';

type Frame = Record<string, unknown>;

/** A connection that has not logged in within this time is closed. */
const loginWindowMs = 10_000;
/** Open connections are pinged at this interval; one that did not answer the last ping is ended. */
const heartbeatMs = 25_000;
export const closeCodes = { unauthorized: 4001, badFrame: 4002 } as const;

/**
 * The chat connection: the page logs in with its user id and session token, then sends messages,
 * marks, typing and call signals; the service sends the others' events and push events to it.
 */
export function chatSocket(app: FastifyInstance, service: ChatService): void {
  const heartbeat = setInterval(() => {
    for (const client of app.websocketServer?.clients ?? []) {
      const alive = client as WebSocket & { alive?: boolean };
      // Each tick clears the flag and pings, and the pong sets it again. A peer that falls silent
      // is therefore ended 25 to 50 seconds later. It is terminated, not closed, because a dead
      // peer would not answer a closing handshake.
      if (alive.alive === false) {
        client.terminate();
        continue;
      }
      alive.alive = false;
      client.ping();
    }
  }, heartbeatMs);
  heartbeat.unref();
  app.addHook('onClose', async () => {
    clearInterval(heartbeat);
    service.hub.closeAll();
    for (const client of app.websocketServer?.clients ?? []) client.terminate();
  });

  app.route({
    method: 'GET',
    url: '/ws',
    // a plain request is told what the address is for
    handler: (_request, reply) => reply.code(426).send({ message: 'This address takes WebSocket connections only' }),
    wsHandler: (socket) => {
      let userId: number | undefined;
      let sessionToken = '';
      const alive = socket as WebSocket & { alive?: boolean };
      alive.alive = true;
      socket.on('pong', () => (alive.alive = true));
      const loginTimer = setTimeout(() => socket.close(closeCodes.unauthorized, 'no login'), loginWindowMs);
      loginTimer.unref();
      const reply = (frame: Frame) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
      };

      const login = (frame: Frame) => {
        const session = service.chat.session(typeof frame.token === 'string' ? frame.token : '');
        // A malformed id leaves this undefined, which equals no session's user id, so it gets the
        // same refusal as a wrong token.
        let claimed: number | undefined;
        try {
          claimed = userIdOf(frame.userId);
        } catch {
          claimed = undefined;
        }
        if (!session || session.userId !== claimed) {
          reply({ type: 'login', ref: frame.ref, error: 'Not authorized' });
          socket.close(closeCodes.unauthorized, 'not authorized');
          return;
        }
        clearTimeout(loginTimer);
        userId = session.userId;
        sessionToken = session.token;
        service.hub.add(userId, socket);
        reply({ type: 'login', ref: frame.ref, user: service.chat.userById(userId) });
      };

      // Returns the fields to merge into the ack; a throw becomes an error ack instead.
      const handle = (frame: Frame, user: number) => {
        switch (frame.type) {
          case 'message':
            return { message: service.sendMessage(user, frame, socket) };
          case 'delivered':
          case 'read':
            service.markMessage(user, frame.type, frame, socket);
            return {};
          case 'typing':
            service.typing(user, frame);
            return {};
          case 'call':
            return { delivered: service.relayCall(user, frame, socket) };
          case 'ping':
            return {};
          default:
            throw new Refusal(400, 'Unknown frame type');
        }
      };

      socket.on('message', (data: Buffer, isBinary: boolean) => {
        let frame: Frame;
        try {
          // A binary frame becomes undefined and fails the record check below. Null needs its own
          // test there because its typeof is 'object'.
          const parsed: unknown = isBinary ? undefined : JSON.parse(data.toString('utf8'));
          if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not a record');
          frame = parsed as Frame;
        } catch {
          socket.close(closeCodes.badFrame, 'frames are JSON records');
          return;
        }
        // Once the user is set, another login frame goes on to handle, which refuses it with 400;
        // the connection keeps its first user.
        if (userId === undefined) {
          if (frame.type === 'login') login(frame);
          else socket.close(closeCodes.unauthorized, 'log in first');
          return;
        }
        // A session that ended or expired ends its connections.
        if (!service.chat.session(sessionToken)) {
          socket.close(closeCodes.unauthorized, 'the session ended');
          return;
        }
        try {
          const answer = handle(frame, userId);
          if (frame.ref !== undefined) reply({ type: 'ack', ref: frame.ref, ...answer });
        } catch (error) {
          // Only a Refusal's own text reaches the page; other errors get a fixed text and status
          // 500. Failures are answered even without a ref, while a success without one stays
          // silent.
          const message = error instanceof Refusal ? error.message : 'The chat service failed';
          reply({ type: 'ack', ref: frame.ref, error: message, status: error instanceof Refusal ? error.status : 500 });
        }
      });

      socket.on('close', () => {
        clearTimeout(loginTimer);
        if (userId !== undefined) service.hub.remove(userId, socket);
      });
    },
  });
}
