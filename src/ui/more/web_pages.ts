import { log } from '@/core/logger';
import { settings } from '@/core/settings';
import { urlLauncherPort } from '@/platform/url_launcher';

export const privacyPolicyPath = '/privacy-policy/';
export const contactUsPath = '/contact-us/';

/** Opens a page of the web site outside the app; when that cannot be done, only the log hears of it. */
export async function openWebSitePage(path: string): Promise<void> {
  const address = settings.webSiteUrl + path;
  try {
    await urlLauncherPort.get().openExternal(address);
  } catch {
    log('Could not launch ', address);
  }
}
