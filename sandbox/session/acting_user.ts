import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store';
import { actingUser } from './auth';

/** The id of the user record of the request's session; undefined before the person has an account. */
export function actingUserId(store: Store, request: FastifyRequest): string | undefined {
  return actingUser(store, request)?._id;
}

/**
 * True when the request's session is the user it names; otherwise answers 404 and gives false
 * (403 would read to the app as an expired token and start a refresh).
 */
export function ownsUser(store: Store, request: FastifyRequest, reply: FastifyReply, userId: string): boolean {
  if (userId !== '' && actingUserId(store, request) === userId) return true;
  void reply.code(404).send({ message: 'No such record for this user' });
  return false;
}
