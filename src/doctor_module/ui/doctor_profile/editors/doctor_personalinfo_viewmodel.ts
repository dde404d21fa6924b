/*
 * Loads what the personal information editor shows and writes the user update. One call runs the
 * four reads in sequence under a single busy span, and the editor then reads `loadFailed` to
 * choose between the form and a retry. The update answers with an outcome and leaves the duplicate
 * text in `message`, so a caller reads both after it.
 */
import { busyWhile } from '@/core/busy_while';
import { BackendViewModel } from '@/shared/backend_view_model';
import { loadOutcome } from '@/services/api_services/load_outcome';
import type { KnownLanguageRecord } from '@/services/api_services/records/reference_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { isMap, text } from '@/services/preferences/session_state';
import { codeUnitSorted, entryName } from './education_rules';
import { duplicateAnswer, type PersonalBody } from './personal_rules';

/**
 * 'duplicate' comes with `message` filled; 'failed' stands for an answer that is not a map or has
 * no keys.
 */
export type RegisterOutcome = 'saved' | 'duplicate' | 'failed';

/** The personal information editor: the signed-in user's record, the choice lists and the user update. */
export class DoctorPersonalinfoViewModel extends BackendViewModel {
  message = '';
  profile: UserRecord = {};
  /** The user record did not load: the editor says so instead of an empty form. */
  loadFailed = false;
  specialisationNames: string[] = [];
  languageNames: string[] = [];
  countries: unknown[] = [];

  /**
   * Loads more than specialisations: the languages, the user record and the countries follow, one
   * at a time. The inner methods mark themselves busy too, but the outer span ends last.
   */
  getSpecialization(): Promise<void> {
    return busyWhile(this, async () => {
      this.specialisationNames = codeUnitSorted([
        ...this.specialisationNames,
        ...(await this.api.getSpecialization()).map(entryName),
      ]);
      await this.getLanguages();
      await this.getProfile();
      await this.getCountry();
    });
  }

  getLanguages(): Promise<void> {
    return busyWhile(this, async () => {
      const answer = await this.api.getLanguageknown();
      const names = answer.map((entry: KnownLanguageRecord) => text(entry.languageknown));
      this.languageNames = codeUnitSorted([...this.languageNames, ...names]);
    });
  }

  getProfile(): Promise<void> {
    return busyWhile(this, async () => {
      const { answer, failed } = await loadOutcome(this.api, (api) => api.getProfile(this.preferences.userId));
      // Written on each load, so a successful retry clears an earlier failure.
      this.loadFailed = failed;
      this.profile = answer;
    });
  }

  getCountry(): Promise<void> {
    return busyWhile(this, async () => {
      const answer = await this.api.getCountries();
      // An answer that is not an array counts as no countries.
      this.countries = Array.isArray(answer) ? answer : [];
    });
  }

  /** The user update; a duplicate e-mail or mobile number is kept as the message. */
  registerUser(body: PersonalBody): Promise<RegisterOutcome> {
    // Cleared before the request, so a duplicate reported for an earlier save is not taken for the
    // answer to this one.
    this.message = '';
    return busyWhile(this, async () => {
      const answer = await this.api.updatedoctorProfile(this.preferences.userId, body, this.preferences.pickedFiles);
      const duplicate = duplicateAnswer(answer);
      if (duplicate !== '') {
        this.message = duplicate;
        return 'duplicate';
      }
      // A duplicate has already returned by now, so this runs only for other answers, and the
      // outcome waits for it.
      await this.api.getStageProfile(this.preferences.doctorProfileId);
      // An answer of {} gives 'failed', while { _id: 'd1' } gives 'saved'.
      return isMap(answer) && Object.keys(answer).length > 0 ? 'saved' : 'failed';
    });
  }
}
