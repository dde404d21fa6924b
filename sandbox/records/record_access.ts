import type { FastifyReply, FastifyRequest } from 'fastify';
import { isMultipartBody, type MultipartBody } from '../body_parsers';
import { actingUserId } from '../session/acting_user';
import type { Doc, Store } from '../store';

/** A request the health-record routes refuse: its status and the message the app shows or logs. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const idPattern = /^[0-9a-f]{24}$/;

/** Refuses a form holding fields or files other than the ones named. */
export function only(body: MultipartBody, fields: readonly string[], files: readonly string[] = []): void {
  const extra = [
    ...Object.keys(body.fields).filter((name) => !fields.includes(name)),
    ...body.files.map((file) => file.field).filter((name) => !files.includes(name)),
  ];
  if (extra.length > 0) throw new Refusal(400, `${extra[0]?.slice(0, 40)} cannot be sent here`);
}

/** The acting user's own family member, or a refusal (404, as for a record that is not there). */
export function ownMember(store: Store, viewer: string, memberId: string): Doc {
  const member = idPattern.test(memberId) ? store.get('members', memberId) : undefined;
  if (!member || member.user_Id !== viewer || member.deleted === true)
    throw new Refusal(404, 'No such member for this user');
  return member;
}

export function formOf(request: FastifyRequest): MultipartBody {
  if (!isMultipartBody(request.body)) throw new Refusal(400, 'A form is needed');
  return request.body;
}

/** A route's handler run for the acting user in one transaction: a refusal answers its status and stores nothing. */
export const recordHandler =
  (store: Store) =>
  (run: (request: FastifyRequest, viewer: string) => unknown) =>
  async (request: FastifyRequest, reply: FastifyReply) => {
    const viewer = actingUserId(store, request) ?? '';
    try {
      return store.db.transaction(() => run(request, viewer))();
    } catch (error) {
      if (error instanceof Refusal) return reply.code(error.status).send({ message: error.message });
      throw error;
    }
  };
