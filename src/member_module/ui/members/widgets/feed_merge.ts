import type { FeedItemRecord, FeedReactionRecord } from '@/services/api_services/records/feed_record';
import type { UserRecord } from '@/services/api_services/records/user_record';

/** An author of feed items, from the feed answer's `userData`. */
export interface FeedAuthor {
  get_id: UserRecord['_id'];
  get_azure_link: UserRecord['azureBlobStorageLink'];
  get_name: UserRecord['name'];
}

/**
 * A feed item as its card shows it: with its author's photo link and name, its counts as texts and
 * the viewer's reaction states; a post made here shows with the time it was made until the reload.
 */
export type FeedCardRecord = Omit<FeedItemRecord, 'createdAt'> & {
  createdAt?: string | Date | null;
  profile_img?: string | null;
  profile_name?: string;
  count?: string;
  likes_count?: string;
  cares_count?: string;
  donates_count?: string;
};

const isFilled = (user: UserRecord): boolean =>
  typeof user === 'object' && user !== null && !Array.isArray(user) && Object.keys(user).length > 0;

const entries = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export function feedAuthors(userData: UserRecord[] | null | undefined): FeedAuthor[] {
  return entries(userData)
    .filter(isFilled)
    .map((user) => ({ get_id: user._id, get_azure_link: user.azureBlobStorageLink, get_name: user.name }));
}

/** The three reactions: the record's list, the reacting user's key, the count key and the state key with its text. */
export const feedReactions = {
  like: { list: 'likes', by: 'likedBy', count: 'likes_count', state: 'likestate', active: 'LikedUser' },
  care: { list: 'cares', by: 'caredBy', count: 'cares_count', state: 'carestate', active: 'CaredUser' },
  donate: { list: 'donates', by: 'donatedBy', count: 'donates_count', state: 'donatestate', active: 'DonatedUser' },
} as const satisfies Record<
  string,
  {
    list: keyof FeedItemRecord;
    by: keyof FeedReactionRecord;
    count: keyof FeedCardRecord;
    state: keyof FeedCardRecord;
    active: string;
  }
>;

export type FeedReaction = keyof typeof feedReactions;

/**
 * Adds the author's photo link and name, the comment and reaction counts (as texts) and the
 * viewer's reaction states to a record of the matched author; a state the viewer has not is left
 * as the backend sent it.
 */
export function mergeAuthor(record: FeedCardRecord, author: FeedAuthor, viewerId: string): void {
  record.profile_img = author.get_azure_link ?? '';
  record.profile_name = String(author.get_name);
  record.count = String(entries(record.comments).length);
  for (const reaction of Object.values(feedReactions)) {
    const list = entries(record[reaction.list]);
    record[reaction.count] = String(list.length);
    if (list.some((entry) => String(entry[reaction.by]) === viewerId)) record[reaction.state] = reaction.active;
  }
}

/**
 * The records the feed shows, in the answer's order: every record when there are authors (merged
 * with its author's when one matches), else only the items meant for a person without friends.
 */
export function mergeFeed(
  feedData: FeedItemRecord[] | null | undefined,
  authors: FeedAuthor[],
  viewerId: string,
): FeedCardRecord[] {
  const shown: FeedCardRecord[] = [];
  for (const record of entries<FeedCardRecord>(feedData)) {
    if (authors.length === 0) {
      if (record.feeds_category === 'invite') shown.push(record);
      continue;
    }
    const author = authors.find((candidate) => candidate.get_id === record.user_Id);
    if (author) mergeAuthor(record, author, viewerId);
    shown.push(record);
  }
  return shown;
}

/**
 * A reaction tapped on a card: its state and count follow at once (a missing count counts as 0);
 * answers the new state.
 */
export function toggleReaction(record: FeedCardRecord, kind: FeedReaction): boolean {
  const reaction = feedReactions[kind];
  const active = record[reaction.state] !== reaction.active;
  const count = Number(record[reaction.count] ?? 0) || 0;
  record[reaction.state] = active ? reaction.active : '';
  record[reaction.count] = String(count + (active ? 1 : -1));
  return active;
}
