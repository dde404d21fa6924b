import type { AdLoginHome } from './ad_login_home';

/**
 * In the browser the identity provider's page is a chunk of its own, fetched when Login or
 * Register is pressed: the start screen shows without it.
 */
export async function loadAdLoginHome(): Promise<typeof AdLoginHome> {
  return (await import('./ad_login_home')).AdLoginHome;
}
