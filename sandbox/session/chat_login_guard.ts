import { actingUserId } from './acting_user';
import type { RouteModule } from '../route_modules';

const chatLogin = 'connectycube_token';

/**
 * Another person's chat login never leaves the backend: with the shared chat password it opens that
 * person's chat session. Answers keep only the signed-in user's own.
 */
export const chatLoginGuard: RouteModule = (app, { store }) => {
  app.addHook('onSend', async (request, _reply, payload) => {
    if (typeof payload !== 'string' || !payload.includes(chatLogin)) return payload;
    const own = actingUserId(store, request);
    // Without a session (registration) the answer is the new person's own record.
    if (own === undefined && !request.sandboxSession) return payload;
    const strip = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(strip);
      if (value === null || typeof value !== 'object') return value;
      const record = value as Record<string, unknown>;
      const kept = Object.entries(record).filter(([key]) => key !== chatLogin || record._id === own);
      return Object.fromEntries(kept.map(([key, field]) => [key, strip(field)]));
    };
    try {
      return JSON.stringify(strip(JSON.parse(payload)));
    } catch {
      return payload;
    }
  });
};
