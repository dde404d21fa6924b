import type { FastifyReply } from 'fastify';
import type { Doc } from '../store';
import { withoutToken } from '../session/auth';
import type { RouteModule } from '../route_modules';

type IdParams = { Params: { id: string } };

function recordOr404(reply: FastifyReply, doc: Doc | undefined, what: string) {
  return doc ?? reply.code(404).send({ message: `${what} not found` });
}

/** Collections that are answered whole, in their stored order. */
const plainLists = [
  'countries',
  'languages',
  'languageknown',
  'loginrole',
  'specialization',
  'healthprovider',
  'admin_offers',
  'dynamic_alert_messages',
  'filecategory',
] as const;

/** Reference data: choice lists, countries, languages, roles, content pages, offers and alert texts. */
export const referenceRoutes: RouteModule = (app, { store }) => {
  for (const collection of plainLists) app.get(`/${collection}`, async () => store.all(collection));

  app.get<IdParams>('/countries/:id', async (request, reply) =>
    recordOr404(reply, store.get('countries', request.params.id), 'Country'),
  );

  app.get<IdParams>('/list_management/:id', async (request, reply) =>
    recordOr404(reply, store.get('list_management', request.params.id), 'List'),
  );

  app.get<IdParams>('/content_management/:id', async (request, reply) =>
    recordOr404(reply, store.get('content_management', request.params.id), 'Content'),
  );

  // the terms page is read before sign-up with a plain client: a list with the one page
  app.get<{ Querystring: { contentManagementId?: string } }>('/content_management', withoutToken, async (request) => {
    const id = request.query.contentManagementId;
    const page = typeof id === 'string' ? store.get('content_management', id) : undefined;
    return page ? [page] : [];
  });
};
