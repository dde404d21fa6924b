/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { roleIds } from '../../src/core/consts';
import type { Store } from '../store';
import { multipartForm, readerHeaders, sandboxForTest, type Inject } from '../session/test_session';
import { defaultPostsPerMinute, feedPage } from './feeds';

let app: FastifyInstance;
let store: Store;
let as: (email: string) => Inject;
beforeEach(async () => {
  ({ app, store, signedIn: as } = await sandboxForTest());
  // the demo's items stay out of these lists
  for (const seeded of store.all('feeds')) store.remove('feeds', seeded._id);
  for (const name of ['asha', 'ravi', 'omar', 'lone'])
    store.insert('users', {
      _id: name,
      name,
      email: `${name}@test`,
      login_role_id: roleIds.user,
      azureBlobStorageLink: `u/${name}.png`,
      connectycube_token: 'chat-login',
    });
  store.insert('friendship', { user_id: 'asha', friend_id: 'ravi' });
  store.insert('friendship', { user_id: 'ravi', friend_id: 'asha' });
  const item = (id: string, userId: string, createdAt: string, extra = {}) =>
    store.insert('feeds', {
      _id: id,
      user_Id: userId,
      feeds_category: 'post',
      profilestatus: id,
      likes: [],
      cares: [],
      donates: [],
      comments: [],
      createdAt,
      ...extra,
    });
  item('f-ravi', 'ravi', '2026-01-02T10:00:00.000Z', { comments: [{ comment: 'Hi', commentBy: 'omar' }] });
  item('f-asha', 'asha', '2026-01-01T10:00:00.000Z');
  item('f-omar', 'omar', '2026-01-03T10:00:00.000Z');
  item('f-admin', 'x', '2025-12-30T10:00:00.000Z', { feeds_category: 'adminfeed' });
  item('f-welcome', 'lone', '2025-12-29T10:00:00.000Z', { feeds_category: 'invite' });
});
afterEach(() => app.close());

const ids = (items: { _id: string }[]) => items.map((item) => item._id);
const feedOf = (email: string, userId: string) => as(email)({ method: 'GET', url: `/api/feeds?user_Id=${userId}` });
const stored = (id: string) => store.get('feeds', id)!;

describe('feeds resource', () => {
  it("lists a person's own, friends' and operator's items newest first, with the authors' public records", async () => {
    const answer = (await feedOf('asha@test', 'asha')).json();
    expect(ids(answer.feedData)).toEqual(['f-ravi', 'f-asha', 'f-admin']);
    expect(ids(answer.userData)).toEqual(['asha', 'ravi']);
    expect(Object.keys(answer.userData[1]).sort()).toEqual([
      '_id',
      'azureBlobStorageLink',
      'email',
      'login_role_id',
      'name',
    ]);
    // without friends: the operator's items and those meant for the person, and no authors
    const lone = (await feedOf('lone@test', 'lone')).json();
    expect(ids(lone.feedData)).toEqual(['f-admin', 'f-welcome']);
    expect(lone.userData).toEqual([]);
  });

  it.each([
    ['another person', 'asha@test', 'ravi'],
    ['nobody named', 'asha@test', ''],
  ])('refuses the feed of %s', async (_case, email, userId) => {
    expect((await feedOf(email, userId)).statusCode).toBe(404);
  });

  it('answers one item with its commenters, only to someone who sees it', async () => {
    const seen = (await as('asha@test')({ method: 'GET', url: '/api/feeds/f-ravi' })).json();
    expect(seen.feedData[0].comments).toEqual([{ comment: 'Hi', commentBy: 'omar' }]);
    expect(ids(seen.userData)).toEqual(['omar']);
    expect((await as('asha@test')({ method: 'GET', url: '/api/feeds/f-omar' })).statusCode).toBe(404);
  });

  it('posts a status with a photo or a video and its thumbnail, keeping only what a post holds', async () => {
    const photo = multipartForm(
      { profilestatus: 'Walk', user_Id: 'asha', name: 'Asha', path: '/tmp/p.jpg', role: 'admin' },
      { field: 'feedpost', name: 'p.jpg', body: 'jpg' },
    );
    const answer = await as('asha@test')({ method: 'POST', url: '/api/feeds', ...photo });
    expect(answer.statusCode).toBe(201);
    const item = stored(answer.json().feeds._id);
    expect(item).toMatchObject({
      user_Id: 'asha',
      profilestatus: 'Walk',
      feeds_category: 'post',
      likes: [],
      comments: [],
    });
    expect(item.feedpost_azureBlobStorageLink).toMatch(/^uploads\/feeds\/[0-9a-f]{24}_p\.jpg$/);
    const served = await app.inject({
      method: 'GET',
      url: `/files/${String(item.feedpost_azureBlobStorageLink)}`,
      headers: readerHeaders(answer),
    });
    expect(served.body).toBe('jpg');
    expect(item).not.toHaveProperty('role');
    expect(item).not.toHaveProperty('path');
  });

  it.each([
    [
      'no text and no file',
      { profilestatus: ' ', user_Id: 'asha' },
      undefined,
      'A post needs a text, a photo or a video',
    ],
    ['another author', { profilestatus: 'x', user_Id: 'ravi' }, undefined, 'A post is made by its author'],
    [
      'a text too long',
      { profilestatus: 'x'.repeat(2001), user_Id: 'asha' },
      undefined,
      'A post holds at most 2000 characters',
    ],
    [
      'a document',
      { profilestatus: 'x', user_Id: 'asha' },
      { field: 'feedpost', name: 'a.pdf', body: '%PDF' },
      'A post takes a JPG or PNG photo or an MP4 video',
    ],
    [
      'a thumbnail alone',
      { profilestatus: 'x', user_Id: 'asha' },
      { field: 'thumbnail', name: 't.jpg', body: 'jpg' },
      'A thumbnail needs its video',
    ],
    [
      'another file field',
      { profilestatus: 'x', user_Id: 'asha' },
      { field: 'other', name: 't.jpg', body: 'jpg' },
      'A post takes the files feedpost and thumbnail only',
    ],
  ])('refuses a post with %s and stores nothing', async (_case, fields, file, message) => {
    const before = store.all('feeds').length;
    const answer = await as('asha@test')({ method: 'POST', url: '/api/feeds', ...multipartForm(fields, file) });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors[0].messages[0]).toBe(message);
    expect(store.all('feeds')).toHaveLength(before);
  });

  it('adds a comment by the signed-in person and refuses one in another name, empty or on an unseen item', async () => {
    const comment = (email: string, id: string, fields: Record<string, string>) =>
      as(email)({ method: 'PATCH', url: `/api/feeds/${id}`, ...multipartForm(fields) });
    expect((await comment('asha@test', 'f-ravi', { comment: ' ', commentBy: 'asha' })).statusCode).toBe(200);
    expect((await comment('asha@test', 'f-ravi', { comment: 'x', commentBy: 'ravi' })).statusCode).toBe(400);
    expect((await comment('asha@test', 'f-ravi', { commentBy: 'asha' })).statusCode).toBe(400);
    expect((await comment('asha@test', 'f-omar', { comment: 'x', commentBy: 'asha' })).statusCode).toBe(404);
    expect(stored('f-ravi').comments).toMatchObject([
      { comment: 'Hi', commentBy: 'omar' },
      { comment: ' ', commentBy: 'asha' },
    ]);
  });

  it.each([
    ['likes', 'dislike', 'likedBy', 'likes'],
    ['care', 'removecare', 'caredBy', 'cares'],
    ['donate', 'removedonate', 'donatedBy', 'donates'],
  ])('adds a %s reaction once and withdraws it', async (add, remove, key, list) => {
    const react = () =>
      as('asha@test')({
        method: 'PATCH',
        url: `/api/feeds/f-ravi/${add}`,
        payload: { [key]: 'asha', user_Id: 'asha' },
      });
    await react();
    await react();
    expect(stored('f-ravi')[list]).toEqual([{ [key]: 'asha' }]);
    const inOtherName = await as('asha@test')({
      method: 'PATCH',
      url: `/api/feeds/f-ravi/${add}`,
      payload: { [key]: 'ravi', user_Id: 'ravi' },
    });
    expect(inOtherName.statusCode).toBe(400);
    const withdraw = await as('asha@test')({
      method: 'DELETE',
      url: `/api/feeds/f-ravi/${remove}?${key}=asha&user_Id=asha`,
    });
    expect(withdraw.statusCode).toBe(200);
    expect(stored('f-ravi')[list]).toEqual([]);
    expect(
      (
        await as('asha@test')({
          method: 'PATCH',
          url: `/api/feeds/f-omar/${add}`,
          payload: { [key]: 'asha', user_Id: 'asha' },
        })
      ).statusCode,
    ).toBe(404);
  });
});

describe('feed limits', () => {
  it('answers the newest page of a feed that holds more', async () => {
    for (let index = 0; index < feedPage + 20; index++)
      store.insert('feeds', {
        user_Id: 'ravi',
        feeds_category: 'post',
        profilestatus: `bulk ${index}`,
        likes: [],
        cares: [],
        donates: [],
        comments: [],
        createdAt: new Date(Date.UTC(2026, 1, 1, 0, index)).toISOString(),
      });
    const items = (await feedOf('asha@test', 'asha')).json().feedData as { profilestatus: string; createdAt: string }[];
    expect(items).toHaveLength(feedPage);
    expect(items[0]?.profilestatus).toBe(`bulk ${feedPage + 19}`);
    const times = items.map((item) => item.createdAt);
    expect(times).toEqual([...times].sort().reverse());
  });

  it('takes a few posts a minute from one person, then refuses with 429 and stores nothing', async () => {
    const post = (text: string) =>
      as('asha@test')({
        method: 'POST',
        url: '/api/feeds',
        ...multipartForm({ user_Id: 'asha', profilestatus: text }),
      });
    for (let index = 0; index < defaultPostsPerMinute; index++)
      expect((await post(`post ${index}`)).statusCode).toBe(201);
    const before = store.all('feeds').length;
    const refused = await post('one too many');
    expect([refused.statusCode, JSON.stringify(refused.json())]).toEqual([429, expect.stringContaining('a minute')]);
    expect(store.all('feeds')).toHaveLength(before);
    // a minute on, posts are taken again
    for (const item of store.findBy('feeds', { key: 'user_Id', value: 'asha' }))
      store.update('feeds', item._id, { createdAt: new Date(Date.now() - 61_000).toISOString() });
    expect((await post('later')).statusCode).toBe(201);
  });
});
