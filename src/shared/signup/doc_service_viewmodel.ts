import { roleIds } from '@/core/consts';
import { log } from '@/core/logger';
import { SharedPrefs } from '@/services/pref_util';
import { settings } from '@/core/settings';
import { BackendViewModel } from '@/shared/backend_view_model';
import { chatClientPort } from '@/platform/chat_client';
import { ApiService } from '@/services/api_services';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import type { UserForm, UserRecord } from '@/services/api_services/records/user_record';
import { busyWhile } from '@/core/busy_while';

type Json = Record<string, unknown>;
const isMap = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** An update answered with a record; a failed request answers an empty map. */
export const isSavedRecord = (answer: unknown): boolean => isMap(answer) && Object.keys(answer).length > 0;

/** The service entries the backend offers (each with its "name"); empty after a failed load. */
export async function serviceEntries(api: ApiService): Promise<Json[]> {
  const entries = await api.getServices();
  return Array.isArray(entries) ? (entries as unknown[]).filter(isMap) : [];
}

/** Writes the chosen services, and nothing else, under `field` of the user record; true once stored. */
export async function sendServices(
  api: ApiService,
  userId: string,
  field: 'doctor_services' | 'pharmacy_services',
  chosen: readonly string[],
): Promise<boolean> {
  return isSavedRecord(await api.updateUserProfile(userId, { [field]: [...chosen] }, '', ''));
}

/** How a user-record update ended: stored, refused as a duplicate, or not stored at all. */
export type SaveOutcome = 'saved' | 'duplicate' | 'failed';

/** The practice and the services of a doctor or nurse, or of a pharmacy, written to the user record. */
export class DocServiceViewmodel extends BackendViewModel {
  /** The user record last loaded. */
  user: UserRecord = {};
  /** The profile image address last built. */
  imageUrl = '';
  /** The service entries offered to pharmacies, empty until loaded. */
  services: Json[] = [];

  async getServices(): Promise<void> {
    await busyWhile(this, async () => {
      this.services = await serviceEntries(this.api);
    });
  }

  /**
   * Writes the pharmacy's chosen services into `form` (with the position stored at sign-up) and
   * sends it to the pharmacy's user record; true once the backend stored it.
   */
  async updatePharmacyservices(chosen: readonly string[], form: UserForm): Promise<boolean> {
    form.pharmacy_services = [...chosen];
    const position = this.preferences.currentPosition;
    if (position) {
      form.latitude = position.latitude;
      form.longitude = position.longitude;
    }
    this.setBusy(true);
    try {
      return isSavedRecord(await this.api.updateUserProfile(this.preferences.userId, form, '', ''));
    } finally {
      this.setBusy(false);
    }
  }

  /** Sends the practice map (with the pharmacy's position for the pharmacy role). */
  async updateUserProfile(map: UserForm): Promise<SaveOutcome> {
    this.setBusy(true);
    try {
      const prefs = this.preferences;
      const form: UserForm = { ...map };
      if (prefs.loginRoleId === roleIds.pharmacy && prefs.currentPosition) {
        form.latitude = prefs.currentPosition.latitude;
        form.longitude = prefs.currentPosition.longitude;
      }
      const answer = await this.api.updateUserProfile(prefs.userId, form, '', '');
      if (answer === 'mobilenumber already exist' || answer === 'email already exist') return 'duplicate';
      if (typeof answer !== 'string' && isMap(answer.member)) this.takeMember(answer.member);
      await this.updateChatName(form);
      void this.api.getUserMembersList(prefs.userId).catch((error: unknown) => log(error));
      await this.getUserProfile();
      return isMap(answer) && Object.keys(answer).length > 0 ? 'saved' : 'failed';
    } finally {
      this.setBusy(false);
    }
  }

  /** Sends the chosen services, one `doctor_services` field each, in their order. */
  async updateservices(services: readonly string[]): Promise<SaveOutcome> {
    const stored = await busyWhile(this, () =>
      sendServices(this.api, this.preferences.userId, 'doctor_services', services),
    );
    return stored ? 'saved' : 'failed';
  }

  /** Reloads the user record; its photo's address replaces the session's when it has one. */
  async getUserProfile(): Promise<void> {
    this.setBusy(true);
    try {
      const prefs = this.preferences;
      this.user = await this.api.getProfile(prefs.userId);
      const link = text(this.user.azureBlobStorageLink);
      if (link !== '') {
        this.imageUrl = `${settings.documentStorageBase}${link}`;
        prefs.user = this.user;
        prefs.profileImageUrl.value = this.imageUrl;
        log(prefs.getUserProfileImageUrl());
      }
    } finally {
      this.setBusy(false);
    }
  }

  private takeMember(member: MemberRecord): void {
    const prefs = this.preferences;
    const name = text(member.member_first_name);
    prefs.user = { ...prefs.user, name };
    if (prefs.memberId === text(member.id)) {
      prefs.memberName = name;
      prefs.age = text(member.age);
    }
  }

  /** The stored chat user's name follows the map's `name`; a map without one changes nothing there. */
  private async updateChatName(map: UserForm): Promise<void> {
    try {
      await SharedPrefs.getPrefs();
      const chatUser = await SharedPrefs.getUser();
      if (!chatUser) return;
      const name = text(map.name);
      await chatClientPort.get().updateUser(name === '' ? {} : { fullName: name });
    } catch (error) {
      log('chat user update failed: ', error);
    }
  }
}
