import * as v from 'valibot';
import { backendRecord, checker, listOf, nested, text, type RecordOf } from './record_schema';
import { userSchema } from './user_record';

const commentSchema = backendRecord({
  comment: text,
  /** The writer's user id. */
  commentBy: text,
  createdAt: text,
});

/** A comment on a feed item. */
export type FeedCommentRecord = RecordOf<typeof commentSchema>;

const reactionSchema = backendRecord({ likedBy: text, caredBy: text, donatedBy: text });

/** One reaction on a feed item: the reacting user's id under the reaction's key. */
export type FeedReactionRecord = RecordOf<typeof reactionSchema>;

const feedItemSchema = backendRecord({
  _id: text,
  /** The author's user id. */
  user_Id: text,
  /** "post", "adminfeed" (the operator's) or "invite" (meant for one person, `receiver_id`). */
  feeds_category: text,
  receiver_id: text,
  profilestatus: text,
  feedpost_azureBlobStorageLink: text,
  thumbnail_azureBlobStorageLink: text,
  likes: listOf(reactionSchema),
  cares: listOf(reactionSchema),
  donates: listOf(reactionSchema),
  comments: listOf(commentSchema),
  /** An ISO 8601 text. */
  createdAt: text,
  /** The viewer's reactions, when the backend says them: "LikedUser", "CaredUser", "DonatedUser". */
  likestate: text,
  carestate: text,
  donatestate: text,
});

/** An item of the activity feed (`feeds`). */
export type FeedItemRecord = RecordOf<typeof feedItemSchema>;

export const checkedFeedItem = checker('feed item', feedItemSchema);

const feedAnswerSchema = backendRecord({
  feedData: listOf(feedItemSchema),
  /** The public records of the people in the items (authors, or a comment's writers). */
  userData: listOf(userSchema),
});

/** A feed read: the items, and the records of the people in them. */
export type FeedAnswer = RecordOf<typeof feedAnswerSchema>;

export const checkedFeedAnswer = checker('feed answer', feedAnswerSchema);

/** A read of one item for its comments: the first item holds them. */
export const checkedFeedComments = checker(
  'feed item',
  backendRecord({ feedData: v.tupleWithRest([backendRecord({ comments: v.array(commentSchema) })], v.unknown()) }),
);

/** A read of one item for its commenters' records. */
export const checkedFeedPeople = checker('feed item', backendRecord({ userData: v.array(userSchema) }));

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

const feedChangeSchema = backendRecord({ message: text, feeds: nested(feedItemSchema) });

/** What a post, a comment or a reaction answers: a message, with the item after the change. */
export type FeedChangeAnswer = RecordOf<typeof feedChangeSchema>;

export const checkedFeedChange = checker('feed change', feedChangeSchema);
