import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * The policy of every page of the origin. Scripts come only from files of the origin; the style
 * tags that Expo and react-native-web inject at run time need inline styles (styles only).
 */
export const contentSecurityPolicy = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'script-src-attr': ["'none'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'media-src': ["'self'", 'blob:'],
  // a picked or fetched file is read back from its object address before it is uploaded
  'connect-src': ["'self'", 'blob:'],
  // the web build's PDF viewer shows the fetched document from an object address
  'frame-src': ["'self'", 'blob:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

/**
 * `hotReload`: the page comes from Expo's development server, whose hot updates arrive as code
 * that the page evaluates; nothing else is let through that the built app's page refuses.
 */
export async function addSecurityHeaders(app: FastifyInstance, { hotReload = false } = {}): Promise<void> {
  const directives = hotReload
    ? { ...contentSecurityPolicy, 'script-src': [...contentSecurityPolicy['script-src'], "'unsafe-eval'"] }
    : contentSecurityPolicy;
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives },
    // the sandbox speaks plain http on loopback
    strictTransportSecurity: false,
    referrerPolicy: { policy: 'no-referrer' },
  });
}
