import type { JsonMap } from '@/services/preferences_service';
import { apiAddress } from './http/api_address';
import type { ApiService } from './api_service';
import { getAnswer, sendForm, sendJson, whenDone } from './catalogue_requests';
import { asList, asMap } from './http/form_parts';
import type { FileFields } from './http/multipart';
import { orNeutral, quietly } from './http/neutral';

async function feedItem(api: ApiService, feedId: string): Promise<JsonMap> {
  return asMap((await api.client.get<unknown>(apiAddress(['feeds', feedId]))).data);
}

/** A reaction: the reacting user's id under the reaction's key and again as `user_Id`. */
const reaction = (key: string, userId: string) => ({ [key]: userId, user_Id: userId });

function withdraw(api: ApiService, feedId: string, resource: string, key: string, userId: string) {
  return whenDone(() => api.client.delete(apiAddress(['feeds', feedId, resource], reaction(key, userId))), quietly);
}

/** The activity feed: items, statuses with a photo or video, reactions and comments. */
export const feedCalls = {
  /** The map with `feedData` (the items) and `userData` (the records of the people in them). */
  async getUserFeedsList(this: ApiService, userId: string): Promise<unknown> {
    return getAnswer(this, {}, ['feeds'], { user_Id: userId });
  },

  async getfeedComments(this: ApiService, feedId: string): Promise<unknown[]> {
    return orNeutral<unknown[]>(
      [],
      async () => asList(asMap(asList((await feedItem(this, feedId)).feedData)[0]).comments),
      quietly,
    );
  },

  /** The records of the people who commented. */
  async getuserfeedsComments(this: ApiService, feedId: string): Promise<unknown[]> {
    return orNeutral<unknown[]>([], async () => asList((await feedItem(this, feedId)).userData), quietly);
  },

  async addcomments(this: ApiService, feedId: string, form: JsonMap): Promise<unknown> {
    return sendForm(this, 'patch', {}, ['feeds', feedId], form);
  },

  /**
   * Posts a status. `path` (the photo or video) goes up as `feedpost` and stays as a text field too;
   * `thumbnail` (a video's thumbnail image) is replaced by the file itself.
   */
  async addstatus(this: ApiService, form: JsonMap): Promise<unknown> {
    const { thumbnail, ...fields } = form;
    const files: FileFields = {};
    if ('path' in form) files.feedpost = String(form.path);
    if ('thumbnail' in form) files.thumbnail = String(thumbnail);
    return sendForm(this, 'post', {}, ['feeds'], 'thumbnail' in form ? fields : form, files);
  },

  async addlikes(this: ApiService, feedId: string, userId: string): Promise<unknown> {
    return sendJson(this, 'patch', {}, ['feeds', feedId, 'likes'], reaction('likedBy', userId));
  },

  async dislike(this: ApiService, feedId: string, userId: string): Promise<boolean> {
    return withdraw(this, feedId, 'dislike', 'likedBy', userId);
  },

  async addcare(this: ApiService, feedId: string, userId: string): Promise<unknown> {
    return sendJson(this, 'patch', {}, ['feeds', feedId, 'care'], reaction('caredBy', userId));
  },

  async removecare(this: ApiService, feedId: string, userId: string): Promise<boolean> {
    return withdraw(this, feedId, 'removecare', 'caredBy', userId);
  },

  async adddonate(this: ApiService, feedId: string, userId: string): Promise<unknown> {
    return sendJson(this, 'patch', {}, ['feeds', feedId, 'donate'], reaction('donatedBy', userId));
  },

  async removedonate(this: ApiService, feedId: string, userId: string): Promise<boolean> {
    return withdraw(this, feedId, 'removedonate', 'donatedBy', userId);
  },
};
