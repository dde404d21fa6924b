import type { RouteModule } from '../route_modules';

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The online document viewer's stand-in: a page that names the document it would show. */
export const documentViewerRoutes: RouteModule = (app) => {
  app.get('/', async (request, reply) => {
    const { url } = request.query as { url?: string };
    let address: URL | undefined;
    try {
      address = url ? new URL(url) : undefined;
    } catch {
      address = undefined;
    }
    if (!address || !['http:', 'https:'].includes(address.protocol))
      return reply
        .code(400)
        .type('text/plain')
        .send('The url of the document to show is missing or not a web address.');
    const last = address.pathname.split('/').pop() ?? '';
    let name = last;
    try {
      name = decodeURIComponent(last);
    } catch {
      // a broken escape is shown as it came
    }
    // the app shows the viewer inside its own page, as the outside viewer allows
    return reply
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'")
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Document preview</title></head>` +
          `<body style="font-family:sans-serif;margin:24px"><h2>Document preview</h2>` +
          `<p data-testid="viewer-document">${escapeHtml(name)}</p>` +
          `<p style="color:#666;word-break:break-all">${escapeHtml(address.href)}</p></body></html>`,
      );
  });
};
