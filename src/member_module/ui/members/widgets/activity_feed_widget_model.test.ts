/*
 * Tests the feed model with the real services from the locator, where spies stand in for the
 * backend requests. The cases follow a feed from its first load and the merging of authors into
 * posts to posting, reactions and file sharing. Feed answers wait in a queue and each feed request
 * takes the next one, so a test has to queue them in the order in which the model will ask.
 */
import { locator } from '@/core/locator';
import { sharedFilesPort } from '@/platform/shared_files';
import { FakeSharedFiles } from '@/platform/shared_files/fake';
import { ApiService } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { ActivityFeedWidgetModel } from './activity_feed_widget_model';
import { toggleReaction } from './feed_merge';

let preferences: PreferencesService;
/**
 * First in, first out. Once it is empty a request gets {}, the same answer that the tests below
 * use for a failed request.
 */
let feedAnswers: unknown[];
let feedLoad: jest.SpyInstance;
// The reset comes first so that preferences changed by one test, such as an opening feed or a
// refresh holder, do not reach the next.
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  preferences = locator.get(PreferencesService);
  preferences.userId = 'u1';
  preferences.user = { _id: 'u1', name: 'Leela' };
  feedAnswers = [];
  // The clone matters because feed records are changed in place; without it the model could alter
  // fixtures such as `ravi`, which several tests share.
  feedLoad = jest
    .spyOn(ApiService.prototype, 'getUserFeedsList')
    .mockImplementation(async () => structuredClone(feedAnswers.shift() ?? {}));
});
// The spies sit on the prototype, which resetting the locator does not touch, so they have to be
// removed separately.
afterEach(() => jest.restoreAllMocks());

const ravi = { _id: 'u2', name: 'Ravi', azureBlobStorageLink: 'u/ravi.png' };
/**
 * The extra fields are spread last, so they could also override the two ids.
 */
const post = (id: string, userId: string, extra: JsonMap = {}): JsonMap => ({ _id: id, user_Id: userId, ...extra });

/**
 * Returns a model that has completed one load and used up the given answer; a test that loads
 * again has to queue another.
 */
async function loaded(answer: unknown): Promise<ActivityFeedWidgetModel> {
  feedAnswers.push(answer);
  const model = new ActivityFeedWidgetModel();
  await model.getuserfeedList(true);
  return model;
}

describe('loading the feed', () => {
  // Without a real author only the invitation is shown, and empty author maps count as no author.
  // One real author is enough to show everything, including p2, whose own author u9 is not among
  // them.
  it.each([
    ['no authors', [], ['i1']],
    ['only empty author maps', [{}, {}], ['i1']],
    ['an author', [ravi], ['p1', 'i1', 'p2']],
  ])('with %s shows the right records', async (_case, userData, shown) => {
    const feedData = [post('p1', 'u2'), post('i1', 'u9', { feeds_category: 'invite' }), post('p2', 'u9')];
    const model = await loaded({ feedData, userData });
    expect(model.feedList.map((record) => record._id)).toEqual(shown);
  });

  // the widget keeps the cards' place until then, so the page below does not move when they come
  it.each([
    ['a feed', { feedData: [post('p1', 'u2')], userData: [ravi] }],
    ['an empty feed', { feedData: [], userData: [] }],
    ['a failed load', new Error('offline')],
  ])('ends its first load with %s, and not before', async (_case, answer) => {
    // Lets the test decide when the request ends: an Error rejects it, anything else resolves it.
    // The model has to reach the request synchronously, because until then `settle` is a function
    // that does nothing and the load would stay pending.
    let settle: (value: unknown) => void = () => undefined;
    feedLoad.mockImplementationOnce(
      () =>
        new Promise(
          (resolve, reject) => (settle = (value) => (value instanceof Error ? reject(value) : resolve(value))),
        ),
    );
    const model = new ActivityFeedWidgetModel();
    // A rejection is swallowed here, since only the flag matters and it must also rise after a
    // failed load.
    const loading = model.getuserfeedList(true).catch(() => undefined);
    expect(model.firstLoadEnded).toBe(false);
    settle(answer);
    await loading;
    expect(model.firstLoadEnded).toBe(true);
  });

  // Counts are array lengths as text, so two likes give '2' and absent donates give '0'. The
  // viewer u1 is among the likes, hence 'LikedUser'.
  it("adds the matched author's photo, name, counts as texts and the viewer's reaction states; others get nothing", async () => {
    const model = await loaded({
      feedData: [
        post('p1', 'u2', {
          likes: [{ likedBy: 'u1' }, { likedBy: 'u3' }],
          cares: [{ caredBy: 'u3' }],
          comments: [{}],
          donatestate: 'Old',
        }),
        post('p2', 'u9', { likes: [] }),
      ],
      userData: [ravi],
    });
    const [matched, unmatched] = model.feedList;
    expect(matched).toMatchObject({
      profile_img: 'u/ravi.png',
      profile_name: 'Ravi',
      count: '1',
      likes_count: '2',
      cares_count: '1',
      donates_count: '0',
      likestate: 'LikedUser',
      donatestate: 'Old',
    });
    // Only u3 cared, not the viewer, so the key must be absent, whereas the donate state the post
    // came with stays 'Old'.
    expect(matched).not.toHaveProperty('carestate');
    // The exact key list proves that a post without a matched author gets nothing added, not even
    // zero counts.
    expect(Object.keys(unmatched!)).toEqual(['_id', 'user_Id', 'likes']);
  });

  // Neither answer contains feedData, so the list of the earlier load has to stay and the busy
  // state must still end.
  it.each([
    ['a failed request', {}],
    ['an answer without feedData', { userData: [ravi] }],
  ])('keeps the list after %s and lowers the busy flag', async (_case, answer) => {
    const model = await loaded({ feedData: [post('p1', 'u2')], userData: [ravi] });
    feedAnswers.push(answer);
    await model.getuserfeedList(true);
    expect(model.feedList.map((record) => record._id)).toEqual(['p1']);
    expect(model.busy).toBe(false);
  });

  // The last two columns are the ids shown and the failure flag expected after the first load.
  it.each([
    ['a feed', { feedData: [post('p1', 'u2')], userData: [ravi] }, ['p1'], false],
    ['a failure', undefined, [], true],
  ])(
    'takes at its first load the feed the home asked for as it opened (%s), and asks again after it',
    async (_case, answer, shown, failed) => {
      preferences.openingFeed.open(['home', 'feed']);
      if (answer === undefined) void preferences.openingFeed.load('home', async () => ({ answer: {}, failed: true }));
      else {
        // This row's opening request goes through the spied service and uses up the queued answer,
        // so a second request by the model would show in the call count.
        feedAnswers.push(answer);
        void preferences.openingFeed.load('home', () =>
          loadOutcome(locator.get(ApiService), (api) => api.getUserFeedsList('u1')),
        );
      }
      const model = new ActivityFeedWidgetModel();
      // the silent reload of its new refresh holder and its first load, as the feed opens
      await model.init();
      await model.getuserfeedList(true);
      // The failure row builds its outcome by hand and sends no request, so its count is 0 here
      // and 1 after the next load; the feed row goes from 1 to 2.
      expect(feedLoad).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
      expect(model.feedList.map((record) => record._id)).toEqual(shown);
      expect(model.loadFailed).toBe(failed);
      // Retry, or any later load, is a request of its own
      feedAnswers.push({ feedData: [post('p2', 'u2')], userData: [ravi] });
      await model.getuserfeedList(true);
      expect(feedLoad).toHaveBeenCalledTimes(answer === undefined ? 1 : 2);
      expect(model.feedList.map((record) => record._id)).toEqual(['p2']);
      expect(model.loadFailed).toBe(false);
    },
  );

  // init does not wait for the silent reload, so the resolved promises below give it turns of the
  // microtask queue to reach the request before calls are counted.
  it('reloads silently at every value of its new refresh holder, the first 0 included', async () => {
    const model = new ActivityFeedWidgetModel();
    await model.init();
    await Promise.resolve();
    await Promise.resolve();
    expect(feedLoad).toHaveBeenCalledTimes(1);
    // The non-null assertion relies on init having created the holder.
    preferences.activityFeedRefresh!.value = 1;
    await Promise.resolve();
    expect(feedLoad).toHaveBeenCalledTimes(2);
  });
});

describe('posting a status', () => {
  // Collects the submitted forms in call order. The answer with the message 'Status posted' counts
  // as accepted, while {} in later tests counts as refused.
  let posted: JsonMap[];
  beforeEach(() => {
    posted = [];
    jest
      .spyOn(ApiService.prototype, 'addstatus')
      .mockImplementation(async (form) => (posted.push(form), { message: 'Status posted' }));
  });

  // Empty arguments are left out of the form, with one exception: media without text sends a
  // single space as its status. With nothing at all, no status is sent.
  it.each([
    ['a text', ['Walked', '', ''], { profilestatus: 'Walked', user_Id: 'u1', name: 'Leela' }],
    [
      'a photo with its text',
      ['Lake', 'p.jpg', ''],
      { profilestatus: 'Lake', user_Id: 'u1', name: 'Leela', path: 'p.jpg' },
    ],
    [
      'a video without text',
      ['', 'v.mp4', 't.jpg'],
      { profilestatus: ' ', user_Id: 'u1', name: 'Leela', path: 'v.mp4', thumbnail: 't.jpg' },
    ],
    ['nothing', ['', '', ''], { user_Id: 'u1', name: 'Leela' }],
  ] as const)('sends %s', async (_case, [status, media, thumbnail], form) => {
    const model = new ActivityFeedWidgetModel();
    expect(await model.addStatus(status, media, thumbnail)).toBe(true);
    expect(posted).toEqual([form]);
  });

  it('shows each post at once at the end of the list until a load completes', async () => {
    const model = await loaded({ feedData: [post('p1', 'u2')], userData: [ravi] });
    // Holding back the answer keeps the posts pending while the list is checked, so what appears
    // there can only have been added locally.
    let answer!: () => void;
    jest
      .spyOn(ApiService.prototype, 'addstatus')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve({ message: 'Status posted' }))));
    void model.addStatus('one', '', '');
    void model.addStatus('two', '', '');
    // The loaded post has no status, hence undefined; the new posts follow in the order they were
    // sent.
    expect(model.feedList.map((record) => record.profilestatus)).toEqual([undefined, 'one', 'two']);
    expect(model.feedList[2]).toMatchObject({ user_Id: 'u1', profile_name: 'Leela' });
    expect(model.feedList[2]!.createdAt).toBeInstanceOf(Date);
    answer();
  });

  it('takes a post the backend did not take off the list at once, whatever the reload gives', async () => {
    const model = await loaded({ feedData: [post('p1', 'u2')], userData: [ravi] });
    // The answer lacks the success message. The feed queue is empty as well, so the reload cannot
    // be what removes the post.
    jest.spyOn(ApiService.prototype, 'addstatus').mockResolvedValue({});
    // the reload fails too: it keeps the list as it is
    expect(await model.addStatus('lost', '', '')).toBe(false);
    // Gives the reload a turn before the list is read, to show that it does not bring the post
    // back.
    await Promise.resolve();
    expect(model.feedList.map((record) => record.profilestatus)).toEqual([undefined]);
  });

  it('answers false for a post the backend did not take, and reloads its state', async () => {
    jest.spyOn(ApiService.prototype, 'addstatus').mockResolvedValue({});
    const model = new ActivityFeedWidgetModel();
    expect(await model.addStatus('x', '', '')).toBe(false);
    // Only checks that a reload was requested, not how often.
    expect(feedLoad).toHaveBeenCalled();
  });
});

describe('reactions', () => {
  // The state passed in is the new one: true has to pick the adding request and false the removing
  // one. `as const` keeps the names as literal types, so they can index the model and the service.
  it.each([
    ['setlike', true, 'addlikes'],
    ['setlike', false, 'dislike'],
    ['setcare', true, 'addcare'],
    ['setcare', false, 'removecare'],
    ['setdonate', true, 'adddonate'],
    ['setdonate', false, 'removedonate'],
  ] as const)('%s(%s) sends %s and reloads', async (operation, state, call) => {
    const request = jest.spyOn(ApiService.prototype, call).mockResolvedValue({} as never);
    const model = new ActivityFeedWidgetModel();
    await model[operation]('f1', state);
    // The post's id comes first, then the viewer's.
    expect(request).toHaveBeenCalledWith('f1', 'u1');
    expect(feedLoad).toHaveBeenCalledTimes(1);
  });

  it('a tapped reaction flips its state and count at once; a second tap takes them back', () => {
    // The same object is checked after each tap because the toggle edits it in place. The count
    // goes from '3' to '4' and back as text, and the state is emptied, not deleted. A record
    // without a count starts from zero and gets '1'.
    const record: JsonMap = { likes_count: '3' };
    expect(toggleReaction(record, 'like')).toBe(true);
    expect(record).toEqual({ likes_count: '4', likestate: 'LikedUser' });
    expect(toggleReaction(record, 'like')).toBe(false);
    expect(record).toEqual({ likes_count: '3', likestate: '' });
    const uncounted: JsonMap = {};
    toggleReaction(uncounted, 'care');
    expect(uncounted).toEqual({ cares_count: '1', carestate: 'CaredUser' });
  });
});

describe('sharing a post file', () => {
  // A file that cannot be fetched has to give an empty list of paths, not a rejection.
  it.each([
    ['fetched into the cache', false, ['cache/walk.jpg']],
    ['that could not be fetched', true, []],
  ])('answers only a file %s', async (_case, failing, paths) => {
    const files = new FakeSharedFiles();
    if (failing) files.failing.add('http://files/feeds/walk.jpg');
    sharedFilesPort.set(files);
    expect(await new ActivityFeedWidgetModel().shareDocs('http://files/feeds/walk.jpg')).toEqual(paths);
  });
});
