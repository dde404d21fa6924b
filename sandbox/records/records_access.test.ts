/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { ashaSelfId } from '../seeds/bookings';
import { demoIds } from '../seeds/people';
import type { Store } from '../store';
import { sandboxForTest, signUpEmail, type Inject } from '../session/test_session';

// What a signed-in person may write to and read of the users, members and invitation records.

let app: FastifyInstance;
/**
 * One app and one store serve the whole file, because `beforeAll` builds them a single time. What
 * one test writes is still there for the tests after it, so the counting tests take their own
 * count just before the request and not a fixed number.
 */
let store: Store;
let signedIn: (email: string) => Inject;
let asha: Inject;
beforeAll(async () => {
  ({ app, store, signedIn } = await sandboxForTest());
  asha = signedIn('asha@example.com');
});
afterAll(() => app.close());

/**
 * Serialises the form through the platform's `FormData` and `Request`, then takes the bytes and
 * the content type from that same request. The header carries the generated boundary that
 * separates the parts, so a header from elsewhere would leave the body unreadable. Fields come as
 * pairs and not as an object, so that a name can repeat, as `doctor_services` does, or carry
 * blanks.
 */
async function multipart(fields: [string, string][], files: [string, string][] = []) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const [name, fileName] of files) form.append(name, new Blob(['x']), fileName);
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') as string },
  };
}

/**
 * Written into the records of Ravi, Arjun and Asha in the block on other people's records, and
 * used once more there as the expected answer when Asha reads her own record.
 */
const healthFields = {
  insurance_number: 'INS-99',
  bloodgroup: 'O+',
  insurance_name: 'Care',
  dateofbirth: '01/02/1990',
};

describe('a profile update (PATCH users/{id})', () => {
  // Each row is a label, the form fields and the files. The rows with 5001 characters and 51
  // services use names that the next test stores without trouble, so there the amount alone must
  // cause the refusal. The row with `is_admin` beside `name` shows that an unknown field refuses
  // the whole form and is not quietly dropped.
  it.each<[string, [string, string][], [string, string][]]>([
    ['the chat token', [['connectycube_token', 'x']], []],
    ['the doctor profile link', [['doctor_profile_id', demoIds.arjunProfile]], []],
    ['the role', [['login_role_id', '61e7aa154c559c1530e0e564']], []],
    ['the record id', [['_id', 'x']], []],
    [
      'an unknown field beside a known one',
      [
        ['name', 'Asha'],
        ['is_admin', 'true'],
      ],
      [],
    ],
    ['a name of 5 MB', [['name', 'A'.repeat(5 * 1024 * 1024)]], []],
    ['a long about text', [['aboutme', 'a'.repeat(5001)]], []],
    ['a list of 51 services', Array.from({ length: 51 }, (_, i): [string, string] => ['doctor_services', `s${i}`]), []],
    ['101 form parts', Array.from({ length: 101 }, (): [string, string] => ['name', 'x']), []],
    ['an unknown file', [], [['avatar', 'a.png']]],
  ])('refuses %s with 400 and a message, and stores nothing', async (_name, fields, files) => {
    const before = store.get('users', demoIds.asha);
    const response = await asha({
      method: 'PATCH',
      url: `/api/users/${demoIds.asha}`,
      ...(await multipart(fields, files)),
    });
    expect(response.statusCode).toBe(400);
    // This route puts its reason under `errors[0].messages[0]`, while the invitation and category
    // tests below read a top-level `message`. The wording is left open here, but a reason must be
    // present.
    expect(response.json().errors[0].messages[0]).toEqual(expect.any(String));
    // The comparison takes in the whole user record and not just the fields sent, so a form that
    // was stored in part does not count as refused.
    expect(store.get('users', demoIds.asha)).toEqual(before);
  });

  it('stores the fields an edit sends, a list as a list, names without blanks', async () => {
    // The name ` aboutme ` is sent with a blank on both sides and must end up as `aboutme`.
    // `doctor_services` is sent twice, and the two values must become one list in the order sent:
    // `['Chat', 'Online']`.
    const form = await multipart([
      [' aboutme ', 'Hello'],
      ['doctor_services', 'Chat'],
      ['doctor_services', 'Online'],
      ['profilestatus', 'Available'],
    ]);
    const response = await asha({ method: 'PATCH', url: `/api/users/${demoIds.asha}`, ...form });
    expect(response.statusCode).toBe(200);
    expect(store.get('users', demoIds.asha)).toMatchObject({
      aboutme: 'Hello',
      doctor_services: ['Chat', 'Online'],
      profilestatus: 'Available',
    });
  });
});

describe('other people’s records', () => {
  // Runs after the file's own `beforeAll` and before the first test of this block, so the store
  // exists by then. Ravi also gets a chat token, which lets the tests look for an account field
  // beside the health fields.
  beforeAll(() => {
    store.update('users', demoIds.ravi, { ...healthFields, connectycube_token: 'cc-secret' });
    store.update('users', demoIds.arjun, { ...healthFields });
    store.update('users', demoIds.asha, { ...healthFields });
    // The file name in the notes contains `INS-NUMBER-99`, one of the texts `leaks` looks for, so
    // an answer that passed on the notes of Ravi's member record would be noticed.
    store.update('members', demoIds.raviSelf, { bloodgroup: healthFields.bloodgroup, notes: ['INS-NUMBER-99.pdf'] });
  });

  // Searches the raw text of an answer, so it does not matter under which key or how deep a value
  // sits. It returns the values it found and not a boolean, so a failed comparison with `[]` names
  // them.
  const leaks = (body: string) =>
    ['INS-NUMBER-99', 'AB+', 'INSURER-NAME-77', '01/02/1917', 'cc-secret'].filter((v) => body.includes(v));

  it.each([
    ['the user list', '/api/users/userlist?role_id=6128a673b71d012678336f4d'],
    ['all users', '/api/users'],
    ['a friend’s record', `/api/users/${demoIds.ravi}`],
    ['the doctor list', '/api/doctorprofile/doctorlist'],
    ['the friends list', `/api/members?user_Id=${demoIds.asha}`],
    ['the chat list of the patient', `/api/users/doctor_chatlist?patient_Id=${demoIds.asha}`],
    ['a friend’s own member record', `/api/members/${demoIds.raviSelf}`],
  ])('answer %s without their health or account fields', async (_name, url) => {
    const response = await asha({ method: 'GET', url });
    // The 200 has to be checked first: a refusal would hold none of the searched texts and would
    // pass the check below without proving anything about the fields.
    expect(response.statusCode).toBe(200);
    // Asha may see her own record in full, and some of these lists can include her. Her record's
    // exact JSON text is therefore cut out before the search, which leaves the part of the answer
    // that concerns other people.
    const others = JSON.stringify(response.json()).replaceAll(JSON.stringify(store.get('users', demoIds.asha)), '');
    expect(leaks(others)).toEqual([]);
  });

  it('answer a doctor’s profile without the bank account, keeping the gateway account a booking needs', async () => {
    // Gives the doctor's profile both kinds of account data: bank details that a patient must not
    // receive, and the `virtual_id` that must still reach her.
    store.update('doctorprofile', demoIds.arjunProfile, {
      bank_name: 'BANK-NAME-55',
      account_number: '000111222333',
      ifsc_code: 'IFSC0BENCH1',
      razorpay_email: 'payout-arjun@example.com',
      razorpay_name: 'Arjun Menon',
      virtual_id: 'acc_arjun',
    });
    // The same profile is served by two routes, alone and within the list, and a field held back
    // on one could still come out on the other, so both are read.
    for (const url of [`/api/doctorprofile/${demoIds.arjunProfile}`, '/api/doctorprofile/doctorlist']) {
      const body = (await asha({ method: 'GET', url })).body;
      for (const secret of ['BANK-NAME-55', '000111222333', 'IFSC0BENCH1', 'payout-arjun@example.com'])
        expect(body).not.toContain(secret);
      expect(body).toContain('acc_arjun');
    }
    // The doctor reads the same address as the patient did and gets his account number. That shows
    // the fields are withheld according to the reader and are still in the store.
    const own = await signedIn('arjun@example.com')({
      method: 'GET',
      url: `/api/doctorprofile/${demoIds.arjunProfile}`,
    });
    expect(own.json()).toMatchObject({ account_number: '000111222333', virtual_id: 'acc_arjun' });
  });

  it('let a friend read the friend’s own member record, not the friend’s family', async () => {
    const ravi = signedIn('ravi@example.com');
    // Friendship opens exactly one kind of member record here: Ravi may read the one that stands
    // for Asha herself, while a member of her family answers 404.
    expect((await ravi({ method: 'GET', url: `/api/members/${ashaSelfId}` })).statusCode).toBe(200);
    const son = await ravi({ method: 'GET', url: `/api/members/${demoIds.kiran}` });
    expect(son.statusCode).toBe(404);
    // The status alone is not enough, because an error message that named the child would give
    // away what the 404 withholds.
    expect(son.body).not.toContain('Kiran');
  });

  it('answer the person’s own record whole', async () => {
    const response = await asha({ method: 'GET', url: `/api/users/${demoIds.asha}` });
    // The counterpart of the tests above: the health fields written in this block's `beforeAll`
    // must come back when the reader is the person herself.
    expect(response.json()).toMatchObject(healthFields);
  });

  // The first two rows send the id of someone other than the caller. The last one sends no id at
  // all, and it too must be a 404 and not fall back to a list of some kind.
  it.each([
    ['a doctor’s patients for another doctor', `/api/users/patient_chatlist?doctor_Id=${demoIds.arjun}`],
    ['another patient’s doctors', `/api/users/doctor_chatlist?patient_Id=${demoIds.ravi}`],
    ['no one’s', '/api/users/doctor_chatlist'],
  ])('keep the chat lists to the caller’s own links: not %s', async (_name, url) => {
    const response = await asha({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
  });
});

describe('registration', () => {
  // Registration runs inside a session as well: `signUpEmail` supplies the e-mail to sign in with
  // from the same fields that are then posted.
  const register = async (fields: [string, string][]) =>
    signedIn(signUpEmail(fields))({ method: 'POST', url: '/api/users', ...(await multipart(fields)) });

  it.each<[string, [string, string][], string]>([
    [
      'an e-mail under a name with blanks',
      [
        ['name', 'X'],
        [' email', 'asha@example.com'],
      ],
      'email already exist',
    ],
    [
      'a number under a name with blanks',
      [
        ['name', 'X'],
        ['mobilenumber ', '9876543210'],
      ],
      'mobilenumber already exist',
    ],
    [
      'an e-mail in other letter case',
      [
        ['name', 'X'],
        ['email', ' ASHA@Example.com '],
      ],
      'email already exist',
    ],
    [
      'a number with blanks around it',
      [
        ['name', 'X'],
        ['mobilenumber', ' 9876543210 '],
      ],
      'mobilenumber already exist',
    ],
  ])('finds %s taken: one e-mail or phone, one account', async (_name, fields, answer) => {
    const users = store.all('users').length;
    const response = await register(fields);
    // The answer for a taken e-mail or number is bare text, so the whole body is compared and not
    // parsed as JSON.
    expect(response.body).toBe(answer);
    expect(store.all('users')).toHaveLength(users);
  });

  it.each<[string, [string, string][]]>([
    [
      'an unknown role',
      [
        ['name', 'X'],
        ['login_role_id', 'admin'],
      ],
    ],
    [
      'a field it does not send',
      [
        ['name', 'X'],
        ['connectycube_token', 'x'],
      ],
    ],
    ['a name of 5 MB', [['name', 'X'.repeat(5 * 1024 * 1024)]]],
  ])('refuses %s and stores nothing', async (_name, fields) => {
    // A refused registration yields no id to look up, so the number of users before and after is
    // what shows that nothing was stored.
    const users = store.all('users').length;
    const response = await register(fields);
    expect(response.statusCode).toBe(400);
    expect(store.all('users')).toHaveLength(users);
  });
});

describe('the sign-ups of the roles', () => {
  // The doctor's form sends the language twice, once under a name with a trailing blank, and that
  // second name must not be refused as unknown. The pharmacy signs up with a phone number and no
  // e-mail, so registration has to work without that field.
  it.each<[string, [string, string][]]>([
    [
      'a doctor, with the language also under "language " as the form sends it',
      [
        ['name', 'Nila'],
        ['email', 'nila.dr@example.com'],
        ['login_role_id', '61e7a9e44c559c1530e0e562'],
        ['language', 'English'],
        ['language ', 'English'],
        ['dateofbirth', '02-03-1980'],
      ],
    ],
    [
      'a pharmacy, with its address and position',
      [
        ['name', 'Care Pharmacy'],
        ['mobilenumber', '9000000099'],
        ['login_role_id', '61e7aa534c559c1530e0e568'],
        ['address', 'MG Road'],
        ['latitude', '12.97'],
        ['longitude', '77.59'],
      ],
    ],
  ])('creates the account of %s', async (_name, fields) => {
    const response = await signedIn(signUpEmail(fields))({
      method: 'POST',
      url: '/api/users',
      ...(await multipart(fields)),
    });
    expect(response.statusCode).toBe(200);
    expect(response.json().message).toBe('User created successfully');
  });
});

describe('a session without a user record', () => {
  it('owns no members: it can neither add one nor reach one without an owner', async () => {
    // This person is signed in, yet no user record belongs to the e-mail, so the routes have no
    // user id to compare a member's owner with.
    const stranger = signedIn('nobody@example.com');
    // A member without an owner is the hard case: a session without a user must not be matched
    // with it merely because both lack an id.
    const orphan = store.insert('members', { user_Id: '', member_first_name: 'Orphan', role_name: 'x' });
    // Counted after the orphan has been inserted, so the orphan is part of the number and a change
    // could come only from the refused POST.
    const members = store.all('members').length;
    const form = await multipart([['member_first_name', 'Kid']]);
    expect((await stranger({ method: 'POST', url: '/api/members', ...form })).statusCode).toBe(404);
    expect(store.all('members')).toHaveLength(members);
    expect((await stranger({ method: 'GET', url: `/api/members/${orphan._id}` })).statusCode).toBe(404);
    const patch = await multipart([['member_first_name', 'Mine']]);
    expect((await stranger({ method: 'PATCH', url: `/api/members/${orphan._id}`, ...patch })).statusCode).toBe(404);
    // Reads the store directly, since a 404 on the PATCH does not by itself show that the name was
    // left alone.
    expect(store.get('members', orphan._id)?.member_first_name).toBe('Orphan');
  });
});

describe('invitations', () => {
  // Looks in one direction only: `a` must be the `user_id` and `b` the `friend_id`. The calls
  // below therefore pass the inviter first and the invited person second.
  const friends = (a: string, b: string) => store.all('friendship').some((f) => f.user_id === a && f.friend_id === b);

  it('redeems a link reference once: a second person is refused, the first may ask again', async () => {
    const reference = store.insert('invitemember', {
      reference_id: '64b0e0000000000000000001',
      invite_type: 'friend_invite',
      inviter_Id: demoIds.latha,
    });
    // Each person redeems under her own user id in the path, while the reference stays the same,
    // so the second person differs from the first in nothing but who she is.
    const redeem = (person: Inject, userId: string) =>
      person({
        method: 'GET',
        url: `/api/users/${userId}/invitecheckreference?reference_id=${reference.reference_id}`,
      });
    expect((await redeem(asha, demoIds.asha)).statusCode).toBe(200);
    // The same call again by the same person must still answer 200, so opening the link twice is
    // no error. Only a different person gets the 409.
    expect((await redeem(asha, demoIds.asha)).statusCode).toBe(200);
    const meera = signedIn('meera@example.com');
    const second = await redeem(meera, demoIds.meera);
    expect(second.statusCode).toBe(409);
    expect(second.json().message).toBe('This invitation link has already been used');
    expect(friends(demoIds.latha, demoIds.asha)).toBe(true);
    // The refusal must also be without effect: the friendship exists for the person who redeemed
    // first and not for the one who came second.
    expect(friends(demoIds.latha, demoIds.meera)).toBe(false);
  });

  // The first answer is `declined` on purpose. An `accepted` that slipped through afterwards would
  // leave a friendship behind, which the check on `friends` would then reveal.
  it('answers an invitation once: a later answer is refused and the first one stands', async () => {
    const answer = (status: string) =>
      asha({
        method: 'GET',
        url: `/api/users/${demoIds.asha}/invitestatus?notificationId=${demoIds.meeraRequest}&reference_id=${String(
          store.get('notification', demoIds.meeraRequest)?.reference_id,
        )}&invite_status=${status}`,
      });
    expect((await answer('declined')).statusCode).toBe(200);
    const again = await answer('accepted');
    expect(again.statusCode).toBe(409);
    expect(again.json().message).toBe('The invitation was already declined');
    expect(friends(demoIds.meera, demoIds.asha)).toBe(false);
    expect(store.get('notification', demoIds.meeraRequest)?.invite_status).toBe('declined');
  });

  it('lists an answered invitation as a notice, no longer as an invitation', async () => {
    // Inserts a request of its own, because the seeded one from Meera has already been declined by
    // the test above in the same store.
    const request = store.insert('notification', {
      notification_type: 'invite',
      invite_type: 'friend_invite',
      invite_status: 'requested',
      reference_id: '64b0e0000000000000000002',
      inviter_Id: demoIds.latha,
      user_Id: demoIds.asha,
      name: 'Latha',
      notification_content: 'Has sent you a friend request',
    });
    const answered = await asha({
      method: 'GET',
      url: `/api/users/${demoIds.asha}/invitestatus?notificationId=${request._id}&reference_id=${String(request.reference_id)}&invite_status=accepted`,
    });
    expect(answered.statusCode).toBe(200);
    const listed = await asha({ method: 'GET', url: `/api/notification?user_Id=${demoIds.asha}` });
    // The list can hold other notifications of Asha's, so the notice is picked by its id and not
    // by its position.
    const notice = (listed.json().notifications as Record<string, unknown>[]).find((n) => n._id === request._id);
    expect(notice).toMatchObject({ invite_status: 'accepted', notification_content: 'Invite accepted' });
    // The stored type was `invite`, and the test is for the substring, so another type that still
    // contained that word would fail too. A notice that was not found at all already fails on the
    // line before.
    expect(String(notice?.notification_type)).not.toContain('invite');
  });
});

describe('health records by category (the chat’s health-record picker)', () => {
  const ashaSelf = '64b0b0000000000000000001';
  const labReports = '606d6506a8adce0a7d52bce5';
  const filesOf = (member: string, category: string) =>
    `/api/members/${member}/memberscategorywisefiles?filecategoryid=${category}`;

  it('lists the owner’s documents of the category, with their storage links', async () => {
    const response = await asha({ method: 'GET', url: filesOf(ashaSelf, labReports) });
    expect(response.statusCode).toBe(200);
    // Compares the complete list in order, so a document of another category or a changed order
    // would fail.
    expect(response.json().map((d: { fileName: string }) => d.fileName)).toEqual(['Blood report', 'Thyroid panel']);
    expect(response.json()[0].azureBlobStorageLink).toEqual(['records/asha_blood_report.pdf']);
    const others = await asha({ method: 'GET', url: filesOf(ashaSelf, '606d652da8adce0a7d52bce7') });
    // A category without documents is a normal answer with an empty list, not an error, as long as
    // the member belongs to the caller.
    expect(others.json()).toEqual([]);
  });

  // Neither friendship nor being her doctor is enough here. Both get the 404 of a missing member
  // and not a 403, so the answer does not confirm that the member exists.
  it.each([
    ['a friend’s member (friends see no health records)', 'ravi@example.com', 404],
    ['a doctor of hers', 'arjun@example.com', 404],
  ])('refuses %s', async (_name, email, status) => {
    const response = await signedIn(email)({ method: 'GET', url: filesOf(ashaSelf, labReports) });
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toBe('Member not found');
  });

  it.each([
    ['no category', `/api/members/${ashaSelf}/memberscategorywisefiles`],
    ['a category that is no id', filesOf(ashaSelf, 'lab')],
  ])('answers %s with a 400 and a reason', async (_name, url) => {
    const response = await asha({ method: 'GET', url });
    expect(response.statusCode).toBe(400);
    // Checks only that the message names the parameter at fault, so the wording can change without
    // breaking the test.
    expect(response.json().message).toMatch(/filecategoryid/);
  });

  it('refuses a request without a sign-in', async () => {
    // Calls the app directly and not through a `signedIn` function, so the request carries no
    // session. The result is 401, in contrast to the 404 for a signed-in person without access.
    const response = await app.inject({ method: 'GET', url: filesOf(ashaSelf, labReports) });
    expect(response.statusCode).toBe(401);
  });
});

describe('the user directory', () => {
  const contactFields = ['email', 'mobilenumber', 'connectycube_id', 'address', 'latitude', 'longitude', 'location'];
  // Returns the contact fields present in a record, in the order of `contactFields`, so expected
  // lists must follow that order. A field counts as shown unless it is `undefined`; one that came
  // back as null would still be listed.
  const shownOf = (record: Record<string, unknown>) => contactFields.filter((key) => record[key] !== undefined);
  const strangerId = '64b0a00000000000000d1e01';
  beforeAll(() => {
    // The stranger's record has all contact fields but `location` filled in, so their absence from
    // an answer means they were withheld and not that they were never there.
    store.insert('users', {
      _id: strangerId,
      name: 'Stranger',
      lastname: 'One',
      email: 'stranger@example.com',
      mobilenumber: '9400000555',
      countryCode_digits: '91',
      login_role_id: '6128a673b71d012678336f4d',
      connectycube_id: 7777,
      address: 'STRANGER-HOME-ADDRESS',
      latitude: '12.9',
      longitude: '77.6',
    });
  });

  it('finds people by their name and photo, without their contact details', async () => {
    const list = (await asha({ method: 'GET', url: '/api/users/userlist?role_id=6128a673b71d012678336f4d' })).json();
    const stranger = (list as Record<string, unknown>[]).find((user) => user._id === strangerId)!;
    expect(stranger).toMatchObject({ name: 'Stranger', lastname: 'One' });
    expect(shownOf(stranger)).toEqual([]);
    // the contacts page matches the address book's numbers: those of the people connected with her
    const contacts = (await asha({ method: 'GET', url: '/api/users' })).json().records as Record<string, unknown>[];
    expect(shownOf(contacts.find((user) => user._id === strangerId)!)).toEqual([]);
    // An exact comparison: for someone connected with Asha the list gives the phone number and
    // nothing else from `contactFields`, so even a friend's e-mail is left out here.
    expect(shownOf(contacts.find((user) => user._id === demoIds.ravi)!)).toEqual(['mobilenumber']);
    expect(JSON.stringify(contacts)).not.toContain('STRANGER-HOME-ADDRESS');
  });

  it('answers a person’s record with contact details only to the people connected with her', async () => {
    const stranger = (await asha({ method: 'GET', url: `/api/users/${strangerId}` })).json();
    expect(stranger).toMatchObject({ _id: strangerId, name: 'Stranger' });
    expect(shownOf(stranger)).toEqual([]);
    const friend = (await asha({ method: 'GET', url: `/api/users/${demoIds.ravi}` })).json();
    // The single record of a friend gives more than the list does: here the e-mail and the chat id
    // are included.
    expect(friend).toMatchObject({ email: 'ravi@example.com', connectycube_id: 5002 });
    // a doctor is found for his practice
    const doctor = (await asha({ method: 'GET', url: `/api/users/${demoIds.priya}` })).json();
    expect(doctor).toMatchObject({ email: 'priya@example.com' });
  });
});
