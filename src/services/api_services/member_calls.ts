/*
 * Requests the backend's `members` resource and hands back checked records. The methods run with
 * the API service as `this`, because they use its `client` and `preferencesService`. Reads pass a
 * `check` function to the client, while the saves that return an answer apply `checkedMemberSave`
 * to it themselves. Some loads also publish their result in `preferencesService`, and do so after
 * the awaited answer, so a request that rejects never reaches the assignment. Most failures end in
 * a neutral value instead of a rejection, so callers must know which value stands for failure.
 */
import { memberListIds } from '@/core/consts';
import { log } from '@/core/logger';
import type { JsonMap } from '@/services/preferences_service';
import { apiAddress, type Query } from './http/api_address';
import type { ApiService } from './api_service';
import { formRequest, whenDone } from './catalogue_requests';
import { registration, type RegistrationFailure } from './http/refusal';
import { notedLoad } from './http/noted_load';
import { orNeutral, quietly } from './http/neutral';
import { checkedBookings, type BookingRecord } from './records/booking_record';
import { checkedCovidRecords, type CovidRecord } from './records/covid_record';
import { checkedDocuments, type DocumentRecord } from './records/document_record';
import {
  checkedMember,
  checkedMemberLists,
  checkedMemberSave,
  type MemberRecord,
  type MemberSaveAnswer,
} from './records/member_record';

/** A refused addition: shown already in the "Error" dialog, or the backend's reason for another refusal. */
export type MemberAddFailure = RegistrationFailure;

/**
 * Shared by both category file lookups, which differ only in the query they pass. A failure
 * resolves to the empty list, so a caller cannot tell it from a category without files.
 */
function getDocuments(api: ApiService, segments: string[], query: Query): Promise<DocumentRecord[]> {
  return orNeutral<DocumentRecord[]>([], async () => {
    // The type argument has no effect at run time; `checkedDocuments` is what tests the shape of
    // the answer.
    const { data } = await api.client.get<DocumentRecord[]>(apiAddress(segments, query), { check: checkedDocuments });
    log(data);
    return data;
  });
}

/** The backend's `members` resource: the user's circle and what belongs to one member. */
export const memberCalls = {
  /** The family members, as a list of lists that callers flatten. */
  getRecentFamily(this: ApiService, userId: string): Promise<MemberRecord[][]> {
    // `role_name` narrows the members to one list. `getRecentFriends` sends the same query with
    // another id, and `getRecentMembers` leaves the key out.
    const address = apiAddress(['members'], { user_Id: userId, role_name: memberListIds.family });
    return orNeutral<MemberRecord[][]>(
      [],
      async () => (await this.client.get<MemberRecord[][]>(address, { check: checkedMemberLists })).data,
    );
  },

  // Returns the nested lists and publishes a flat one. It goes through `notedLoad` with
  // `friendListFailed`, whereas the family and recent member loads use `orNeutral` and pass no
  // such holder.
  async getRecentFriends(this: ApiService, userId: string): Promise<MemberRecord[][]> {
    return notedLoad<MemberRecord[][]>(this.preferencesService.friendListFailed, [], async () => {
      const address = apiAddress(['members'], { user_Id: userId, role_name: memberListIds.friends });
      const { data } = await this.client.get<MemberRecord[][]>(address, { check: checkedMemberLists });
      // `flat()` removes one level of nesting: `[[a, b], [c]]` is published as `[a, b, c]`, while
      // the caller still receives `[[a, b], [c]]`.
      this.preferencesService.friendList.value = data.flat();
      return data;
    });
  },

  // Loads without a `role_name`, so the query sets no limit to one role list. The flat copy goes
  // to `recentContactList`, the nested answer to the caller.
  async getRecentMembers(this: ApiService, userId: string): Promise<MemberRecord[][]> {
    return orNeutral<MemberRecord[][]>([], async () => {
      const address = apiAddress(['members'], { user_Id: userId });
      const { data } = await this.client.get<MemberRecord[][]>(address, { check: checkedMemberLists });
      this.preferencesService.recentContactList.value = data.flat();
      return data;
    });
  },

  // A failure gives an empty record, not null, so callers have to look at a field they need before
  // treating the result as a loaded member.
  async get_member_Profile(this: ApiService, memberId: string): Promise<MemberRecord> {
    return orNeutral<MemberRecord>(
      {},
      async () =>
        (await this.client.get<MemberRecord>(apiAddress(['members', memberId]), { check: checkedMember })).data,
    );
  },

  /**
   * Adds a member to the user's circle; a refusal's messages show in the "Error" dialog. After a
   * failure: `{ refusalShown: true }` once they were shown, `{ message }` with the backend's reason
   * for another refusal, else an empty map.
   */
  async registerMember(
    this: ApiService,
    form: JsonMap,
    profileImagePath: string,
  ): Promise<MemberSaveAnswer | MemberAddFailure> {
    // The check runs inside the callback, so an answer of the wrong shape reaches `registration`
    // in the same way as a request that rejects.
    return registration(async () =>
      checkedMemberSave((await formRequest(this, 'post', ['members'], form, { profileimage: profileImagePath })).data),
    );
  },

  // Saves changes to an existing member. Unlike `registerMember`, it passes on no reason for a
  // refusal: a failure gives an empty map.
  updateMemberProfile(
    this: ApiService,
    memberId: string,
    form: JsonMap,
    profileImagePath: string,
    coverImagePath: string,
  ): Promise<MemberSaveAnswer> {
    const files = { profileimage: profileImagePath, cover_img: coverImagePath };
    return orNeutral<MemberSaveAnswer>({}, async () =>
      checkedMemberSave((await formRequest(this, 'patch', ['members', memberId], form, files)).data),
    );
  },

  // Patches the same address as `updateMemberProfile`, but sends its file under `notes` and
  // reduces the outcome to a boolean, so the answer's body does not reach the caller.
  addNotesMemberProfile(this: ApiService, memberId: string, form: JsonMap, notesPath: string): Promise<boolean> {
    return whenDone(() => formRequest(this, 'patch', ['members', memberId], form, { notes: notesPath }), quietly);
  },

  /** Removes a member from the signed-in user's circle. */
  deletemember(this: ApiService, memberId: string): Promise<boolean> {
    // The circle's owner is read from the preferences at call time, not taken as a parameter, so
    // `userId` has to be set there before this runs.
    const address = apiAddress(['members', memberId, 'deletemember'], { user_Id: this.preferencesService.userId });
    return whenDone(() => this.client.patch<unknown>(address), quietly);
  },

  // Sends no `count`, which is the only difference in the request from `getAllUploads`.
  async getRecentUploads(this: ApiService, memberId: string): Promise<DocumentRecord[]> {
    return notedLoad<DocumentRecord[]>(this.preferencesService.recentUploadListFailed, [], async () => {
      const address = apiAddress(['members', memberId, 'recentupload']);
      const { data } = await this.client.get<DocumentRecord[]>(address, { check: checkedDocuments });
      this.preferencesService.recentUploadList.value = data;
      return data;
    });
  },

  async getAllUploads(this: ApiService, memberId: string): Promise<DocumentRecord[]> {
    return notedLoad<DocumentRecord[]>(this.preferencesService.uploadListFailed, [], async () => {
      // Same path as `getRecentUploads`. The two results have separate list and failure holders,
      // so loading the full list does not replace the recent one.
      const address = apiAddress(['members', memberId, 'recentupload'], { count: 'unlimited' });
      const { data } = await this.client.get<DocumentRecord[]>(address, { check: checkedDocuments });
      this.preferencesService.uploadList.value = data;
      return data;
    });
  },

  getFilesByCategory(this: ApiService, memberId: string, categoryId: string): Promise<DocumentRecord[]> {
    return getDocuments(this, ['members', memberId, 'memberscategorywisefiles'], { filecategoryid: categoryId });
  },

  getDicomFilesByCategory(
    this: ApiService,
    memberId: string,
    categoryId: string,
    dicomName: string,
  ): Promise<DocumentRecord[]> {
    // `diacom_filename` is the key as it goes over the wire; respelling it to match the parameter
    // would change the request.
    const query = { filecategoryid: categoryId, diacom_filename: dicomName };
    return getDocuments(this, ['members', memberId, 'memberscategorywisefiles'], query);
  },

  getBookingList(this: ApiService, memberId: string): Promise<BookingRecord[]> {
    const address = apiAddress(['members', memberId, 'bookings']);
    return orNeutral<BookingRecord[]>(
      [],
      async () => (await this.client.get<BookingRecord[]>(address, { check: checkedBookings })).data,
    );
  },

  /** The member's COVID records; null after a failure, which is not a member without a record. */
  getCovidMemeberRecords(this: ApiService, memberId: string): Promise<CovidRecord[] | null> {
    // Callers must test for null before they iterate, which the other list loads here do not ask
    // of them.
    const address = apiAddress(['members', memberId, 'covidreports']);
    return orNeutral<CovidRecord[] | null>(
      null,
      async () => (await this.client.get<CovidRecord[]>(address, { check: checkedCovidRecords })).data,
    );
  },
};
