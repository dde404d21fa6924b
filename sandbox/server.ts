import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chatPrefix, registerChat } from './chat';
import { compressTextAnswers } from './web/compression';
import { setWebCacheHeaders } from './web/web_caching';
import { holdRules, releaseLapsedHolds } from './bookings/booking_holds';
import { BackendPush } from './chat/backend_push';
import { outsideModules, routeModules, type SandboxConfig } from './route_modules';
import { addSecurityHeaders } from './web/security_headers';
import { serveDevServer } from './web/dev_server';
import { FileAccess } from './documents/file_links';
import { actingUserId } from './session/acting_user';
import { keepMarkedUploads } from './documents/kept_uploads';
import { seedStore } from './seed';
import { Store } from './store';
import { keepIdentities } from './session/backend_sessions';

export interface SandboxOptions {
  dbFile: string;
  /** The web build to serve at "/"; left out in tests of the API alone. */
  webRoot?: string;
  /** Expo's development server, which answers what the sandbox does not serve (`npm run dev`; no webRoot then). */
  devServer?: string;
  config: SandboxConfig;
}

export interface SandboxRoute {
  method: string;
  url: string;
}

export async function buildSandbox(
  options: SandboxOptions,
): Promise<{ app: FastifyInstance; store: Store; routes: SandboxRoute[] }> {
  const store = new Store(options.dbFile);
  seedStore(store);
  const app = Fastify({ logger: false });
  const routes: SandboxRoute[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
  app.addHook('onClose', async () => store.close());
  await addSecurityHeaders(app, { hotReload: options.devServer !== undefined });
  const publicRoot = join(__dirname, 'public');
  const devServer = options.devServer ? serveDevServer(app, options.devServer, { routes, publicRoot }) : undefined;
  // the API's answers are compressed in its own scope, after its own hooks
  compressTextAnswers(app, (url) => url.startsWith('/api/'));
  // Every query parameter the app sends is one value: one given twice is refused before any route reads it.
  // (the identity provider's stand-in answers its own, in its protocol's terms).
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/idp/')) return;
    const query = (request.query ?? {}) as Record<string, unknown>;
    const repeated = Object.keys(query).find((key) => Array.isArray(query[key]));
    if (repeated !== undefined)
      return reply.code(400).send({ message: `The query parameter ${repeated.slice(0, 40)} is given more than once` });
  });
  // a refusal always says why; a fault of the sandbox itself is logged and answered plainly
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error(`sandbox: ${request.method} ${request.url.split('?')[0]}:`, error);
    return reply
      .code(status)
      .send({ message: status === 500 ? 'The sandbox failed on this request' : error.message || 'Bad request' });
  });

  const pushes = new BackendPush();
  const fileAccess = new FileAccess(undefined, options.config.fileLinkSeconds);
  const { unpaidHoldSeconds, unpaidHoldsPerPerson, now } = options.config;
  const holds = holdRules(unpaidHoldSeconds, unpaidHoldsPerPerson, now);
  const context = { store, config: options.config, pushes, fileAccess, holds };
  await app.register(
    async (api) => {
      // bookings whose hold lapsed unpaid are released before any route reads or books slots
      api.addHook('onRequest', async () => releaseLapsedHolds(store, holds));
      // callback hooks, so that a refusal sent inside a store transaction is on its way at once
      api.addHook('onSend', (request, reply, payload, done) => {
        const reader = request.sandboxSession ? actingUserId(store, request) : undefined;
        if (reader && reply.statusCode < 300 && typeof payload === 'string') {
          fileAccess.grantAnswer(store, reader, payload);
          reply.header('set-cookie', fileAccess.readerCookieHeader(reader));
        }
        done(null, payload);
      });
      keepMarkedUploads(api, store, options.config.storageQuotaMegabytes);
      for (const register of routeModules) register(api, context);
      // last, once every other hook of the API has read its answer as text
      compressTextAnswers(api);
    },
    { prefix: '/api' },
  );
  keepIdentities(store);
  const chat = await registerChat(app, store, {
    sessionSeconds: options.config.chatSessionSeconds,
    quotaMegabytes: options.config.storageQuotaMegabytes,
    untiedFileSeconds: options.config.untiedFileSeconds,
  });
  pushes.attach(chat);
  for (const outside of outsideModules) {
    await app.register(async (scope) => outside.register(scope, context), {
      prefix: outside.prefix,
    });
  }

  await app.register(async (pages) => {
    await pages.register(fastifyStatic, { root: publicRoot, prefix: '/', decorateReply: false });
  });
  const webRoot = options.webRoot && existsSync(options.webRoot) ? options.webRoot : undefined;
  if (webRoot)
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: false,
      index: ['index.html'],
      cacheControl: false,
      setHeaders: setWebCacheHeaders,
    });
  app.setNotFoundHandler((request, reply) => {
    // stored files that are not there are not the app's page either
    const outside =
      request.url.startsWith(`${chatPrefix}/`) ||
      request.url.startsWith('/files/') ||
      outsideModules.some((module) => request.url.startsWith(`${module.prefix}/`));
    if (request.url.startsWith('/api/') || outside || !webRoot) {
      return reply.code(404).send({ message: `No resource ${request.method} ${request.url.split('?')[0]}` });
    }
    return reply.sendFile('index.html', webRoot);
  });
  devServer?.proxyUpgrades();
  return { app, store, routes };
}
