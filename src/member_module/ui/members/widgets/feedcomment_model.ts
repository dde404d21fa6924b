import { BackendViewModel } from '@/shared/backend_view_model';
import { loadOutcome } from '@/services/api_services/load_outcome';
import { storageFileAddress } from '@/services/links/storage_links';
import type { FeedCommentForm, FeedCommentRecord } from '@/services/api_services/records/feed_record';

export interface Commenter {
  name: string | null | undefined;
  get_azure_link: string;
}

const photoAddress = (record: { azureBlobStorageLink?: string | null }) => {
  const link = record.azureBlobStorageLink;
  return (typeof link === 'string' && storageFileAddress(link)) || '';
};

const isMap = <T>(value: T): boolean => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The comments of one feed item with their writers' names and photos, and new comments. */
export class FeedcommentModel extends BackendViewModel {
  comments: FeedCommentRecord[] = [];
  commenters = new Map<string, Commenter>();
  /** The last load of the comments failed: the list shown is not the backend's. */
  loadFailed = false;

  async getfeedComment(feedId: string): Promise<void> {
    this.setBusy(true);
    try {
      const { answer, failed } = await loadOutcome(this.api, async (api) => ({
        comments: (await api.getfeedComments(feedId)).filter(isMap),
        users: (await api.getuserfeedsComments(feedId)).filter(isMap),
      }));
      this.loadFailed = failed;
      if (failed) return;
      this.comments = answer.comments;
      const users = answer.users;
      const table = new Map<string, Commenter>();
      for (const user of users) table.set(String(user._id), { name: user.name, get_azure_link: photoAddress(user) });
      const me = this.preferences.user;
      table.set(this.preferences.userId, { name: me.name, get_azure_link: photoAddress(me) });
      for (const member of this.preferences.memberList.value ?? [])
        table.set(String(member._id), { name: member.member_first_name, get_azure_link: photoAddress(member) });
      this.commenters = table;
    } finally {
      this.setBusy(false);
    }
  }

  /** The name and photo of a comment's writer; someone unknown is "Anonymous" without a photo. */
  commenterOf(comment: FeedCommentRecord): { name: string; photo: string } {
    const known = this.commenters.get(String(comment.commentBy));
    if (!known) return { name: 'Anonymous', photo: '' };
    return { name: typeof known.name === 'string' ? known.name : '', photo: known.get_azure_link };
  }

  /**
   * Shows the comment last at once and posts it as typed; a comment the backend did not take
   * leaves the list again. True when it was taken.
   */
  async addcomment(text: string, feedId: string): Promise<boolean> {
    const comment: FeedCommentRecord = { comment: text, commentBy: this.preferences.userId };
    const fields: FeedCommentForm = {
      ...(text !== '' ? { comment: text } : {}),
      commentBy: this.preferences.userId,
    };
    this.comments = [...this.comments, comment];
    this.notifyListeners();
    try {
      const answer = await this.api.addcomments(feedId, fields);
      const taken = Object.keys(answer).length > 0;
      if (!taken) this.comments = this.comments.filter((shown) => shown !== comment);
      else if (this.preferences.recentDocumentRefresh) this.preferences.recentDocumentRefresh.value = true;
      return taken;
    } finally {
      this.setBusy(false);
    }
  }
}
