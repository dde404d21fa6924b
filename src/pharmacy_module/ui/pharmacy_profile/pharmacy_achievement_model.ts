/*
 * Builds the values of an achievement entry and carries out its add, change and delete requests.
 * The three writes go through one private wrapper that holds the busy flag while the request runs.
 * Adding and changing also send the files currently picked in the shared preferences, so these
 * must be set before the call.
 */
import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';

/** The achievement editor's values: the description when given, and the section. */
export function achievementValues(description: string | undefined): JsonMap {
  // An undefined description omits the key, but an empty one is kept, so clearing the text is sent
  // as a change.
  return {
    ...(description === undefined ? {} : { description }),
    profile_information: 'achievement_information',
  };
}

/** Adds, changes and deletes the pharmacy's achievement entries; each answers whether it was written. */
export class PharmacyAchievementViewModel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);

  private async run(operation: () => Promise<boolean>): Promise<boolean> {
    this.setBusy(true);
    try {
      // The await keeps the busy flag set until the operation settles; returning the bare promise
      // would run the finally block at once.
      return await operation();
    } finally {
      this.setBusy(false);
    }
  }

  addPharmacyAchievement(profileId: string, values: JsonMap): Promise<boolean> {
    return this.run(() => this.apiService.addPharmaAchievement(profileId, values, this.preferences.pickedFiles));
  }

  editpharmaAchievement(profileId: string, values: JsonMap): Promise<boolean> {
    return this.run(() =>
      this.apiService.editPharmaAchievementDetails(profileId, values, this.preferences.pickedFiles),
    );
  }

  deletePharmacyAchievement(profileId: string, entryId: string): Promise<boolean> {
    return this.run(() => this.apiService.deletePharmacyAchievement(profileId, entryId));
  }
}
