import type { JsonMap } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';

export {
  offeredCountries as listedCountries,
  statesFor,
} from '@/services/profile/registration_rules';

/** The names of the offered states. */
export function stateNames(states: readonly JsonMap[]): string[] {
  return states.map((state) => text(state.name)).filter((name) => name !== '');
}
