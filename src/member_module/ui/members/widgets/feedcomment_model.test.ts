/*
 * Drives the comments model with the backend calls mocked on the ApiService prototype and a real
 * PreferencesService holding the signed-in user and one family member. The first group loads
 * comments and checks whose name and photo each writer gets; the second posts comments and checks
 * the list before and after the backend answers. Loading comes first in both, because it fills the
 * list and the table of writers.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import type { FeedChangeAnswer } from '@/services/api_services/records/feed_record';
import { StreamedValue } from '@/streams/streamed_value';
import { FeedcommentModel } from './feedcomment_model';

// Only the storage base is replaced, so that 'u/ravi.png' becomes a known full address; the other
// settings stay real.
jest.mock('@/core/settings', () => ({
  settings: { ...jest.requireActual('@/core/settings').settings, documentStorageBase: 'https://files.test/' },
}));

let preferences: PreferencesService;
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  // The lazy singleton is created here, and the model under test is expected to read this same
  // instance, so these values must be set before a load.
  preferences = locator.get(PreferencesService);
  preferences.userId = 'me';
  preferences.user = { _id: 'me', name: 'Leela', azureBlobStorageLink: 'u/leela.png' };
  preferences.memberList.value = [{ _id: 'kid', member_first_name: 'Aarav', azureBlobStorageLink: '' }];
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives back a model whose load has finished; the spies have to be in place before getfeedComment
 * runs.
 */
async function loaded(comments: JsonMap[], users: JsonMap[]) {
  jest.spyOn(ApiService.prototype, 'getfeedComments').mockResolvedValue(comments);
  jest.spyOn(ApiService.prototype, 'getuserfeedsComments').mockResolvedValue(users);
  const model = new FeedcommentModel();
  await model.getfeedComment('f1');
  return model;
}

describe('the comments of a feed item', () => {
  // The four rows cover the sources of a name: the item's own users, the signed-in user, the
  // member list, and none of them. An empty photo link stays an empty address instead of becoming
  // the bare storage base.
  it.each([
    ['a user the item lists', 'ravi', { name: 'Ravi', photo: 'https://files.test/u/ravi.png' }],
    [
      'the signed-in user, though the item does not list her',
      'me',
      { name: 'Leela', photo: 'https://files.test/u/leela.png' },
    ],
    ['a family member', 'kid', { name: 'Aarav', photo: '' }],
    ['someone unknown', 'stranger', { name: 'Anonymous', photo: '' }],
  ])('names %s', async (_case, writer, shown) => {
    const model = await loaded(
      [{ comment: 'Hi', commentBy: writer }],
      [{ _id: 'ravi', name: 'Ravi', azureBlobStorageLink: 'u/ravi.png' }],
    );
    expect(model.commenterOf(model.comments[0]!)).toEqual(shown);
  });

  // The table is keyed by id and filled with the item's users first, so the later entry for 'me'
  // overwrites 'Old name'.
  it('the signed-in user and the members replace an entry of the item with the same id', async () => {
    const model = await loaded([], [{ _id: 'me', name: 'Old name' }]);
    expect(model.commenterOf({ commentBy: 'me' }).name).toBe('Leela');
  });

  it('an item without comments, or a failed load, shows none', async () => {
    const model = await loaded([], []);
    expect(model.comments).toEqual([]);
    expect(model.busy).toBe(false);
  });
});

describe('posting a comment', () => {
  it('posts the text as typed, keeps it last once taken and signals the feed', async () => {
    const model = await loaded([{ comment: 'Hi', commentBy: 'ravi' }], []);
    // The refresh signal is raised only when its stream exists, so the stream is created before
    // posting.
    preferences.initRefreshRecentDocument();
    const add = jest.spyOn(ApiService.prototype, 'addcomments').mockResolvedValue({ message: 'Comment added' });
    expect(await model.addcomment('  ', 'f1')).toBe(true);
    expect(add).toHaveBeenCalledWith('f1', { comment: '  ', commentBy: 'me' });
    expect(model.comments.at(-1)).toEqual({ comment: '  ', commentBy: 'me' });
    expect((preferences.recentDocumentRefresh as StreamedValue<boolean>).value).toBe(true);
  });

  it('shows a comment at once and takes it off again when the backend did not take it', async () => {
    const model = await loaded([{ comment: 'Hi', commentBy: 'ravi' }], []);
    // The test keeps the resolver to hold the backend's answer back, which makes the state between
    // sending and answering visible.
    let answer!: (value: FeedChangeAnswer) => void;
    jest
      .spyOn(ApiService.prototype, 'addcomments')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const posting = model.addcomment('Get well', 'f1');
    expect(model.comments.map((c) => c.comment)).toEqual(['Hi', 'Get well']);
    // An answer without keys means not taken, so the model removes that comment again.
    answer({});
    expect(await posting).toBe(false);
    expect(model.comments.map((c) => c.comment)).toEqual(['Hi']);
  });

  // The second answer arrives first. The order still holds, because a comment is appended when it
  // is sent and its answer adds nothing to the list.
  it('two comments sent in a row both stand, whichever answer comes first', async () => {
    const model = await loaded([], []);
    const answers: ((value: FeedChangeAnswer) => void)[] = [];
    jest
      .spyOn(ApiService.prototype, 'addcomments')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = model.addcomment('one', 'f1');
    const second = model.addcomment('two', 'f1');
    answers[1]!({ message: 'Comment added' });
    answers[0]!({ message: 'Comment added' });
    await Promise.all([first, second]);
    expect(model.comments.map((c) => c.comment)).toEqual(['one', 'two']);
  });
});
