/*
 * Passes the shared country and state rules on to the licence editor and turns state records into
 * the non-empty names it suggests.
 */
import type { StateRecord } from '@/services/api_services/records/reference_record';
import { text } from '@/services/preferences/session_state';

export { offeredCountries as listedCountries, statesFor } from '@/services/profile/registration_rules';

/** The names of the offered states. */
export function stateNames(states: readonly StateRecord[]): string[] {
  return states.map((state) => text(state.name)).filter((name) => name !== '');
}
