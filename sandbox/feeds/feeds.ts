/*
 * Serves the activity feed from the store's `feeds` collection: reading, posting, commenting,
 * reacting and withdrawing a reaction. Routes that address a single item go through `seenItem`, so
 * a hidden item and a missing one give the same 404. A new post passes its form, author, length,
 * rate and media checks before its files, and then its record, are written. Comments and reactions
 * are arrays inside the item; a change builds a new array and hands it whole to `store.update`.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { textLimits } from '../../src/core/text_limits';
import { acceptAppBodies, field, isMultipartBody, type UploadedFile } from '../body_parsers';
import { friendIds } from '../users/people';
import { newId, type Doc, type Store } from '../store';
import { userFor } from '../users/user_records';
import { actingUserId } from '../session/acting_user';
import type { RouteModule } from '../route_modules';

/**
 * The activity feed. A person sees their own posts, their friends' posts and the operator's
 * ("adminfeed"); a person without friends also sees the items meant for them ("invite"). Reactions
 * and comments are made by the signed-in person only, on items they see.
 */

const limits = {
  status: textLimits.feedPost,
  comment: textLimits.feedComment,
  photoBytes: 10 * 1024 * 1024, videoBytes: 15 * 1024 * 1024 };
const photoFile = /\.(jpe?g|png)$/i;
const videoFile = /\.mp4$/i;

/**
 * Keyed by the route's last path segment. `list` is the item's array and `key` the property that
 * names the person, both in a stored entry and in the request: a PATCH to `/feeds/:feedId/care`
 * appends `{ caredBy: userId }` to `cares`.
 */
const reactions = {
  likes: { list: 'likes', key: 'likedBy' },
  care: { list: 'cares', key: 'caredBy' },
  donate: { list: 'donates', key: 'donatedBy' },
} as const;
/**
 * These point at the entries of `reactions`, so adding and withdrawing work on the same array and
 * key; `dislike` takes an entry out of `likes` and records nothing of its own.
 */
const withdrawals = { dislike: reactions.likes, removecare: reactions.care, removedonate: reactions.donate } as const;

const refuse = (reply: FastifyReply, message: string, code = 400) =>
  reply.code(code).send({ errors: [{ messages: [message] }] });
const notFound = (reply: FastifyReply) => reply.code(404).send({ message: 'No such feed item for this user' });

/**
 * An absent or non-array value counts as empty, so an item stored without one of its arrays can
 * still be read and appended to.
 */
const list = (value: unknown): Doc[] => (Array.isArray(value) ? (value as Doc[]) : []);

/**
 * The category is tested before authorship. An invite from a friend therefore stays hidden unless
 * it is addressed to the reader; friendship opens only items of the remaining categories.
 */
function visibleTo(store: Store, item: Doc, userId: string, friends: readonly string[]): boolean {
  if (item.feeds_category === 'adminfeed') return true;
  if (item.feeds_category === 'invite') return item.user_Id === userId || item.receiver_id === userId;
  return item.user_Id === userId || friends.includes(String(item.user_Id));
}

/**
 * Sorts a copy and leaves the given array as it was. The dates are compared as text, which agrees
 * with time order for `toISOString` values; an item without a date sorts last.
 */
function newestFirst(items: Doc[]): Doc[] {
  return [...items].sort((a, b) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')));
}

/**
 * Repeated ids are answered once, in order of first appearance, and an id without a user record is
 * left out, so the result can be shorter than `ids`. Each record passes through `userFor` with the
 * viewer's id.
 */
function people(store: Store, viewerId: string, ids: Iterable<string>): Doc[] {
  return [...new Set(ids)].flatMap((id) => {
    const user = store.get('users', id);
    return user ? [userFor(viewerId, user)] : [];
  });
}

/** The item when the signed-in person may see it. */
function seenItem(store: Store, request: FastifyRequest, feedId: string): { item: Doc; userId: string } | undefined {
  const userId = actingUserId(store, request);
  const item = store.get('feeds', feedId);
  // Friends are looked up only once both a signed-in person and the item are known. Callers get
  // the same undefined for each reason and cannot tell them apart.
  if (!userId || !item || !visibleTo(store, item, userId, friendIds(store, userId))) return undefined;
  return { item, userId };
}

function storedLink(file: UploadedFile): string {
  // Keeps the last path segment and drops characters outside the set: `trip/My photo.png` becomes
  // `Myphoto.png`. A name with nothing left becomes `file`, and the new id in front sets uploads
  // of the same name apart.
  const base = (file.fileName.split(/[\\/]/).pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '') || 'file';
  return `uploads/feeds/${newId()}_${base}`;
}

/** The links of a post's media, or why they are refused. */
type StoredMedia = { link: string; file: UploadedFile };

/**
 * Checks the files and works out their links but writes nothing; the caller stores the bytes once
 * the whole post is accepted. Callers tell the two results apart by the presence of `refusal`.
 */
function mediaOf(files: UploadedFile[]): { post?: StoredMedia; thumbnail?: StoredMedia } | { refusal: string } {
  const post = files.find((file) => file.field === 'feedpost');
  const thumbnail = files.find((file) => file.field === 'thumbnail');
  if (files.some((file) => file.field !== 'feedpost' && file.field !== 'thumbnail'))
    return { refusal: 'A post takes the files feedpost and thumbnail only' };
  if (post) {
    const video = videoFile.test(post.fileName);
    if (!video && !photoFile.test(post.fileName)) return { refusal: 'A post takes a JPG or PNG photo or an MP4 video' };
    // A video may hold 15,728,640 bytes and a photo 10,485,760; a file of exactly that size still
    // passes.
    if (post.size > (video ? limits.videoBytes : limits.photoBytes)) return { refusal: 'The file is too large' };
    if (!video && thumbnail) return { refusal: 'Only a video has a thumbnail' };
  } else if (thumbnail) return { refusal: 'A thumbnail needs its video' };
  if (thumbnail && (!photoFile.test(thumbnail.fileName) || thumbnail.size > limits.photoBytes))
    return { refusal: 'The thumbnail must be a JPG or PNG photo' };
  // With no files both properties are undefined, which is a valid result: whether a text alone is
  // enough is decided by the caller.
  return {
    post: post && { link: storedLink(post), file: post },
    thumbnail: thumbnail && { link: storedLink(thumbnail), file: thumbnail },
  };
}

/** The newest items a feed read answers. */
export const feedPage = 100;
/** Posts one person makes in a minute unless the sandbox is told otherwise. */
export const defaultPostsPerMinute = 5;

export const feedRoutes: RouteModule = (app, { store, config }) => {
  acceptAppBodies(app);
  // `??` keeps a configured 0, and the check `recent.length >= postsPerMinute` then refuses every
  // post.
  const postsPerMinute = config.feedPostsPerMinute ?? defaultPostsPerMinute;

  app.get<{ Querystring: { user_Id?: string } }>('/feeds', async (request, reply) => {
    const userId = request.query.user_Id ?? '';
    if (userId === '' || actingUserId(store, request) !== userId)
      return reply.code(404).send({ message: 'No feed for this user' });
    const friends = friendIds(store, userId);
    // the newest page: each author's newest, the operator's and those addressed to the reader, through the indexes
    const candidates = [
      ...[userId, ...friends].flatMap((id) => store.newestBy('feeds', { key: 'user_Id', value: id }, feedPage)),
      ...store.newestBy('feeds', { key: 'feeds_category', value: 'adminfeed' }, feedPage),
      ...store.newestBy('feeds', { key: 'receiver_id', value: userId }, feedPage),
    ];
    // One item can come from several of these lookups, such as a friend's invite addressed to the
    // reader; keying by `_id` keeps it once.
    const unique = [...new Map(candidates.map((item) => [item._id, item])).values()];
    // Filtering comes before the cut, so hidden candidates take no places on the page. A reader
    // with two friends causes five lookups of up to 100 items each, and at most 100 of those 500
    // are answered.
    const feedData = newestFirst(unique.filter((item) => visibleTo(store, item, userId, friends))).slice(0, feedPage);
    // A reader without friends gets an empty `userData`. Otherwise the reader and all friends are
    // listed even when none of their posts is on the page.
    const authors = friends.length === 0 ? [] : [userId, ...friends, ...feedData.map((item) => String(item.user_Id))];
    return { feedData, userData: people(store, userId, authors) };
  });

  app.get<{ Params: { feedId: string } }>('/feeds/:feedId', async (request, reply) => {
    const seen = seenItem(store, request, request.params.feedId);
    if (!seen) return notFound(reply);
    // Here `userData` covers the people who commented; the item's author is among them only after
    // commenting too.
    const commenters = list(seen.item.comments).map((comment) => String(comment.commentBy));
    return { feedData: [seen.item], userData: people(store, seen.userId, commenters) };
  });

  app.post('/feeds', async (request, reply) => {
    if (!isMultipartBody(request.body)) return refuse(reply, 'A post is sent as a form');
    const userId = field(request.body, 'user_Id') ?? '';
    if (userId === '' || actingUserId(store, request) !== userId) return refuse(reply, 'A post is made by its author');
    const status = field(request.body, 'profilestatus') ?? '';
    if (status.length > limits.status) return refuse(reply, `A post holds at most ${limits.status} characters`);
    const minuteAgo = new Date(Date.now() - 60_000).toISOString();
    // Fetching no more than the limit is enough to decide: with the default of 5, five posts dated
    // within the last 60 seconds refuse the sixth.
    const recent = store
      .newestBy('feeds', { key: 'user_Id', value: userId }, postsPerMinute)
      .filter((item) => item.feeds_category === 'post' && String(item.createdAt ?? '') > minuteAgo);
    if (recent.length >= postsPerMinute)
      return refuse(reply, `At most ${postsPerMinute} posts a minute: wait a moment before the next`, 429);
    const media = mediaOf(request.body.files);
    if ('refusal' in media) return refuse(reply, media.refusal);
    // Text of spaces alone counts as no text, yet a post that is accepted keeps `profilestatus`
    // exactly as it was sent.
    if (status.trim() === '' && !media.post) return refuse(reply, 'A post needs a text, a photo or a video');
    // the files are kept, and served from the file storage, only with a post that was taken
    for (const stored of [media.post, media.thumbnail]) if (stored) store.putFile(stored.link, stored.file.bytes, userId);
    const item = store.insert('feeds', {
      user_Id: userId,
      feeds_category: 'post',
      profilestatus: status,
      ...(media.post ? { feedpost_azureBlobStorageLink: media.post.link } : {}),
      ...(media.thumbnail ? { thumbnail_azureBlobStorageLink: media.thumbnail.link } : {}),
      likes: [],
      cares: [],
      donates: [],
      comments: [],
      createdAt: new Date().toISOString(),
    });
    return reply.code(201).send({ message: 'Status posted', feeds: item });
  });

  app.patch<{ Params: { feedId: string } }>('/feeds/:feedId', async (request, reply) => {
    const seen = seenItem(store, request, request.params.feedId);
    if (!seen) return notFound(reply);
    if (!isMultipartBody(request.body)) return refuse(reply, 'A comment is sent as a form');
    if (request.body.files.length > 0) return refuse(reply, 'A comment takes no files');
    const comment = field(request.body, 'comment') ?? '';
    if (field(request.body, 'commentBy') !== seen.userId) return refuse(reply, 'A comment is made by its writer');
    if (comment === '') return refuse(reply, 'A comment needs a text');
    if (comment.length > limits.comment) return refuse(reply, `A comment holds at most ${limits.comment} characters`);
    // New comments go at the end, so the array runs from oldest to newest. The writer and the time
    // come from the session and the server's clock.
    const comments = [
      ...list(seen.item.comments),
      { comment, commentBy: seen.userId, createdAt: new Date().toISOString() },
    ];
    return { message: 'Comment added', feeds: store.update('feeds', seen.item._id, { comments }) };
  });

  for (const [path, reaction] of Object.entries(reactions))
    app.patch<{ Params: { feedId: string } }>(`/feeds/:feedId/${path}`, async (request, reply) => {
      const seen = seenItem(store, request, request.params.feedId);
      if (!seen) return notFound(reply);
      // A request without a body is read as an empty object, so it ends in the refusal below and
      // does not throw.
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (body[reaction.key] !== seen.userId || body.user_Id !== seen.userId)
        return refuse(reply, 'A reaction is made by the signed-in person');
      const entries = list(seen.item[reaction.list]);
      // Keeps one entry per person in each array: a repeated reaction succeeds without a write,
      // and its answer carries no `feeds`.
      if (entries.some((entry) => entry[reaction.key] === seen.userId)) return { message: 'Already reacted' };
      const updated = store.update('feeds', seen.item._id, {
        [reaction.list]: [...entries, { [reaction.key]: seen.userId }],
      });
      return { message: 'Reaction added', feeds: updated };
    });

  for (const [path, reaction] of Object.entries(withdrawals))
    app.delete<{ Params: { feedId: string }; Querystring: Record<string, string | undefined> }>(
      `/feeds/:feedId/${path}`,
      async (request, reply) => {
        const seen = seenItem(store, request, request.params.feedId);
        if (!seen) return notFound(reply);
        if (request.query[reaction.key] !== seen.userId || request.query.user_Id !== seen.userId)
          return refuse(reply, 'A reaction is withdrawn by the signed-in person');
        // Withdrawing a reaction that was never made leaves the entries as they were and still
        // answers success, so a repeated request does no harm.
        const entries = list(seen.item[reaction.list]).filter((entry) => entry[reaction.key] !== seen.userId);
        return {
          message: 'Reaction removed',
          feeds: store.update('feeds', seen.item._id, { [reaction.list]: entries }),
        };
      },
    );
};
