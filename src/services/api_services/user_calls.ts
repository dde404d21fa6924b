/*
 * Backend calls on the `users` resource, written as methods that run with an `ApiService` as
 * `this` and share its `client` and `preferencesService`. A typical load builds an address, has
 * the answer checked against a record shape, publishes a list in the preferences and returns what
 * was received. Nested lists are published flattened but returned nested, so the caller and the
 * published list see different shapes. Registrations and profile updates send forms with files,
 * then bring the signed-in state into line with the answer. The removals at the end change only
 * the backend.
 */
import { roleIds } from '@/core/consts';
import { log } from '@/core/logger';
import type { JsonMap } from '@/services/preferences_service';
import { isMap, text } from '@/services/preferences/session_state';
import { apiAddress } from './http/api_address';
import type { ApiService } from './api_service';
import { formRequest, whenDone } from './catalogue_requests';
import { registration, type RegistrationFailure } from './http/refusal';
import { multipartConfig } from './http/form_parts';
import { multipartBody } from './http/multipart';
import { notedLoad } from './http/noted_load';
import { orNeutral, quietly } from './http/neutral';
import { mapPosition } from './http/position';
import { checkedContactLists } from './records/chat_contact_record';
import { checkedMemberLists, type MemberRecord } from './records/member_record';
import { checkedProfileSwitch, type ProfileSwitchAnswer } from './records/session_answer';
import { checkedUser, checkedUserPage, checkedUsers, type UserForm, type UserRecord } from './records/user_record';
import {
  checkedProviderSave,
  checkedUserSave,
  type ProviderSaveAnswer,
  type UserSaveAnswer,
} from './records/user_save_answer';

/** The backend's `users` resource: user lists, chat contacts, registration, profile updates, removals. */
export const userCalls = {
  /** Users of the user role who are neither the signed-in user nor among the friends. */
  async getAllUserList(this: ApiService): Promise<UserRecord[]> {
    const preferences = this.preferencesService;
    return orNeutral<UserRecord[]>([], async () => {
      const address = apiAddress(['users', 'userlist'], { role_id: roleIds.user });
      const { data } = await this.client.get<UserRecord[]>(address, { check: checkedUsers });
      // With users a, b and c, a signed in and b a friend, this step leaves b and c, and the loop
      // below leaves c.
      let users = data.filter((user) => user._id !== preferences.userId);
      for (const friend of preferences.friendList.value) {
        const friendUser = friend.user_Id;
        // Only a friend whose `user_Id` is an expanded record removes someone; a friend holding a
        // bare id takes nobody out of the list.
        if (isMap(friendUser)) users = users.filter((user) => user._id !== friendUser._id);
      }
      preferences.allUserList.value = users;
      // Called for its effect on `contactUserList`; its result is dropped. The filtered list is
      // already published by then, but the caller gets it only after this second load ends.
      await this.getContactAllUserList();
      return users;
    });
  },

  // The records come out of a page object and are published unfiltered, so the signed-in user and
  // friends stay in, unlike in `getAllUserList`.
  async getContactAllUserList(this: ApiService): Promise<UserRecord[]> {
    return orNeutral<UserRecord[]>([], async () => {
      const { data } = await this.client.get<{ records: UserRecord[] }>(apiAddress(['users']), { check: checkedUserPage });
      this.preferencesService.contactUserList.value = data.records;
      return data.records;
    });
  },

  /** The doctor's accepted patients; published flattened, also when there are none. */
  async acceptedList(this: ApiService, doctorId: string): Promise<UserRecord[][]> {
    return orNeutral<UserRecord[][]>([], async () => {
      const address = apiAddress(['users', 'patient_chatlist'], { doctor_Id: doctorId });
      const { data } = await this.client.get<UserRecord[][]>(address, { check: checkedContactLists });
      // One level of nesting goes: `[[a, b], [c]]` is published as `[a, b, c]`.
      this.preferencesService.chatContactList.value = data.flat();
      return data;
    });
  },

  /** The patient's accepted doctors; an empty answer leaves the chat contacts as they were. */
  async patientAcceptedList(this: ApiService, userId: string): Promise<UserRecord[][]> {
    return notedLoad<UserRecord[][]>(this.preferencesService.chatContactListFailed, [], async () => {
      const { data } = await this.client.get<UserRecord[][]>(
        apiAddress(['users', 'doctor_chatlist'], { patient_Id: userId }),
        { check: checkedContactLists },
      );
      // The test looks at the outer list only: `[]` keeps the old contacts, while `[[]]` has
      // length 1 and publishes an empty list.
      if (data.length > 0) this.preferencesService.chatContactList.value = data.flat();
      return data;
    });
  },

  // Asks the same address as `patientAcceptedList` but fills `recentContactList`, and an empty
  // answer clears that list.
  async getRecentDoctors(this: ApiService, userId: string): Promise<UserRecord[][]> {
    return orNeutral<UserRecord[][]>([], async () => {
      const { data } = await this.client.get<UserRecord[][]>(
        apiAddress(['users', 'doctor_chatlist'], { patient_Id: userId }),
        { check: checkedContactLists },
      );
      this.preferencesService.recentContactList.value = data.flat();
      return data;
    });
  },

  async getUserMembersList(this: ApiService, userId: string): Promise<MemberRecord[][]> {
    return notedLoad<MemberRecord[][]>(
      this.preferencesService.memberListFailed,
      [],
      async () => {
        const address = apiAddress(['users', userId, 'userwisememberlist']);
        const { data } = await this.client.get<MemberRecord[][]>(address, { check: checkedMemberLists });
        log(data);
        // Replaces the whole member list, also with an empty one, where `patientAcceptedList`
        // would keep the old entries.
        this.preferencesService.memberList.value = data.flat();
        return data;
      },
      (error) => log('getusermemberlist--------->>', String(error)),
    );
  },

  // Nothing is stored in the preferences. The neutral value `{}` is a valid record here, so
  // callers must cope with a profile that has no `_id`.
  async getPharmacyProfile(this: ApiService, userId: string): Promise<UserRecord> {
    return orNeutral<UserRecord>(
      {},
      async () => (await this.client.get<UserRecord>(apiAddress(['users', userId]), { check: checkedUser })).data,
    );
  },

  /**
   * Registers a user with the backend's token of the sign-in, whose e-mail or phone number the new
   * account takes; a refusal's messages show in the "Error" dialog.
   */
  async registerUser(
    this: ApiService,
    form: JsonMap,
    profileImagePath: string,
  ): Promise<UserSaveAnswer | RegistrationFailure> {
    return registration(async () => {
      // `login_role_id` stands after the spread, so it wins over a value of that name in the form.
      const body = await multipartBody({ ...form, login_role_id: roleIds.user }, { profileimage: profileImagePath });
      return checkedUserSave((await this.client.post<unknown>(apiAddress(['users']), body, multipartConfig)).data);
    });
  },

  /** Registers a doctor, nurse or pharmacy in the signed-in role, as `registerUser` does. */
  async registerDoctor(
    this: ApiService,
    form: JsonMap,
    profileImagePath: string,
  ): Promise<ProviderSaveAnswer | RegistrationFailure> {
    const preferences = this.preferencesService;
    return registration(async () => {
      // The role comes from the preferences, so it must be set before this call; it too overrides
      // the form's own.
      const fields = { ...form, login_role_id: preferences.loginRoleId };
      const body = await multipartBody(fields, { profileimage: profileImagePath });
      const data = checkedProviderSave(
        (await this.client.post<unknown>(apiAddress(['users']), body, multipartConfig)).data,
      );
      // A plain text answer is handed back as it is, before the steps below read fields from it.
      if (typeof data === 'string') return data;
      if (preferences.loginRoleId === roleIds.pharmacy) {
        // The stored position changes only when the answer's `user` is a map that yields a
        // position; otherwise the earlier one stays.
        const position = isMap(data.user) ? mapPosition(data.user) : undefined;
        if (position) preferences.currentPosition = position;
      }
      // The doctor's profile is taken only from an answer with exactly four top-level fields; one
      // with three or five leaves the stored profile alone even if `doctor_profile` is there.
      if (Object.keys(data).length === 4 && isMap(data.doctor_profile)) {
        preferences.doctor = data.doctor_profile;
        // The id is written under `profile_id` before the field in memory changes. If this write
        // rejects, `doctorProfileId` keeps its old value while `doctor` is already the new one.
        await preferences.setUserInfo('profile_id', text(data.doctor_profile._id));
        preferences.doctorProfileId = text(data.doctor_profile._id);
      }
      return data;
    });
  },

  /** Updates the user record; then resets the service tiles and refreshes the role's stage. */
  async updateUserProfile(
    this: ApiService,
    userId: string,
    form: UserForm,
    profileImagePath: string,
    coverImagePath: string,
  ): Promise<UserSaveAnswer> {
    const preferences = this.preferencesService;
    return orNeutral<UserSaveAnswer>({}, async () => {
      const sent = await formRequest(this, 'patch', ['users', userId], form, {
        profile_image: profileImagePath,
        cover_image: coverImagePath,
      });
      // Checked before any state is touched, so an answer that makes the check throw leaves the
      // service tiles as they were.
      const data = checkedUserSave(sent.data);
      // Setting the length empties the same array in place, so whoever holds it sees it emptied;
      // the stream gets a fresh array instead. Both are empty before `setServices` runs.
      preferences.serviceList.length = 0;
      preferences.serviceListStream.value = [];
      await preferences.setServices();
      const role = preferences.loginRoleId;
      // Doctors and nurses refresh by their profile id, a pharmacy by the signed-in user's id
      // rather than the `userId` argument. Other roles refresh nothing.
      if (role === roleIds.doctor || role === roleIds.nurse) await this.getStageProfile(preferences.doctorProfileId);
      else if (role === roleIds.pharmacy) await this.getStagePharmacyProfile(preferences.userId);
      return data;
    });
  },

  async updatedoctorProfile(
    this: ApiService,
    userId: string,
    form: JsonMap,
    certificatePaths: string[],
  ): Promise<UserSaveAnswer> {
    return orNeutral<UserSaveAnswer>({}, async () => {
      const sent = await formRequest(this, 'patch', ['users', userId], form, { certificate: certificatePaths });
      const data = checkedUserSave(sent.data);
      // The patch goes to the user's id, but the stage is loaded by the separate doctor profile
      // id, which must already be in the preferences.
      await this.getStageProfile(this.preferencesService.doctorProfileId);
      return data;
    });
  },

  async updatePharmacyProfile(
    this: ApiService,
    userId: string,
    form: JsonMap,
    photoPaths: string[],
  ): Promise<UserSaveAnswer> {
    return orNeutral<UserSaveAnswer>({}, async () => {
      const sent = await formRequest(this, 'patch', ['users', userId], form, { pharmacy_photos: photoPaths });
      const data = checkedUserSave(sent.data);
      // Refreshes by the `userId` passed in, whereas `updateUserProfile` uses the signed-in user's
      // id.
      await this.getStagePharmacyProfile(userId);
      return data;
    });
  },

  async updateConnectyCubeIdToUser(this: ApiService, chatUserId: number): Promise<boolean> {
    return orNeutral(false, async () => {
      const address = apiAddress(['users', this.preferencesService.userId]);
      // Only status 200 counts as success; a 204, for instance, gives `false`.
      return (await this.client.patch<unknown>(address, { connectycube_id: chatUserId })).status === 200;
    });
  },

  /** Switches the signed-in person to their profile of another role. */
  async profileSwtiches(this: ApiService, targetRoleId: string): Promise<ProfileSwitchAnswer> {
    return orNeutral<ProfileSwitchAnswer>({}, async () => {
      // Posted to the same address as the registrations, but as a plain object instead of a
      // multipart form.
      const body = {
        switchProfile: 'switchProfile',
        exsist_userid: this.preferencesService.userId,
        login_role_id: targetRoleId,
      };
      // The answer is only returned: this method leaves the user id and role in the preferences
      // untouched, so acting on the switch is up to the caller.
      const data = checkedProfileSwitch((await this.client.post<unknown>(apiAddress(['users']), body)).data);
      log(data);
      return data;
    });
  },

  // The member goes in the query and the patch has no body. `friendList` is not changed here, so
  // the friend stays in it until something else updates it.
  unFriendUser(this: ApiService, userId: string, memberId: string): Promise<boolean> {
    const address = apiAddress(['users', userId, 'deletefriend'], { memberid: memberId });
    return whenDone(async () => log((await this.client.patch<unknown>(address)).data), quietly);
  },

  // Works like `unFriendUser`, with the doctor's id in the query; the published contact lists stay
  // as they are.
  doctorRemoveFromUser(this: ApiService, userId: string, doctorId: string): Promise<boolean> {
    const address = apiAddress(['users', userId, 'deletedoctor'], { doctor_Id: doctorId });
    return whenDone(async () => log((await this.client.patch<unknown>(address)).data), quietly);
  },
};
