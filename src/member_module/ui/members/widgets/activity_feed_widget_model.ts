import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { BaseViewModel } from '@/core/view_model';
import { sharedFilesPort } from '@/platform/shared_files';
import { ApiService } from '@/services/api_services';
import { WriteRefusals } from '@/services/api_services/http/write_refusal';
import { reportingRefusals } from '@/services/api_services/refusal_reporting';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { feedAuthors, mergeFeed, type FeedReaction } from './feed_merge';

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const reactionCalls = {
  like: ['addlikes', 'dislike'],
  care: ['addcare', 'removecare'],
  donate: ['adddonate', 'removedonate'],
} as const;

/** The activity feed of the user's home tab: the items with their authors, posts and reactions. */
export class ActivityFeedWidgetModel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  /** The backend's reason for the last refused post. */
  readonly refusals = new WriteRefusals();
  readonly api = reportingRefusals(locator.get(ApiService), this.refusals);
  feedList: JsonMap[] = [];
  /** Whether the feed's first load has ended (answered or failed): until then its cards' place is kept. */
  firstLoadEnded = false;

  /** A new refresh holder, whose every value (its first 0 included) starts a silent reload. */
  async init(): Promise<void> {
    this.preferences.initRefreshActivityfeed();
    void this.preferences.call_feeds();
    this.preferences.activityFeedRefresh?.onChange((value) => {
      if (value !== null) void this.getuserfeedList(false);
    });
  }

  /** Loads the feed; an answer without `feedData` (a failure too) keeps the list as it was. */
  async getuserfeedList(showBusy: boolean): Promise<void> {
    if (showBusy) this.setBusy(true);
    try {
      const answer = await this.api.getUserFeedsList(this.preferences.userId);
      if (!isMap(answer) || !('feedData' in answer)) return;
      const authors = feedAuthors(answer.userData);
      if (authors.length > 0)
        log(
          'feed authors: ',
          authors.map((author) => author.get_id),
        );
      this.feedList = mergeFeed(answer.feedData, authors, this.preferences.userId);
    } finally {
      this.firstLoadEnded = true;
      this.setBusy(false);
    }
  }

  /**
   * Posts a status with an optional photo or video (and the video's thumbnail); the post shows at
   * once at the end of the list until the reload that follows. True when the backend took it.
   */
  async addStatus(status: string, mediaPath: string, thumbnailPath: string): Promise<boolean> {
    this.setBusy(true);
    try {
      const name = this.preferences.user.name;
      const form: JsonMap = {};
      if (status !== '') form.profilestatus = status;
      form.user_Id = this.preferences.userId;
      form.name = name;
      if (mediaPath !== '') {
        form.profilestatus = status === '' ? ' ' : status;
        form.path = mediaPath;
      }
      if (thumbnailPath !== '') form.thumbnail = thumbnailPath;
      this.feedList = [
        ...this.feedList,
        { profilestatus: status, user_Id: this.preferences.userId, profile_name: name, createdAt: new Date() },
      ];
      const answer = await this.api.addstatus(form);
      void this.getuserfeedList(true);
      return isMap(answer) && Object.keys(answer).length > 0;
    } finally {
      this.setBusy(false);
    }
  }

  setlike(feedId: string, state: boolean): Promise<void> {
    return this.react('like', feedId, state);
  }

  setcare(feedId: string, state: boolean): Promise<void> {
    return this.react('care', feedId, state);
  }

  setdonate(feedId: string, state: boolean): Promise<void> {
    return this.react('donate', feedId, state);
  }

  /** The file at the address, fetched into the app's own cache for sharing; none when it could not be written. */
  async shareDocs(fileAddress: string): Promise<string[]> {
    const path = await sharedFilesPort.get().fetchToCache(fileAddress);
    return path === undefined ? [] : [path];
  }

  /** Sends a reaction or its withdrawal; the reload that follows shows the backend's state. */
  private async react(kind: FeedReaction, feedId: string, state: boolean): Promise<void> {
    this.setBusy(true);
    try {
      const [add, withdraw] = reactionCalls[kind];
      await this.api[state ? add : withdraw](feedId, this.preferences.userId);
      void this.getuserfeedList(true);
    } finally {
      this.setBusy(false);
    }
  }
}
