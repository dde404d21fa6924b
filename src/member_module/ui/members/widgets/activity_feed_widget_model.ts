import { log } from '@/core/logger';
import { BackendViewModel } from '@/shared/backend_view_model';
import { sharedFilesPort } from '@/platform/shared_files';
import { loadOutcome, type LoadOutcome } from '@/services/api_services/load_outcome';
import type { FeedAnswer, FeedPostForm } from '@/services/api_services/records/feed_record';
import { feedAuthors, mergeFeed, type FeedCardRecord, type FeedReaction } from './feed_merge';

const reactionCalls = {
  like: ['addlikes', 'dislike'],
  care: ['addcare', 'removecare'],
  donate: ['adddonate', 'removedonate'],
} as const;

/** The activity feed of the user's home tab: the items with their authors, posts and reactions. */
export class ActivityFeedWidgetModel extends BackendViewModel {
  feedList: FeedCardRecord[] = [];
  /** Whether the feed's first load has ended (answered or failed): until then its cards' place is kept. */
  firstLoadEnded = false;
  /** The last load failed: the cards shown, if any, are not the backend's latest. */
  loadFailed = false;
  private firstLoad: Promise<LoadOutcome<FeedAnswer>> | undefined;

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
      const request = () => loadOutcome(this.api, (api) => api.getUserFeedsList(this.preferences.userId));
      // the loads asked for before the first has ended share it, and it takes the one the home
      // started as it opened
      const load = this.firstLoadEnded
        ? request()
        : (this.firstLoad ??= this.preferences.openingFeed.load('feed', request));
      const { answer, failed } = await load;
      this.loadFailed = failed;
      if (failed || !('feedData' in answer)) return;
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
      const form: FeedPostForm = {
        ...(status !== '' ? { profilestatus: status } : {}),
        user_Id: this.preferences.userId,
        name,
        ...(mediaPath !== '' ? { profilestatus: status === '' ? ' ' : status, path: mediaPath } : {}),
        ...(thumbnailPath !== '' ? { thumbnail: thumbnailPath } : {}),
      };
      const shown: FeedCardRecord = {
        profilestatus: status,
        user_Id: this.preferences.userId,
        profile_name: name ?? undefined,
        createdAt: new Date(),
      };
      this.feedList = [...this.feedList, shown];
      const answer = await this.api.addstatus(form);
      const taken = Object.keys(answer).length > 0;
      // a post the backend did not take is not shown as if it were, whatever the reload gives
      if (!taken) this.feedList = this.feedList.filter((record) => record !== shown);
      void this.getuserfeedList(true);
      return taken;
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
