import type { FastifyInstance } from 'fastify';
import { readdirSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

// `npm run dev`: the sandbox stays the one origin the browser opens, and whatever it does not serve
// itself (the page, the bundles, the app's public files, the hot-reload sockets) comes from Expo's
// development server, as the web build's files come from its folder under `npm start`.

const hopByHop = new Set(['connection', 'keep-alive', 'proxy-connection', 'upgrade']);

function forwardedHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !hopByHop.has(name.toLowerCase())));
}

/** The first segment of an address's path: "/api/users?x=1" gives "api". */
export const firstSegment = (url: string) => url.split('?')[0]!.split('/')[1] ?? '';

/**
 * The first path segments the sandbox answers itself: those of its routes, and the folders of its
 * public files. Read once the routes are all registered, on the first request.
 */
export function ownSegments(routeUrls: string[], publicRoot: string): Set<string> {
  const segments = new Set(routeUrls.map(firstSegment));
  for (const entry of readdirSync(publicRoot, { withFileTypes: true }))
    if (entry.isDirectory()) segments.add(entry.name);
  // the static files' catch-all route is the web app's, not a segment of the sandbox's
  for (const catchAll of ['', '*']) segments.delete(catchAll);
  return segments;
}

function proxyRequest(target: URL, request: IncomingMessage, response: ServerResponse): void {
  const upstream = httpRequest(
    {
      host: target.hostname,
      port: target.port,
      method: request.method,
      path: request.url,
      headers: forwardedHeaders(request.headers),
    },
    (answer) => {
      // the security headers the sandbox set on every answer stay; the dev server's own are added
      response.writeHead(answer.statusCode ?? 502, forwardedHeaders(answer.headers));
      answer.pipe(response);
    },
  );
  upstream.on('error', () => {
    // an answer cut off half way is cut off for the browser too
    if (response.headersSent) return response.destroy();
    response.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
    response.end(`Expo's development server does not answer at ${target.origin}`);
  });
  // a page that goes away ends its request to the dev server
  response.on('close', () => upstream.destroy());
  request.pipe(upstream);
}

function proxyUpgrade(target: URL, request: IncomingMessage, socket: Duplex, head: Buffer): void {
  const upstream = httpRequest({
    host: target.hostname,
    port: target.port,
    method: request.method,
    path: request.url,
    headers: request.headers,
  });
  socket.on('error', () => upstream.destroy());
  upstream.on('error', () => socket.destroy());
  upstream.on('response', (answer) => {
    // the dev server refused the upgrade: its answer goes back as it is
    socket.end(`HTTP/1.1 ${answer.statusCode} ${answer.statusMessage}\r\n\r\n`);
  });
  upstream.on('upgrade', (answer, upstreamSocket, upstreamHead) => {
    const lines = [`HTTP/1.1 101 ${answer.statusMessage ?? 'Switching Protocols'}`];
    for (let index = 0; index < answer.rawHeaders.length; index += 2)
      lines.push(`${answer.rawHeaders[index]}: ${answer.rawHeaders[index + 1]}`);
    socket.write(`${lines.join('\r\n')}\r\n\r\n`);
    if (upstreamHead.length > 0) socket.write(upstreamHead);
    if (head.length > 0) upstreamSocket.write(head);
    upstreamSocket.on('error', () => socket.destroy());
    socket.on('close', () => upstreamSocket.destroy());
    upstreamSocket.on('close', () => socket.destroy());
    upstreamSocket.pipe(socket).pipe(upstreamSocket);
  });
  upstream.end();
}

/**
 * Hands every request and WebSocket upgrade outside the sandbox's own segments to the dev server at
 * `devServer`. Registered before the sandbox's other request hooks; call `proxyUpgrades` once every
 * plugin is registered.
 */
export function serveDevServer(
  app: FastifyInstance,
  devServer: string,
  own: { routes: { url: string }[]; publicRoot: string },
): { proxyUpgrades: () => void } {
  const target = new URL(devServer);
  let segments: Set<string> | undefined;
  const isOwn = (url: string) =>
    (segments ??= ownSegments(
      own.routes.map((route) => route.url),
      own.publicRoot,
    )).has(firstSegment(url));
  app.addHook('onRequest', (request, reply, done) => {
    if (isOwn(request.url)) return done();
    reply.hijack();
    proxyRequest(target, request.raw, reply.raw);
  });
  return {
    proxyUpgrades: () => {
      // the sandbox's own sockets (the chat's) go through its routes; the dev server's are passed on
      const sandboxListeners = app.server.listeners('upgrade') as ((...args: unknown[]) => void)[];
      app.server.removeAllListeners('upgrade');
      app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
        if (isOwn(request.url ?? '/'))
          for (const listener of sandboxListeners) listener.call(app.server, request, socket, head);
        else proxyUpgrade(target, request, socket, head);
      });
    },
  };
}
