/*
 * Gives discovery tests a signed-in service locator and builders for doctor records. A test first
 * sets up the locator, then feeds records made here to the code under test and compares the ids
 * that come back.
 */
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';

/** Tests: a fresh locator with the services the discovery screens use, signed in as `vezeId`. */
export function discoveryLocator(vezeId = 'V-ME'): PreferencesService {
  return signedIn(vezeId);
}
// Reads whichever preferences instance the locator holds at the call, so a test can reach it
// without keeping the returned one.
discoveryLocator.preferences = () => locator.get(PreferencesService);

function signedIn(vezeId: string): PreferencesService {
  // The reset comes before the registrations, which would otherwise be wiped, and the preferences
  // can be fetched only after they are registered.
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  const preferences = locator.get(PreferencesService);
  preferences.userId = 'me';
  preferences.user = { _id: 'me', veze_Id: vezeId };
  return preferences;
}

interface DoctorParts {
  name?: string;
  specialization?: unknown;
  services?: string[];
  profile?: JsonMap;
  /**
   * Any other key lands at the top level of the record, not in the nested profile.
   */
  [key: string]: unknown;
}

/** A doctor list record with its nested profile. */
export function doctorRecord(id: string, parts: DoctorParts = {}): JsonMap {
  // Defaults fill in only for undefined, so a test can pass null to get a null field.
  const {
    name = `Doctor ${id}`,
    specialization = ['General Physician'],
    services = ['Online'],
    profile = {},
    ...rest
  } = parts;
  // The remaining parts are spread last and can replace a built field. Id "a" gives the profile id
  // "a-profile" unless the profile brings its own.
  return {
    _id: id,
    name,
    specialization,
    doctor_services: services,
    doctor_profile_id: { _id: `${id}-profile`, ...profile },
    ...rest,
  };
}

/**
 * Keeps the records' order, so it suits checks on sorting as well as filtering.
 */
export const ids = (records: JsonMap[]) => records.map((record) => record._id);
