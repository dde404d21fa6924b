import { apiAddress } from './http/api_address';
import type { ApiService } from './api_service';
import { formRequest, whenDone } from './catalogue_requests';
import type { FileFields } from './http/multipart';
import { orNeutral, quietly } from './http/neutral';
import {
  checkedFeedAnswer,
  checkedFeedChange,
  checkedFeedComments,
  checkedFeedPeople,
  type FeedAnswer,
  type FeedChangeAnswer,
  type FeedCommentForm,
  type FeedCommentRecord,
  type FeedPostForm,
} from './records/feed_record';
import type { UserRecord } from './records/user_record';

async function feedItem(api: ApiService, feedId: string): Promise<FeedAnswer> {
  return (await api.client.get<FeedAnswer>(apiAddress(['feeds', feedId]), { check: checkedFeedAnswer })).data;
}

/** A change of a feed item, as a multipart form or a JSON body; its answer checked, an empty map after a failure. */
function change(api: ApiService, send: () => Promise<{ data: unknown }>): Promise<FeedChangeAnswer> {
  return orNeutral<FeedChangeAnswer>({}, async () => checkedFeedChange((await send()).data));
}

/** A reaction: the reacting user's id under the reaction's key and again as `user_Id`. */
const reaction = (key: string, userId: string) => ({ [key]: userId, user_Id: userId });

function withdraw(api: ApiService, feedId: string, resource: string, key: string, userId: string) {
  return whenDone(() => api.client.delete(apiAddress(['feeds', feedId, resource], reaction(key, userId))), quietly);
}

/** The activity feed: items, statuses with a photo or video, reactions and comments. */
export const feedCalls = {
  /** The map with `feedData` (the items) and `userData` (the records of the people in them). */
  async getUserFeedsList(this: ApiService, userId: string): Promise<FeedAnswer> {
    return orNeutral<FeedAnswer>(
      {},
      async () =>
        (await this.client.get<FeedAnswer>(apiAddress(['feeds'], { user_Id: userId }), { check: checkedFeedAnswer }))
          .data,
    );
  },

  async getfeedComments(this: ApiService, feedId: string): Promise<FeedCommentRecord[]> {
    return orNeutral<FeedCommentRecord[]>(
      [],
      async () => checkedFeedComments(await feedItem(this, feedId)).feedData[0].comments,
      quietly,
    );
  },

  /** The records of the people who commented. */
  async getuserfeedsComments(this: ApiService, feedId: string): Promise<UserRecord[]> {
    return orNeutral<UserRecord[]>([], async () => checkedFeedPeople(await feedItem(this, feedId)).userData, quietly);
  },

  async addcomments(this: ApiService, feedId: string, form: FeedCommentForm): Promise<FeedChangeAnswer> {
    return change(this, () => formRequest(this, 'patch', ['feeds', feedId], form));
  },

  /**
   * Posts a status. `path` (the photo or video) goes up as `feedpost` and stays as a text field too;
   * `thumbnail` (a video's thumbnail image) is replaced by the file itself.
   */
  async addstatus(this: ApiService, form: FeedPostForm): Promise<FeedChangeAnswer> {
    const { thumbnail, ...fields } = form;
    const files: FileFields = {};
    if ('path' in form) files.feedpost = String(form.path);
    if ('thumbnail' in form) files.thumbnail = String(thumbnail);
    return change(this, () => formRequest(this, 'post', ['feeds'], 'thumbnail' in form ? fields : form, files));
  },

  async addlikes(this: ApiService, feedId: string, userId: string): Promise<FeedChangeAnswer> {
    return change(this, () =>
      this.client.patch<unknown>(apiAddress(['feeds', feedId, 'likes']), reaction('likedBy', userId)),
    );
  },

  async dislike(this: ApiService, feedId: string, userId: string): Promise<boolean> {
    return withdraw(this, feedId, 'dislike', 'likedBy', userId);
  },

  async addcare(this: ApiService, feedId: string, userId: string): Promise<FeedChangeAnswer> {
    return change(this, () =>
      this.client.patch<unknown>(apiAddress(['feeds', feedId, 'care']), reaction('caredBy', userId)),
    );
  },

  async removecare(this: ApiService, feedId: string, userId: string): Promise<boolean> {
    return withdraw(this, feedId, 'removecare', 'caredBy', userId);
  },

  async adddonate(this: ApiService, feedId: string, userId: string): Promise<FeedChangeAnswer> {
    return change(this, () =>
      this.client.patch<unknown>(apiAddress(['feeds', feedId, 'donate']), reaction('donatedBy', userId)),
    );
  },

  async removedonate(this: ApiService, feedId: string, userId: string): Promise<boolean> {
    return withdraw(this, feedId, 'removedonate', 'donatedBy', userId);
  },
};
