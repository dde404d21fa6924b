import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Outside services take each query (and form) parameter once, as a text: a repeated name, a list
 * or an object is refused with 400 and the service's own form of message.
 */
export function requireTextParameters(
  app: FastifyInstance,
  refuse: (reply: FastifyReply, description: string) => FastifyReply,
): void {
  app.addHook('preHandler', async (request, reply) => {
    for (const source of [request.query, request.body]) {
      if (source === undefined || source === null) continue;
      if (typeof source !== 'object') return refuse(reply, 'A form is expected');
      for (const [name, value] of Object.entries(source)) {
        if (typeof value !== 'string') return refuse(reply, `${name.slice(0, 40)} must be given once, as a text`);
      }
    }
  });
}
