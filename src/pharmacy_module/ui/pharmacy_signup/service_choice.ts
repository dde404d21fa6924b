import type { ApiService } from '@/services/api_services/api_service';
import { loadOutcome } from '@/services/api_services/load_outcome';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { serviceEntries } from '@/shared/signup/doc_service_viewmodel';
import { text } from '@/services/preferences/session_state';

/** The types of practice, in the order offered, and the card's practice while none is chosen: the doctors' own. */
export {
  defaultPractice as defaultPracticeType,
  medicalPractices as practiceTypes,
} from '@/shared/signup/doc_services_state';

/** A service entry's name. */
export const serviceName = (entry: { name?: unknown }): string => text(entry.name);

/**
 * The services a pharmacy has chosen, in the order chosen: a tap removes a chosen name, else
 * appends it. Names that no shown entry carries stay chosen.
 */
export class ServiceChoice {
  private names: string[];

  constructor(initial: readonly string[]) {
    this.names = [...initial];
  }

  get chosen(): readonly string[] {
    return this.names;
  }

  isChosen(name: string): boolean {
    return this.names.includes(name);
  }

  toggle(name: string): void {
    this.names = this.isChosen(name) ? this.names.filter((n) => n !== name) : [...this.names, name];
  }

  /** Continue or Save is enabled while at least one service is chosen. */
  get canSave(): boolean {
    return this.names.length > 0;
  }
}

/** The editor's first choice: a copy of the record's "pharmacy_services", when it holds any. */
export function storedServices(record: UserRecord): string[] {
  const stored = record.pharmacy_services;
  return Array.isArray(stored) ? stored.map(text) : [];
}

/** The service entries offered to pharmacies, and whether their load failed (then there are none). */
export async function loadServiceEntries(
  api: ApiService,
): Promise<{ entries: Record<string, unknown>[]; failed: boolean }> {
  const { answer, failed } = await loadOutcome(api, (loading) => serviceEntries(loading));
  return { entries: answer, failed };
}
