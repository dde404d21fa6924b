import type { FastifyReply, FastifyRequest } from 'fastify';
import { acceptAppBodies, field, isMultipartBody, type MultipartBody } from '../body_parsers';
import type { BackendPush } from '../chat/backend_push';
import type { Doc, Store } from '../store';
import { actingUserId } from '../session/acting_user';
import type { RouteModule } from '../route_modules';

/** The medicine orders' collection, named after the backend's resource. */
export const orders = 'user_medicine_order';

export const orderStatuses = {
  ordered: 'medicineOrdered',
  quoted: 'Pharmacy Requested',
  paid: 'Payment Requested',
  delivered: 'delivered',
  declinedByPharmacy: 'Pharmacy Declined',
  cancelledByUser: 'User Cancelled',
} as const;

export function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message });
}

/** A list of orders asked for by one query key (`pharmacy_profile_id`, `user_id`). */
export type OrderList = (store: Store, viewerId: string, value: string, reply: FastifyReply) => unknown;

export interface OrderUpdate {
  store: Store;
  pushes: BackendPush;
  viewerId: string;
  order: Doc;
  body: MultipartBody;
  reply: FastifyReply;
}

/**
 * One kind of update (`apply_type`) by one party of the order. Undefined when the signed-in
 * person is not that party, so that another party's handler of the same kind may take it.
 */
export type OrderUpdateHandler = (update: OrderUpdate) => unknown;

/** Refuses a form with fields beyond the operation's own; true when it did. */
export function refusedExtraFields(body: MultipartBody, allowed: readonly string[], reply: FastifyReply): boolean {
  const extra = [...Object.keys(body.fields), ...body.files.map((file) => file.field)].find(
    (name) => !allowed.includes(name),
  );
  if (extra === undefined) return false;
  refuse(reply, 400, `${extra.slice(0, 40)} is not part of this update`);
  return true;
}

/** A text field given once, or undefined (a repeated field is refused as not given). */
export function onceField(body: MultipartBody, name: string): string | undefined {
  const value = body.fields[name];
  return typeof value === 'string' ? value : undefined;
}

function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The `user_medicine_order` resource: the lists by their query key and the updates by
 * `apply_type`, each given by the side of the order it belongs to.
 */
export function medicineOrderResource(
  lists: Record<string, OrderList>,
  updates: Record<string, OrderUpdateHandler[]>,
): RouteModule {
  return (app, { store, pushes }) => {
    acceptAppBodies(app);

    app.get('/user_medicine_order', async (request, reply) => {
      const viewerId = actingUserId(store, request) ?? '';
      const asked = Object.keys(lists).filter((key) => queryText(request, key) !== undefined);
      if (asked.length !== 1)
        return refuse(reply, 400, `Name the orders by one of ${Object.keys(lists).join(', ')}, given once`);
      const key = asked[0] as string;
      return lists[key]?.(store, viewerId, queryText(request, key) as string, reply);
    });

    app.patch<{ Params: { orderId: string } }>('/user_medicine_order/:orderId', async (request, reply) => {
      const viewerId = actingUserId(store, request) ?? '';
      if (!isMultipartBody(request.body)) return refuse(reply, 400, 'An order update is a form');
      const body = request.body;
      const kind = field(body, 'apply_type') ?? '';
      const handlers = updates[kind];
      if (!handlers || onceField(body, 'apply_type') === undefined)
        return refuse(reply, 400, `apply_type must be one of ${Object.keys(updates).join(', ')}`);
      const order = store.get(orders, request.params.orderId);
      if (!order || viewerId === '') return refuse(reply, 404, 'No such order for this user');
      for (const handle of handlers) {
        const answer = handle({ store, pushes, viewerId, order, body, reply });
        if (answer !== undefined) return answer;
      }
      return refuse(reply, 404, 'No such order for this user');
    });
  };
}
