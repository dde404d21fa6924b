import type { RouteModule } from '../route_modules';

// Stand-ins for the two app stores' public catalogues, read by the app-version check.
// SANDBOX_STORE_VERSION sets the version both stores offer.

const storeVersion = () => process.env.SANDBOX_STORE_VERSION ?? '1.0.0';
const knownApps = () => new Set([process.env.SANDBOX_APP_ID ?? 'com.veze.app']);

/** A value written inside a script block: JSON whose "<" cannot close the block. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The Google Play app-details page: an HTML page whose embedded data holds the version. */
export const playStoreRoutes: RouteModule = (app) => {
  app.get<{ Querystring: { id?: string; hl?: string } }>('/store/apps/details', async (request, reply) => {
    if (!knownApps().has(request.query.id ?? ''))
      return reply.code(404).type('text/html').send('<html>Not Found</html>');
    const data = scriptValue([null, [[[storeVersion()]], [[[33]]]], String(request.query.hl ?? '')]);
    return reply
      .type('text/html')
      .send(`<html><body><script>AF_initDataCallback({key:'ds:5',data:${data}});</script></body></html>`);
  });
};

/** The App Store lookup service: JSON with a `results` list. */
export const appStoreLookupRoutes: RouteModule = (app) => {
  app.get<{ Params: { country: string }; Querystring: { id?: string } }>('/:country/lookup', async (request) => {
    const id = request.query.id ?? '';
    if (!knownApps().has(id)) return { resultCount: 0, results: [] };
    const trackViewUrl = `https://apps.apple.com/${request.params.country}/app/veze/id${encodeURIComponent(id)}`;
    return { resultCount: 1, results: [{ version: storeVersion(), trackViewUrl, bundleId: id }] };
  });
};
