import { roleIds } from '@/core/consts';
import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import type { LoginRoleRecord } from '@/services/api_services/records/reference_record';
import { PreferencesService } from '@/services/preferences_service';
import { loginRoleIdForCard } from './role_choice';

export type LoginRole = LoginRoleRecord;

export class RoleSelectViewmodel extends BaseViewModel {
  private readonly api = locator.get(ApiService);
  private readonly preferences = locator.get(PreferencesService);
  loginRoles: LoginRole[] = [];
  /** The card drawn with the red border; the fourth before any tap. */
  highlightedIndex = 3;
  /** Whether a card was tapped; "Next" does nothing before. */
  chosen = false;
  /** The roles did not load: the page says so instead of a page without a card to tap. */
  loadFailed = false;

  async getLoginRole(): Promise<void> {
    this.setBusy(true);
    const { answer, failed } = await loadOutcome(this.api, (api) => api.getloginrole());
    this.loginRoles = answer;
    this.loadFailed = failed;
    this.setBusy(false);
  }

  tapCard(index: number): void {
    this.chosen = true;
    this.highlightedIndex = index;
    this.preferences.loginRoleId = loginRoleIdForCard(this.loginRoles[index]?._id);
    this.notifyListeners();
  }

  /** The page "Next" opens, or undefined while no card was tapped. */
  nextPage(): 'LanguageSelectView' | 'DoctorroleSelectView' | undefined {
    if (!this.chosen) return undefined;
    return this.preferences.loginRoleId === roleIds.user ? 'LanguageSelectView' : 'DoctorroleSelectView';
  }
}
