import type { PharmacyUserRecord } from '@/services/api_services/records/pharmacy_record';
import { pharmaciesNamed } from './nearby_pharmacy';

/** A search of nearby pharmacies by name, with the card tapped last. */
export class PharmacySearch {
  text = '';
  searching = false;
  results: PharmacyUserRecord[] = [];
  /** Position in the shown list of the card tapped last; -1 before any. */
  selectedIndex = -1;
  source: PharmacyUserRecord[] = [];

  change(typed: string): void {
    this.text = typed;
    this.searching = typed !== '';
    this.results = pharmaciesNamed(this.source, typed);
  }

  /** The clear icon: the text goes, the results stay hidden. */
  clear(): void {
    this.text = '';
    this.searching = false;
  }

  /** The search results while searching, else the given full list. */
  shown(all: PharmacyUserRecord[]): PharmacyUserRecord[] {
    return this.searching ? this.results : all;
  }
}
