import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Doc, Store } from '../store';
import { actingUser } from '../session/auth';
import { userFor } from './user_records';
import type { RouteModule } from '../route_modules';

/**
 * Notification records hold user ids in `user_Id` (or `receiver_id`, an id or a list of ids) and
 * `inviter_Id`; the lists answer with the users' records in their place. `is_read` marks the ones
 * the person has seen; `role_id`, when a record has one, ties it to one profile of the person.
 */
type NotificationQuery = { Querystring: { user_Id?: string; role_id?: string; inviter_Id?: string } };

function isFor(doc: Doc, userId: string): boolean {
  if (doc.user_Id === userId) return true;
  const receiver = doc.receiver_id;
  return Array.isArray(receiver) ? receiver.includes(userId) : receiver === userId;
}

function inRole(doc: Doc, roleId: string | undefined): boolean {
  return roleId === undefined || doc.role_id === undefined || doc.role_id === roleId;
}

function withUsers(store: Store, doc: Doc, viewerId: string): Doc {
  const view: Doc = { ...doc };
  for (const key of ['user_Id', 'inviter_Id'] as const) {
    const id = doc[key];
    const user = typeof id === 'string' ? store.get('users', id) : undefined;
    if (user) view[key] = userFor(viewerId, user);
  }
  return view;
}

function inviteeRole(store: Store, doc: Doc): unknown {
  const receiver = Array.isArray(doc.receiver_id) ? doc.receiver_id[0] : doc.receiver_id;
  const id = typeof doc.user_Id === 'string' ? doc.user_Id : receiver;
  return typeof id === 'string' ? store.get('users', id)?.login_role_id : undefined;
}

/** Newest first, as the notification screens show them. */
function newestFirst(docs: Doc[]): Doc[] {
  return [...docs].reverse();
}

function received(store: Store, userId: string, roleId: string | undefined): Doc[] {
  return store.find('notification', (doc) => isFor(doc, userId) && inRole(doc, roleId));
}

/** A person reads and marks only their own notifications. */
function isActing(store: Store, request: FastifyRequest, userId: string | undefined): boolean {
  return userId !== undefined && actingUser(store, request)?._id === userId;
}

const notYours = (reply: FastifyReply) => reply.code(404).send({ message: 'No notifications of this person' });

export const notificationRoutes: RouteModule = (app, { store }) => {
  app.get<NotificationQuery>('/notification', async (request, reply) => {
    const { user_Id: userId, role_id: roleId, inviter_Id: inviterId } = request.query;
    if (!isActing(store, request, userId ?? inviterId)) return notYours(reply);
    let docs: Doc[];
    if (userId !== undefined) docs = received(store, userId, roleId);
    else if (inviterId !== undefined)
      docs = store.find(
        'notification',
        (doc) => doc.inviter_Id === inviterId && (roleId === undefined || inviteeRole(store, doc) === roleId),
      );
    else return notYours(reply);
    return {
      count: docs.filter((doc) => doc.is_read !== true).length,
      notifications: newestFirst(docs).map((doc) => withUsers(store, doc, String(userId ?? inviterId))),
    };
  });

  // marks the person's notifications in the role as read
  app.patch<NotificationQuery>('/notification', async (request, reply) => {
    const { user_Id: userId, role_id: roleId } = request.query;
    if (userId === undefined || !isActing(store, request, userId)) return notYours(reply);
    const unread = received(store, userId, roleId).filter((doc) => doc.is_read !== true);
    for (const doc of unread) store.update('notification', doc._id, { is_read: true });
    return { message: 'Notifications updated', modified: unread.length };
  });

  // the invitations the person sent, as stored
  app.get<{ Querystring: { user_id?: string } }>('/notification/userinvitelist', async (request, reply) => {
    const inviterId = request.query.user_id;
    if (!isActing(store, request, inviterId)) return notYours(reply);
    return store.find(
      'notification',
      (doc) => doc.inviter_Id === inviterId && String(doc.notification_type ?? '').includes('invite'),
    );
  });
};
