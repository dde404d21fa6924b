/*
 * Sends an edited profile to the backend and, once it is accepted, brings the app's copies of the
 * user in line. The result travels through updateStatus: updateUserProfile sets it, and save reads
 * it to choose the outcome and to decide whether the caller's record may change. After acceptance
 * the order is the shared preferences, the chat user, then a fresh read of the profile. Busy stays
 * on until that whole chain has ended.
 */
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { SharedPrefs } from '@/services/pref_util';
import { BaseViewModel } from '@/core/view_model';
import { chatAvatarPort } from '@/platform/chat_avatar';
import { ApiService } from '@/services/api_services';
import type { UserForm, UserRecord } from '@/services/api_services/records/user_record';
import type { UserSaveAnswer } from '@/services/api_services/records/user_save_answer';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import type { SavePath, SaveRequest } from './edit_profile_rules';
import { storedPicture } from './profile_viewmodel';

/**
 * The empty string stands for an attempt without an answer yet; 'response data' is the accepted
 * case.
 */
export type UpdateStatus = '' | 'email already exist' | 'mobilenumber already exist' | 'response data' | 'failed';

/** The outcome a save shows: the success dialog, a duplicate dialog, or the failure message. */
export type SaveOutcome = 'saved' | 'emailExists' | 'mobileExists' | 'failed';

/** The edit form's save: the update, the signed-in user's state and the chat user after it. */
export class EditProfileViewmodel extends BaseViewModel {
  private readonly preferences = locator.get(PreferencesService);
  private readonly apiService = locator.get(ApiService);
  updateStatus: UpdateStatus = '';
  /**
   * Holds the record last read by getUserProfile; it is separate from the record passed to save.
   */
  freshRecord: UserRecord = {};

  getCountries(): Promise<unknown> {
    this.setBusy(true);
    return this.apiService.getCountries().finally(() => this.setBusy(false));
  }

  /**
   * Sends the change; only after the backend took it is the profile's record changed (a refusal
   * or a failure leaves the record as it was and the form open).
   */
  async save(userRecord: UserRecord, request: SaveRequest, path: SavePath, imagePath: string): Promise<SaveOutcome> {
    await this.updateUserProfile(request.body, imagePath);
    // A duplicate gets its own outcome only on the path that edits that value. For example, 'email
    // already exist' on the 'mobile' path passes both checks and ends as 'failed' below.
    if (path === 'email' && this.updateStatus === 'email already exist') return 'emailExists';
    if (path === 'mobile' && this.updateStatus === 'mobilenumber already exist') return 'mobileExists';
    if (this.updateStatus !== 'response data') return 'failed';
    // Copies into the caller's own object, so whoever holds that record sees the new values
    // without a reload.
    Object.assign(userRecord, request.recordChanges);
    return 'saved';
  }

  async updateUserProfile(body: UserForm, imagePath: string): Promise<void> {
    // Cleared first, so a request that throws does not leave the previous attempt's status behind.
    this.updateStatus = '';
    this.setBusy(true);
    try {
      const answer = await this.apiService.updateUserProfile(this.preferences.userId, body, imagePath, '');
      if (answer === 'mobilenumber already exist' || answer === 'email already exist') {
        this.updateStatus = answer;
        return;
      }
      // Any other string is a failure, and so is a map with neither part, such as {}. One of
      // member or user is enough to count as accepted.
      if (typeof answer === 'string' || (!answer.member && !answer.user)) {
        this.updateStatus = 'failed';
        return;
      }
      // Set before the follow-up steps, since the backend has already taken the change; a chat
      // update that fails does not turn it into a refusal.
      this.updateStatus = 'response data';
      this.applyAnswer(answer);
      await this.updateChatUser(text(body.name), imagePath);
      void this.apiService.getUserMembersList(this.preferences.userId);
      await this.getUserProfile();
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Spreads the answer over the shared preferences. The user part runs second and spreads the
   * current user, so a name set by the member part survives while the mobile number is replaced.
   */
  private applyAnswer(answer: Exclude<UserSaveAnswer, string>): void {
    const preferences = this.preferences;
    if (answer.member) {
      const member = answer.member;
      const firstName = text(member.member_first_name);
      preferences.user = { ...preferences.user, name: firstName };
      // The user record takes the new name either way, but the selected member's name, age and
      // stream follow only if that member is the one saved. With 'child' selected and 'self'
      // answered, they stay. The id falls back to _id when id is null or undefined.
      if (preferences.memberId === text(member.id ?? member._id)) {
        preferences.memberName = firstName;
        preferences.age = text(member.age);
        preferences.memberNameStream.value = firstName;
      }
    }
    if (answer.user) {
      preferences.userName.value = text(answer.user.name);
      preferences.user = { ...preferences.user, mobilenumber: answer.user.mobilenumber };
    }
  }

  /** The chat service shows the new first name, and the new photo when there is one. */
  private async updateChatUser(name: string, imagePath: string): Promise<void> {
    // Errors end here as a log line, so updateUserProfile goes on to read the profile even when
    // the chat service fails.
    try {
      const chatUser = await SharedPrefs.getUser();
      if (!chatUser) return;
      log(chatUser.avatar);
      chatUser.fullName = name;
      const avatar = chatAvatarPort.get();
      // The upload must finish before updateUser, which sends the address it returned. With an
      // empty path the chat user keeps its present avatar.
      if (imagePath !== '') chatUser.avatar = await avatar.uploadPrivateFile(imagePath);
      await avatar.updateUser(chatUser);
      log(chatUser.fullName, chatUser.avatar);
    } catch (error) {
      log(String(error));
    }
  }

  async getUserProfile(): Promise<void> {
    const record = await this.apiService.getProfile(this.preferences.userId);
    this.freshRecord = record;
    const photo = storedPicture(this.freshRecord.azureBlobStorageLink);
    // Without a stored picture only freshRecord is renewed; preferences.user and the image address
    // keep their values.
    if (photo === '') return;
    this.preferences.user = this.freshRecord;
    this.preferences.profileImageUrl.value = photo;
    log(this.preferences.getUserProfileImageUrl());
  }
}
