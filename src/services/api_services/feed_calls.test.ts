/**
 * @jest-environment node
 */
import { catalogueTestBed, describeCatalogue, field, filePart } from './testing/catalogue_test_bed';
import { localFiles, putLocalFiles } from './testing/local_files';

const bed = catalogueTestBed();
beforeEach(() => putLocalFiles(bed.files));

const { video, thumbnail } = localFiles;
const comment = { comment: 'Get well soon', commentBy: 'u2' };
/**
 * One answer serves all three reads: getUserFeedsList hands it back whole, getfeedComments takes
 * `comments` of the first item in `feedData`, and getuserfeedsComments takes `userData`.
 */
const feedAnswer = {
  feedData: [{ _id: 'f1', profilestatus: 'Walked 5 km', comments: [comment] }],
  userData: [{ _id: 'u2', name: 'Ravi' }],
};

// Each `neutral` is what the call answers after a failure: {} where a map is expected, [] for a
// list, false for a withdrawal. `quiet` stands on exactly those cases whose calls pass `quietly`
// along, so both must change together.
describeCatalogue('activity feed', bed, [
  {
    name: 'getUserFeedsList',
    call: (api) => api.getUserFeedsList('u1'),
    request: { method: 'GET', address: 'feeds?user_Id=u1' },
    answer: { body: feedAnswer },
    neutral: {},
  },
  {
    name: 'getfeedComments',
    call: (api) => api.getfeedComments('f1'),
    request: { method: 'GET', address: 'feeds/f1' },
    answer: { body: feedAnswer },
    result: [comment],
    neutral: [],
    quiet: true,
  },
  {
    name: 'getuserfeedsComments',
    // Reads the same address as getfeedComments; the two calls differ only in the part of the
    // answer they keep.
    call: (api) => api.getuserfeedsComments('f1'),
    request: { method: 'GET', address: 'feeds/f1' },
    answer: { body: feedAnswer },
    result: feedAnswer.userData,
    neutral: [],
    quiet: true,
  },
  {
    name: 'addcomments',
    // A comment travels as form parts, one per key of the form, while the reactions below send
    // JSON.
    call: (api) => api.addcomments('f1', comment),
    request: {
      method: 'PATCH',
      address: 'feeds/f1',
      parts: [field('comment', 'Get well soon'), field('commentBy', 'u2')],
    },
    answer: { body: { _id: 'f1' } },
    neutral: {},
  },
  {
    name: 'addstatus',
    // The video's path is expected twice, as the text field `path` and as the file part
    // `feedpost`. The thumbnail is expected only as a file, because addstatus takes its path out
    // of the fields. The status of a single space must arrive untrimmed.
    call: (api) =>
      api.addstatus({ profilestatus: ' ', user_Id: 'u1', name: 'Asha', path: video.path, thumbnail: thumbnail.path }),
    request: {
      method: 'POST',
      address: 'feeds',
      parts: [
        field('profilestatus', ' '),
        field('user_Id', 'u1'),
        field('name', 'Asha'),
        field('path', video.path),
        filePart('feedpost', 'VID_20230401_101530.mp4', video.size),
        filePart('thumbnail', 'thumb.jpg', thumbnail.size),
      ],
    },
    answer: { body: { _id: 'f2' } },
    neutral: {},
  },
  {
    name: 'addlikes',
    call: (api) => api.addlikes('f1', 'u1'),
    request: { method: 'PATCH', address: 'feeds/f1/likes', json: { likedBy: 'u1', user_Id: 'u1' } },
    answer: { body: { _id: 'f1' } },
    neutral: {},
  },
  {
    name: 'dislike',
    // A withdrawal has no body: the same pair of keys that addlikes sends as JSON goes into the
    // query here, in the order in which `reaction` builds it.
    call: (api) => api.dislike('f1', 'u1'),
    request: { method: 'DELETE', address: 'feeds/f1/dislike?likedBy=u1&user_Id=u1' },
    result: true,
    neutral: false,
    quiet: true,
  },
  {
    name: 'addcare',
    call: (api) => api.addcare('f1', 'u1'),
    request: { method: 'PATCH', address: 'feeds/f1/care', json: { caredBy: 'u1', user_Id: 'u1' } },
    answer: { body: { _id: 'f1' } },
    neutral: {},
  },
  {
    name: 'removecare',
    call: (api) => api.removecare('f1', 'u1'),
    request: { method: 'DELETE', address: 'feeds/f1/removecare?caredBy=u1&user_Id=u1' },
    result: true,
    neutral: false,
    quiet: true,
  },
  {
    name: 'adddonate',
    call: (api) => api.adddonate('f1', 'u1'),
    request: { method: 'PATCH', address: 'feeds/f1/donate', json: { donatedBy: 'u1', user_Id: 'u1' } },
    answer: { body: { _id: 'f1' } },
    neutral: {},
  },
  {
    name: 'removedonate',
    call: (api) => api.removedonate('f1', 'u1'),
    request: { method: 'DELETE', address: 'feeds/f1/removedonate?donatedBy=u1&user_Id=u1' },
    result: true,
    neutral: false,
    quiet: true,
  },
]);

describe('status posts', () => {
  it('posts a text-only status without a file part', async () => {
    // addstatus decides by the presence of the keys `path` and `thumbnail`, so a form without them
    // leaves its map of files empty. Comparing the whole list of parts also proves that nothing
    // extra was sent.
    await bed.api.addstatus({ profilestatus: 'Hello', user_Id: 'u1', name: 'Asha' });
    expect(bed.backend.last.parts).toEqual([
      field('profilestatus', 'Hello'),
      field('user_Id', 'u1'),
      field('name', 'Asha'),
    ]);
  });
});

describe('an item read for its comments and commenters', () => {
  // Each row holds the case's name, the answer's body, the expected comments and the expected
  // people. The last row shows that a later item without comments does not cost the first item its
  // own.
  it.each([
    ['no items', { feedData: [], userData: [] }, [], []],
    ['an item without comments and no commenters', { feedData: [{ _id: 'f1' }] }, [], []],
    ['a comment whose writer is a number', { feedData: [{ comments: [{ commentBy: 7 }] }], userData: [] }, [], []],
    ['a commenter whose name is a number', { feedData: [{ comments: [] }], userData: [{ name: 7 }] }, [], []],
    [
      'a second item without comments',
      { feedData: [{ comments: [comment] }, { _id: 'f2' }], userData: [] },
      [comment],
      [],
    ],
  ])('with %s answers the comments and commenters it holds', async (_case, body, comments, people) => {
    // The body is given twice because each of the two reads sends a request of its own, the second
    // only after the first has been answered.
    bed.backend.answer({ body }, { body });
    expect([await bed.api.getfeedComments('f1'), await bed.api.getuserfeedsComments('f1')]).toEqual([comments, people]);
  });
});
