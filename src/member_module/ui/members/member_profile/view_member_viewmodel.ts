import { settings } from '@/core/settings';
import { BackendViewModel } from '@/shared/backend_view_model';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import { loadOutcome } from '@/services/api_services/load_outcome';

/** A stored file's full address. */
export const storedFileAddress = (link: string): string => `${settings.documentStorageBase}${link}`;

/** The member profile page's model: one member's record, its photo and cover, its changes and notes. */
export class MembersViewmodel extends BackendViewModel {
  profileInfo: MemberRecord = {};
  memberPhotoUrl = '';
  memberCoverUrl = '';
  /** The last load of the record failed: the page says so instead of an empty profile. */
  loadFailed = false;

  async getMemberProfile(memberId: string): Promise<void> {
    this.setBusy(true);
    try {
      const { answer, failed } = await loadOutcome(this.api, (api) => api.get_member_Profile(memberId));
      this.loadFailed = failed;
      if (failed) return;
      this.profileInfo = answer;
      const photo = this.profileInfo.azureBlobStorageLink ?? '';
      if (photo !== '') {
        this.memberPhotoUrl = storedFileAddress(photo);
        this.preferences.member = this.profileInfo;
      }
      const cover = this.profileInfo.coverimg_azureBlobStorageLink ?? '';
      if (cover !== '') this.memberCoverUrl = storedFileAddress(cover);
    } finally {
      this.setBusy(false);
    }
  }

  /** Saves the record's fields with a new photo or cover; true once the backend took them. */
  async updateMemberProfile(memberId: string, fields: object, imagePath: string, coverPath: string): Promise<boolean> {
    this.setBusy(true);
    try {
      const answer = await this.api.updateMemberProfile(memberId, memberOwnFields(fields), imagePath, coverPath);
      void this.api.getUserMembersList(this.preferences.userId);
      return savedRecord(answer);
    } finally {
      this.setBusy(false);
    }
  }

  /** Saves the notes text, with the notes file when one is given; true once the backend took them. */
  async addNotes(memberId: string, fields: object, notesPath: string): Promise<boolean> {
    this.setBusy(true);
    try {
      return await this.api.addNotesMemberProfile(memberId, memberOwnFields(fields), notesPath);
    } finally {
      this.setBusy(false);
    }
  }

  /** The current member's recent uploads, then the signal that recent-document lists reload. */
  async getRecentUploads(): Promise<void> {
    this.setBusy(true);
    try {
      await this.api.getRecentUploads(this.preferences.memberId);
      if (this.preferences.recentDocumentRefresh) this.preferences.recentDocumentRefresh.value = true;
    } finally {
      this.setBusy(false);
    }
  }
}

/**
 * The loaded member record's own fields, as a save sends them back: a record of another collection
 * that the answer carries in full (the owning user) goes as its id only, never as its fields.
 */
export function memberOwnFields(record: object): Partial<Record<keyof MemberRecord, unknown>> {
  return Object.fromEntries(
    Object.entries(record).flatMap(([key, value]: [string, unknown]) => {
      if (Array.isArray(value))
        return value.every((element) => element === null || typeof element !== 'object') ? [[key, value]] : [];
      if (value !== null && typeof value === 'object') {
        const id = (value as { _id?: unknown })._id;
        return typeof id === 'string' ? [[key, id]] : [];
      }
      return [[key, value]];
    }),
  );
}

/** Whether a member update's answer is the stored record (a failure answers an empty map). */
export function savedRecord(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && Object.keys(answer).length > 0;
}
