/**
 * @jest-environment node
 */
import { render } from '@testing-library/react-native';
import { memberListIds } from '@/core/consts';
import { captureLog } from '@/core/logger';
import { OverlayHost } from '@/core/overlay';
import { catalogueTestBed, describeCatalogue, field, filePart } from './testing/catalogue_test_bed';

const bed = catalogueTestBed();
/**
 * The expected parts name only `kiran.jpg` and `visit.pdf`: the folders of a path are not sent.
 */
const photo = '/pics/kiran.jpg';
const notes = '/docs/notes/visit.pdf';

// The uploads read these files, so they must be there before each case. Their lengths, 3 bytes and
// 1 byte, are the last argument of the `filePart` expectations.
beforeEach(() => {
  bed.preferences.userId = 'u1';
  bed.files.files.set(photo, new Uint8Array([1, 2, 3]));
  bed.files.files.set(notes, new Uint8Array([9]));
});

/**
 * Member lists come as lists within a list, and two inner ones show whether that nesting is kept.
 */
const lists = [[{ _id: 'a' }], [{ _id: 'b' }]];

describeCatalogue('members: lists and records', bed, [
  {
    name: 'getRecentFamily',
    // Family and friends share one address and differ in the `role_name` id alone;
    // `getRecentMembers` sends no `role_name`.
    call: (api) => api.getRecentFamily('u1'),
    request: { method: 'GET', address: `members?user_Id=u1&role_name=${memberListIds.family}` },
    answer: { body: lists },
    neutral: [],
  },
  {
    name: 'getRecentFriends',
    call: (api) => api.getRecentFriends('u 1'),
    request: { method: 'GET', address: `members?user_Id=u%201&role_name=${memberListIds.friends}` },
    answer: { body: lists },
    neutral: [],
  },
  {
    name: 'getRecentMembers',
    call: (api) => api.getRecentMembers('u1'),
    request: { method: 'GET', address: 'members?user_Id=u1' },
    answer: { body: lists },
    neutral: [],
  },
  {
    name: 'get_member_Profile',
    // The slash in the id must become `%2F`, or `m/1` would read as two path segments and name
    // another resource.
    call: (api) => api.get_member_Profile('m/1'),
    request: { method: 'GET', address: 'members/m%2F1' },
    answer: { body: { _id: 'm/1' } },
    neutral: {},
  },
  {
    name: 'registerMember',
    // The age goes in as the number 6 and is expected as the text `6`, since a multipart field
    // carries text.
    call: (api) => api.registerMember({ member_first_name: 'Kiran', age: 6 }, photo),
    request: {
      method: 'POST',
      address: 'members',
      parts: [field('member_first_name', 'Kiran'), field('age', '6'), filePart('profileimage', 'kiran.jpg', 3)],
    },
    answer: { body: 'email already exist' },
    neutral: {},
  },
  {
    name: 'updateMemberProfile',
    // An empty path adds no part: the third argument is empty here, so the photo in the fourth is
    // the sole file, sent as `cover_img`.
    call: (api) => api.updateMemberProfile('m1', { relation: 'Son' }, '', photo),
    request: {
      method: 'PATCH',
      address: 'members/m1',
      parts: [field('relation', 'Son'), filePart('cover_img', 'kiran.jpg', 3)],
    },
    answer: { body: { _id: 'm1' } },
    neutral: {},
  },
  {
    name: 'addNotesMemberProfile',
    call: (api) => api.addNotesMemberProfile('m1', { title: 'Visit' }, notes),
    request: {
      method: 'PATCH',
      address: 'members/m1',
      parts: [field('title', 'Visit'), filePart('notes', 'visit.pdf', 1)],
    },
    result: true,
    neutral: false,
    quiet: true,
  },
  {
    name: 'addNotesMemberProfile without a notes file',
    // Without a file the title is still sent and the call still answers true; the `notes` part is
    // simply absent.
    call: (api) => api.addNotesMemberProfile('m1', { title: 'Visit' }, ''),
    request: { method: 'PATCH', address: 'members/m1', parts: [field('title', 'Visit')] },
    result: true,
    neutral: false,
    quiet: true,
  },
  {
    name: 'deletemember',
    // A deletion is a PATCH on a resource below the member, not a DELETE. The call names only the
    // member, and `user_Id=u1` comes from the preferences set above.
    call: (api) => api.deletemember('m1'),
    request: { method: 'PATCH', address: 'members/m1/deletemember?user_Id=u1' },
    result: true,
    neutral: false,
    quiet: true,
  },
]);

describeCatalogue('members: what belongs to one member', bed, [
  {
    name: 'getRecentUploads',
    call: (api) => api.getRecentUploads('m1'),
    request: { method: 'GET', address: 'members/m1/recentupload' },
    answer: { body: [{ _id: 'd1' }] },
    neutral: [],
  },
  {
    name: 'getAllUploads',
    // The same resource as the recent uploads, with `count=unlimited` as the one difference.
    call: (api) => api.getAllUploads('m1'),
    request: { method: 'GET', address: 'members/m1/recentupload?count=unlimited' },
    answer: { body: [{ _id: 'd1' }] },
    neutral: [],
  },
  {
    name: 'getFilesByCategory',
    call: (api) => api.getFilesByCategory('m1', 'c&1'),
    request: { method: 'GET', address: 'members/m1/memberscategorywisefiles?filecategoryid=c%261' },
    answer: { body: [{ _id: 'd1' }] },
    neutral: [],
  },
  {
    name: 'getDicomFilesByCategory',
    // The address of the category list, narrowed by a second parameter; the space in the file name
    // has to arrive as `%20`.
    call: (api) => api.getDicomFilesByCategory('m1', 'c1', 'scan 1.dcm'),
    request: {
      method: 'GET',
      address: 'members/m1/memberscategorywisefiles?filecategoryid=c1&diacom_filename=scan%201.dcm',
    },
    answer: { body: [{ extracted_files: [] }] },
    neutral: [],
  },
  {
    name: 'getBookingList',
    call: (api) => api.getBookingList('m1'),
    request: { method: 'GET', address: 'members/m1/bookings' },
    answer: { body: [{ _id: 'b1' }] },
    neutral: [],
  },
  {
    name: 'getCovidMemeberRecords',
    // The neutral answer is null here, not an empty list as for the other lists of this table, so
    // a caller has to check it before reading items.
    call: (api) => api.getCovidMemeberRecords('m1'),
    request: { method: 'GET', address: 'members/m1/covidreports' },
    answer: { body: [{ _id: 'r1' }] },
    neutral: null,
  },
]);

describe('members: what the operations publish', () => {
  it('getRecentFriends publishes four friends from two inner lists of two and returns the two-item answer', async () => {
    const answer = [
      [{ _id: 'a' }, { _id: 'b' }],
      [{ _id: 'c' }, { _id: 'd' }],
    ];
    bed.backend.answer({ body: answer });
    expect(await bed.api.getRecentFriends('u1')).toEqual(answer);
    // The holder gets the inner lists joined in their order, so the length of the returned answer,
    // two, is not the number of friends.
    expect(bed.preferences.friendList.value).toEqual([{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }, { _id: 'd' }]);
  });

  // Each row breaks the shape at another level: no inner lists, a field of the wrong type, an item
  // that is no record.
  it.each([
    ['a flat list', [{ _id: 'c' }]],
    ['a friend whose name is a number', [[{ _id: 'c', member_first_name: 7 }]]],
    ['a friend who is a text', [['c']]],
  ])('getRecentFriends keeps the friends it had when the answer is %s', async (_case, body) => {
    // The good first answer puts `a` in the holder, so the last expectation can tell a holder left
    // alone from one emptied. The second call returns an empty list but must not publish it.
    bed.backend.answer({ body: [[{ _id: 'a' }]] }, { body });
    await bed.api.getRecentFriends('u1');
    expect(await bed.api.getRecentFriends('u1')).toEqual([]);
    expect(bed.preferences.friendList.value).toEqual([{ _id: 'a' }]);
  });

  // Jest builds this table while collecting the tests, before any `beforeEach` has run, so each
  // row holds a function that makes the request later.
  describe.each([
    ['getRecentFriends', () => bed.api.getRecentFriends('u1')],
    ['getRecentFamily', () => bed.api.getRecentFamily('u1')],
  ])('%s', (_name, call) => {
    // One bad member rejects the whole answer: in the row with the relation the first inner list
    // is fine, yet nothing of it is returned.
    it.each([
      ['a flat list', [{ _id: 'c' }]],
      ['a member whose name is a number', [[{ _id: 'c', member_first_name: 7 }]]],
      ['a member whose relation is a list', [[{ _id: 'c' }], [{ _id: 'd', relation: ['Son'] }]]],
      ['a member who is a text', [['c']]],
      ['a member whose owner is a number', [[{ _id: 'c', user_Id: 5 }]]],
      ["a member whose owner's user record has a number for a name", [[{ _id: 'c', user_Id: { _id: 'u', name: 7 } }]]],
      ["a member whose owner's services are a text", [[{ _id: 'c', user_Id: { doctor_services: 'Online' } }]]],
    ])('answers no list when the answer is %s', async (_case, body) => {
      bed.backend.answer({ body });
      expect(await call()).toEqual([]);
    });

    // `user_Id` may be an id or a record. The key `extra` has to come back too, so the check must
    // neither refuse nor drop fields it does not know.
    it("answers members whose owner is an id or the owner's user record", async () => {
      const body = [
        [
          { _id: 'c', user_Id: 'u' },
          { _id: 'd', user_Id: { _id: 'u', name: 'Asha', extra: 1 } },
        ],
      ];
      bed.backend.answer({ body });
      expect(await call()).toEqual(body);
    });
  });

  it('getRecentMembers publishes the flattened answer as the recent contacts', async () => {
    bed.backend.answer({ body: [[{ _id: 'a' }], [{ _id: 'b' }]] });
    await bed.api.getRecentMembers('u1');
    expect(bed.preferences.recentContactList.value).toEqual([{ _id: 'a' }, { _id: 'b' }]);
  });

  // Each upload list has a holder and a failure flag of its own. Both are read through functions,
  // so that every expectation sees the value of that moment.
  it.each([
    [
      'getRecentUploads',
      () => bed.api.getRecentUploads('m1'),
      () => bed.preferences.recentUploadList.value,
      () => bed.preferences.recentUploadListFailed.value,
    ],
    [
      'getAllUploads',
      () => bed.api.getAllUploads('m1'),
      () => bed.preferences.uploadList.value,
      () => bed.preferences.uploadListFailed.value,
    ],
  ])(
    '%s publishes the answer unchanged, and a failure or a list of another shape leaves the holder and is noted',
    async (_name, call, holder, failed) => {
      const answer = [{ _id: 'd1', fileName: 'Scan', azureBlobStorageLink: ['uploads/d1.png'] }, { _id: 'd2' }];
      bed.backend.answer({ body: answer });
      await call();
      expect(holder()).toEqual(answer);
      expect(failed()).toBe(false);
      // A failure raises the flag but leaves the two documents of the last good answer in the
      // holder.
      bed.backend.answer({ status: 500 });
      await call();
      expect(holder()).toEqual(answer);
      expect(failed()).toBe(true);
      // A good answer lowers the flag again, and being empty it also clears the holder, on which
      // the last step relies.
      bed.backend.answer({ body: [] });
      await call();
      expect(failed()).toBe(false);
      // An inner list beside a plain record is no valid upload list. The empty holder below is
      // still the previous good answer, not the neutral value of this call, which publishes
      // nothing.
      bed.backend.answer({ body: [[{ _id: 'nested' }], { _id: 'plain' }] });
      expect(await call()).toEqual([]);
      expect(holder()).toEqual([]);
      expect(failed()).toBe(true);
    },
  );

  // The body of a 400 is handed to the caller with its reason, while the message of a 500 is
  // dropped for the neutral empty map.
  it.each([
    [
      'a refusal with a reason',
      400,
      { message: 'member_last_name is longer than 200 characters' },
      { message: 'member_last_name is longer than 200 characters' },
    ],
    ['a server failure', 500, { message: 'internal' }, {}],
  ])('registerMember after %s', async (_case, status, body, result) => {
    bed.backend.answer({ status, body });
    const captured = captureLog();
    expect(await bed.api.registerMember({}, '')).toEqual(result);
    captured.restore();
  });

  it('registerMember shows a refusal in the "Error" dialog', async () => {
    // The pieces of one error are joined without a separator: the space that opens the second
    // piece is the one in `Mobile number is invalid`.
    bed.backend.answer({ status: 422, body: { errors: [{ messages: ['Mobile number', ' is invalid'] }] } });
    const captured = captureLog();
    // The caller gets a mark that the refusal was shown, not its text, which is looked for in the
    // dialog instead.
    expect(await bed.api.registerMember({}, '')).toEqual({ refusalShown: true });
    captured.restore();
    // The dialog is kept in `bed.overlay`, so a host rendered after the call still finds it.
    const { getByText } = await render(<OverlayHost overlay={bed.overlay} />);
    expect(getByText('Mobile number is invalid')).toBeTruthy();
  });
});
