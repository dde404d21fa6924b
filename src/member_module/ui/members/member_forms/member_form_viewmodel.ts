import { BackendViewModel } from '@/shared/backend_view_model';
import type { ChoiceRecord, CountryRecord } from '@/services/api_services/records/reference_record';
import { records } from '@/member_module/ui/members/members_model';

/** What the add-member and edit-member forms share: their relation and country lists. */
export abstract class MemberFormViewmodel extends BackendViewModel {
  relations: ChoiceRecord[] = [];
  countries: CountryRecord[] = [];
  /** The backend's refusal text of the last registration or save; empty after any other answer. */
  errorText = '';

  /** The relations, a bare name read as a record of that name; the caller keeps the busy flag. */
  protected async loadRelations(): Promise<void> {
    const answer = await this.api.getRelations();
    this.relations = answer.map((entry) => (typeof entry === 'string' ? { name: entry } : entry));
  }

  async getCountries(): Promise<void> {
    this.setBusy(true);
    try {
      this.countries = records(await this.api.getCountries());
    } finally {
      this.setBusy(false);
    }
  }
}
