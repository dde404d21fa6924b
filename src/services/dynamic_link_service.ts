import { roleIds } from '@/core/consts';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { settings } from '@/core/settings';
import { appLinksPort } from '@/platform/app_links';
import { linkShortenerPort } from '@/platform/link_shortener';
import { ApiService } from './api_services';
import { WriteRefusals } from './api_services/http/write_refusal';
import { reportingRefusals } from './api_services/refusal_reporting';
import { inviteLink, readInviteLink } from './links/invite_link';
import { PreferencesService } from './preferences_service';

export const inviteSocialTitle = 'Veze Doctor Friend Invite';
export const inviteSocialDescription =
  'VEZE Doctor - Safe & Secure Healthcare App: We care for you with end-to-end encrypted app for all healthcare needs. Free basic version!';

/** Builds invitation links and takes the invitations that reach the app. */
export class DynamicLinkService {
  readonly navigationService = locator.get(NavigationService);
  readonly apiService = new ApiService();
  private stopListening: (() => void) | undefined;
  /** Links are handled one after another, so two in a row cannot both pass the flag. */
  private handling: Promise<void> = Promise.resolve();

  private get preferences(): PreferencesService {
    return locator.get(PreferencesService);
  }

  /** The link to share for an invitation; a failure of the link service reaches the caller. */
  async createMemberInviteLink(referenceId: string): Promise<string> {
    return linkShortenerPort.get().shorten({
      link: inviteLink(settings.webAppUrl, referenceId),
      uriPrefix: settings.inviteLinkPrefix,
      androidPackageName: settings.applicationId,
      analytics: { campaign: 'veze-promo', medium: 'social', source: 'mail' },
      social: { title: inviteSocialTitle, description: inviteSocialDescription, imageUrl: settings.inviteLinkImage },
    });
  }

  /**
   * Resets the link flag and listens for invitation links. Listening again replaces the
   * listener, so each link is handled once.
   */
  async handleDynamicLinks(): Promise<void> {
    const links = appLinksPort.get();
    await links.getInitialLink();
    await this.preferences.setUserInfo('isRefId', 'false');
    this.stopListening?.();
    this.stopListening = links.onLink(
      (url) => {
        this.handling = this.handling
          .then(() => this._handleDeepLink(url))
          .catch((error: unknown) => log('Link Failed: ', messageOf(error)));
      },
      (error) => log('Link Failed: ', error.message),
    );
  }

  async _handleDeepLink(url: string): Promise<void> {
    const reading = readInviteLink(url, settings.webAppUrl, settings.inviteLinkPrefix);
    if (reading.kind === 'other') return;
    const preferences = this.preferences;
    if ((await preferences.getUserInfo('isRefId')) !== 'false') return;
    await preferences.setUserInfo('isRefId', 'true');
    if (reading.kind === 'empty') return;
    const { referenceId } = reading;
    preferences.inviteRefId = referenceId;
    await preferences.setUserInfo('refid', referenceId);
    const user = preferences.user;
    const provider = user.login_role_id === roleIds.doctor || user.login_role_id === roleIds.nurse;
    if (provider && hasServices(user.doctor_services)) {
      // A reference the backend did not answer stays pending for the home screen; one it refused is done with.
      const refusals = new WriteRefusals();
      const api = reportingRefusals(this.apiService, refusals);
      if ((await api.DoctorcheckRefId(preferences.userId, referenceId)) || refusals.refused) {
        await preferences.setUserInfo('refid', '');
      }
    }
  }
}

function hasServices(services: unknown): boolean {
  if (services === undefined || services === null) return false;
  if (Array.isArray(services) || typeof services === 'string') return services.length > 0;
  return true;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
