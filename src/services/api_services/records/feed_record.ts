import { checked, checkedList, type BackendRecord, type Shape } from './record_shape';
import { checkedUser, type UserRecord } from './user_record';

interface FeedCommentFields {
  comment: string;
  /** The writer's user id. */
  commentBy: string;
  createdAt: string;
}

/** A comment on a feed item. */
export type FeedCommentRecord = BackendRecord<FeedCommentFields>;

const commentShape: Shape<FeedCommentFields> = { comment: 'text', commentBy: 'text', createdAt: 'text' };

interface FeedReactionFields {
  likedBy: string;
  caredBy: string;
  donatedBy: string;
}

/** One reaction on a feed item: the reacting user's id under the reaction's key. */
export type FeedReactionRecord = BackendRecord<FeedReactionFields>;

const reactionShape: Shape<FeedReactionFields> = { likedBy: 'text', caredBy: 'text', donatedBy: 'text' };

interface FeedItemFields {
  _id: string;
  /** The author's user id. */
  user_Id: string;
  /** "post", "adminfeed" (the operator's) or "invite" (meant for one person, `receiver_id`). */
  feeds_category: string;
  receiver_id: string;
  profilestatus: string;
  feedpost_azureBlobStorageLink: string;
  thumbnail_azureBlobStorageLink: string;
  likes: FeedReactionRecord[];
  cares: FeedReactionRecord[];
  donates: FeedReactionRecord[];
  comments: FeedCommentRecord[];
  /** An ISO 8601 text. */
  createdAt: string;
  /** The viewer's reactions, when the backend says them: "LikedUser", "CaredUser", "DonatedUser". */
  likestate: string;
  carestate: string;
  donatestate: string;
}

/** An item of the activity feed (`feeds`). */
export type FeedItemRecord = BackendRecord<FeedItemFields>;

const feedItemShape: Shape<FeedItemFields> = {
  _id: 'text',
  user_Id: 'text',
  feeds_category: 'text',
  receiver_id: 'text',
  profilestatus: 'text',
  feedpost_azureBlobStorageLink: 'text',
  thumbnail_azureBlobStorageLink: 'text',
  likes: 'list',
  cares: 'list',
  donates: 'list',
  comments: 'list',
  createdAt: 'text',
  likestate: 'text',
  carestate: 'text',
  donatestate: 'text',
};

export function checkedFeedItem(answer: unknown): FeedItemRecord {
  const item = checked('feed item', feedItemShape, answer);
  for (const reactions of [item.likes, item.cares, item.donates])
    if (reactions) checkedList('feed reaction', reactionShape, reactions);
  if (item.comments) checkedList('feed comment', commentShape, item.comments);
  return item;
}

interface FeedAnswerFields {
  feedData: FeedItemRecord[];
  /** The public records of the people in the items (authors, or a comment's writers). */
  userData: UserRecord[];
}

/** A feed read: the items, and the records of the people in them. */
export type FeedAnswer = BackendRecord<FeedAnswerFields>;

const feedAnswerShape: Shape<FeedAnswerFields> = { feedData: 'list', userData: 'list' };

export function checkedFeedAnswer(answer: unknown): FeedAnswer {
  const feed = checked('feed answer', feedAnswerShape, answer);
  if (feed.feedData) feed.feedData.forEach(checkedFeedItem);
  if (feed.userData) feed.userData.forEach(checkedUser);
  return feed;
}

/** A status post as the app sends it: `path` is the photo or video, `thumbnail` a video's picture. */
export type FeedPostForm = {
  profilestatus?: string;
  user_Id: string;
  name?: string | null;
  path?: string;
  thumbnail?: string;
};

/** A comment as the app sends it. */
export type FeedCommentForm = {
  comment?: string;
  commentBy: string;
};

/** What a post, a comment or a reaction answers: a message, with the item after the change. */
export type FeedChangeAnswer = BackendRecord<{ message: string; feeds: FeedItemRecord }>;

export function checkedFeedChange(answer: unknown): FeedChangeAnswer {
  const change = checked<{ message: string; feeds: FeedItemRecord }>(
    'feed change',
    { message: 'text', feeds: 'map' },
    answer,
  );
  if (change.feeds) checkedFeedItem(change.feeds);
  return change;
}
