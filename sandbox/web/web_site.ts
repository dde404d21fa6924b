/*
 * Serves small fixed HTML pages in place of the service's public web pages. A table maps each path
 * to a title and a text, and the route module, given the app, registers one GET route per entry.
 */
import type { RouteModule } from '../route_modules';

/**
 * Title and text go into the HTML as written, so a `<` or `&` must be escaped here.
 */
const pages: Record<string, { title: string; text: string }> = {
  '/privacy-policy/': {
    title: 'Privacy policy',
    text: 'This is the sandbox’s stand-in for the service’s privacy policy. The real page is on the service’s web site.',
  },
  '/contact-us/': {
    title: 'Contact us',
    text: 'This is the sandbox’s stand-in for the service’s contact page. The real page is on the service’s web site.',
  },
};

/** The service's web site as the app links to it: short stand-ins of its privacy policy and contact pages. */
export const webSiteRoutes: RouteModule = (app) => {
  for (const [path, page] of Object.entries(pages))
    app.get(path, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
            `<title>${page.title}</title></head><body style="font-family:sans-serif;margin:24px">` +
            `<h1>${page.title}</h1><p>${page.text}</p></body></html>`,
        ),
    );
};
