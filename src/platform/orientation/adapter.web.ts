import type { OrientationPort } from './port';

// Browsers lock the orientation only in full screen; the page layout is portrait anyway.
export function createAdapter(): OrientationPort {
  return { lockPortraitUp: async () => undefined };
}
