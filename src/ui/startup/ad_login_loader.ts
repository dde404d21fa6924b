import { AdLoginHome } from './ad_login_home';

/** On a phone (and in Jest) the identity provider's page comes with the app bundle. */
export function loadAdLoginHome(): Promise<typeof AdLoginHome> {
  return Promise.resolve(AdLoginHome);
}
