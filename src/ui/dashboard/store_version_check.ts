/*
 * Finds out which version of the app the store offers and whether it is newer than the installed
 * one. The platform picks the source: the Google Play page, searched with a pattern, or the App
 * Store's JSON lookup. Both give a version and an address, to which the comparison adds
 * updateAvailable. Whatever cannot be read throws rather than counting as "no update", so callers
 * must handle a rejection.
 */
import { settings } from '@/core/settings';
import { deferredClient } from '@/services/api_services/http/http_library';
import { packageInfoPort } from '@/platform/package_info';

export interface StoreVersionResult {
  storeVersion: string;
  /** Where the app can be updated. */
  storeUrl: string;
  updateAvailable: boolean;
}

/**
 * The two roots are joined directly to paths that begin with "/", so they are written without a
 * slash at the end.
 */
export interface StoreSettings {
  androidStoreId: string;
  appleStoreId: string;
  storeCountry: string;
  playStoreRoot: string;
  appStoreLookupRoot: string;
}

/**
 * A function, so the settings are read at each lookup and not once when the module loads.
 */
const appSettings = (): StoreSettings => ({
  androidStoreId: settings.androidStoreId,
  appleStoreId: settings.appleStoreId,
  storeCountry: settings.storeCountry,
  playStoreRoot: settings.playStoreRoot,
  appStoreLookupRoot: settings.appStoreLookupRoot,
});

// The store version as the app-details page embeds it: ,[[["1.2.3"]],
const playVersionPattern = /,\[\[\["([0-9,.]+)"\]\],/;

// Plain requests to the stores: not the REST client, no token.
const storeClient = deferredClient((library) =>
  library.create({ headers: { 'Content-type': 'text/plain' }, validateStatus: () => true }),
);

/**
 * URLSearchParams escapes the query values, but the path is used as given; a caller that puts a
 * variable into the path has to encode it first.
 */
function address(root: string, path: string, query: Record<string, string>): string {
  return `${root}${path}?${new URLSearchParams(query).toString()}`;
}

async function playStoreVersion(store: StoreSettings): Promise<Omit<StoreVersionResult, 'updateAvailable'>> {
  // This address is both the page requested and the link later opened for the user.
  const storeUrl = address(store.playStoreRoot, '/store/apps/details', {
    id: store.androidStoreId,
    hl: store.storeCountry,
  });
  const response = await storeClient.get<string>(storeUrl, { responseType: 'text' });
  // The client accepts every status, so an error page arrives as a normal response and has to be
  // ruled out here. A 200 page without the pattern fails in the same way.
  const match = response.status === 200 ? playVersionPattern.exec(String(response.data)) : null;
  if (!match?.[1]) throw new Error(`No store version on ${storeUrl} (status ${response.status})`);
  return { storeVersion: match[1], storeUrl };
}

/**
 * The fields are unknown because the answer comes from outside and nothing has checked its shape.
 */
interface LookupAnswer {
  results?: { version?: unknown; trackViewUrl?: unknown }[];
}

async function appStoreVersion(store: StoreSettings): Promise<Omit<StoreVersionResult, 'updateAvailable'>> {
  const lookup = address(store.appStoreLookupRoot, `/${encodeURIComponent(store.storeCountry)}/lookup`, {
    id: store.appleStoreId,
  });
  const response = await storeClient.get<LookupAnswer>(lookup, { responseType: 'json' });
  // A missing list and an empty one both give undefined, so an unknown app id ends in the error
  // below.
  const first = response.status === 200 ? response.data.results?.[0] : undefined;
  if (!first) throw new Error(`The store lookup ${lookup} found nothing (status ${response.status})`);
  return { storeVersion: String(first.version), storeUrl: String(first.trackViewUrl) };
}

/** The parts of a version: a "+" build number first, then the dotted parts before it. */
function versionParts(version: string): string[] {
  if (!version.includes('+')) return version.split('.');
  const build = version.slice(version.lastIndexOf('+') + 1);
  // "1.2.3+5" becomes ["5", "1", "2", "3"], which makes the build number the first part to be
  // compared.
  return [build, ...version.slice(0, version.indexOf('+')).split('.')];
}

function wholeNumber(part: string | undefined): number {
  // The whole part has to match, because parseInt alone would read "3-beta" as 3. Undefined
  // arrives when the store version has fewer parts than the installed one.
  if (part === undefined || !/^[+-]?\d+$/.test(part.trim())) {
    throw new Error(`"${part ?? ''}" is not a whole number`);
  }
  return Number.parseInt(part, 10);
}

/** Whether the store offers a newer version of the app than the installed one. */
export const StoreVersionCheck = {
  async lookUpStoreVersion(store: StoreSettings = appSettings()): Promise<StoreVersionResult> {
    const packageInfo = packageInfoPort.get();
    const installed = await packageInfo.version();
    let found: Omit<StoreVersionResult, 'updateAvailable'>;
    if (packageInfo.platform === 'android') found = await playStoreVersion(store);
    else if (packageInfo.platform === 'ios') found = await appStoreVersion(store);
    else throw new Error(`No app store for the platform ${packageInfo.platform}`);
    // The comparison can throw too, so a store version that is not numeric also rejects the
    // lookup.
    return { ...found, updateAvailable: StoreVersionCheck.isStoreVersionNewer(installed, found.storeVersion) };
  },

  /**
   * Compares part by part over the installed version's parts; the first that differs decides.
   * Store parts beyond the installed version's are not looked at.
   */
  isStoreVersionNewer(installedVersion: string, storeVersion: string): boolean {
    const installed = versionParts(installedVersion);
    const store = versionParts(storeVersion);
    for (let i = 0; i < installed.length; i++) {
      const installedPart = wholeNumber(installed[i]);
      // Parts are parsed only as the loop reaches them: installed "1.2" against store "2.x"
      // returns true at 1 < 2 and never sees the "x".
      const storePart = wholeNumber(store[i]);
      if (storePart < installedPart) return false;
      if (installedPart < storePart) return true;
    }
    // Reached when each installed part has an equal store part; the same version is not an update.
    return false;
  },
};
