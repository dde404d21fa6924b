import type { FastifyReply, FastifyRequest } from 'fastify';

/** The user id of the bearer token that came with the request; undefined without a valid token. */
export function actingUserId(request: FastifyRequest): string | undefined {
  return (request as FastifyRequest & { sessionUserId?: string }).sessionUserId;
}

/**
 * True when the acting user is the user the request names; otherwise answers 404 and gives false.
 * (403 would read to the app as an expired token and start a refresh.)
 */
export function ownsUser(request: FastifyRequest, reply: FastifyReply, userId: string): boolean {
  if (actingUserId(request) === userId && userId !== '') return true;
  void reply.code(404).send({ message: 'No such record for this user' });
  return false;
}
