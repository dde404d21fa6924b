/**
 * @jest-environment node
 */
import { demoIds } from '../seeds/people';
import { multipartForm, sandboxForFile, type Inject } from '../session/test_session';

// Every text an invitation, a member edit or a device registration takes has its limit: an
// oversize field is refused with a message and stores nothing.

const sandbox = sandboxForFile();
/**
 * Signed in as Asha, whose id also appears in the URLs and payloads below.
 */
const asAsha = sandbox.signedIn('asha@example.com');
const long = (length: number) => 'a'.repeat(length);
/**
 * Serializes the four collections these requests could write to, so an added, removed or changed
 * record makes the text differ. A route that stores elsewhere needs its collection added here.
 */
const snapshot = () =>
  JSON.stringify(['notification', 'invitemember', 'members', 'userdevices'].map((c) => sandbox.store.all(c)));

/** A reference of Asha's own invitation link. */
async function ownReference(): Promise<string> {
  // Creates a real invitation on each call, so it has to finish before a snapshot is taken, or the
  // new records would look like a side effect of the request under test.
  const answer = await asAsha({
    method: 'POST',
    url: `/api/users/${demoIds.asha}/invitememberinlink`,
    payload: { invite_type: 'friend_invite', newcontact: 'newcontact', email: 'new.friend@example.com' },
  });
  return answer.json().Invitemember.reference_id as string;
}

/**
 * The given fields are spread last and so replace the defaults: passing `name` overrides "New
 * Friend" while the e-mail stays valid. Each case can then break a single field.
 */
const linkForm = (fields: Record<string, string>) =>
  multipartForm({ user_id: demoIds.asha, name: 'New Friend', email: 'new.friend@example.com', ...fields });

describe('text limits', () => {
  // Each case is a function and not a ready request, because some must first await `ownReference`,
  // which needs the running server. The other fields are kept short, so the refusal can be put
  // down to the field named in the title.
  it.each<[string, () => Promise<Parameters<Inject>[0]>]>([
    [
      'an invitation link’s e-mail of 1 MB',
      async () => ({
        method: 'POST',
        url: `/api/users/${demoIds.asha}/invitememberinlink`,
        payload: { invite_type: 'friend_invite', newcontact: 'newcontact', email: long(1_000_000) },
      }),
    ],
    [
      'an invitation link’s contact of 5,000 characters',
      async () => ({
        method: 'POST',
        url: `/api/users/${demoIds.asha}/invitememberinlink`,
        payload: { invite_type: 'friend_invite', newcontact: long(5000), email: 'x@example.com' },
      }),
    ],
    [
      'a new person’s name of 1 MB',
      async () => ({
        method: 'POST',
        url: '/api/users/newuserinvitelink',
        ...linkForm({ reference_id: await ownReference(), name: long(1_000_000) }),
      }),
    ],
    [
      'a link message of 10,000 characters',
      async () => ({
        method: 'POST',
        url: '/api/users/newuserinvitelink',
        ...linkForm({ reference_id: await ownReference(), postMessage: long(10_000) }),
      }),
    ],
    [
      'a member’s last name of 1 MB',
      async () => ({
        method: 'PATCH',
        url: `/api/members/${demoIds.kiran}`,
        ...multipartForm({ member_last_name: long(1_000_000) }),
      }),
    ],
    [
      'a member’s relation of 500 characters',
      async () => ({
        method: 'PATCH',
        url: `/api/members/${demoIds.kiran}`,
        ...multipartForm({ relation: long(500) }),
      }),
    ],
    [
      'a member’s country of 500 characters',
      async () => ({ method: 'PATCH', url: `/api/members/${demoIds.kiran}`, ...multipartForm({ country: long(500) }) }),
    ],
    [
      'a device token of 1 MB',
      async () => ({
        method: 'POST',
        url: '/api/userdevices',
        payload: { user_Id: demoIds.asha, user_device_Id: long(1_000_000) },
      }),
    ],
    [
      'a device token that is no text',
      async () => ({ method: 'POST', url: '/api/userdevices', payload: { user_Id: demoIds.asha, user_device_Id: {} } }),
    ],
  ])('refuses %s with 400 and a message, storing nothing', async (_case, request) => {
    // Built before the snapshot, since building may itself store an invitation.
    const options = await request();
    const before = snapshot();
    const answer = await asAsha(options);
    expect(answer.statusCode).toBe(400);
    // Either wording passes, as the cases include both texts that are too long and a value that is
    // no text at all.
    expect(answer.body).toMatch(/at most|must be/);
    // A 400 alone would not show that the write was held back; equal snapshots do.
    expect(snapshot()).toBe(before);
  });

  // The counterpart to the refusals: without it, a server that refused everything would pass the
  // table above.
  it('keeps the texts that fit', async () => {
    const member = await asAsha({
      method: 'PATCH',
      url: `/api/members/${demoIds.kiran}`,
      ...multipartForm({ member_last_name: 'Rao', relation: 'Son', country: 'India' }),
    });
    expect(member.statusCode).toBe(200);
    // Shows that a token of 200 characters still fits, so a lower limit would fail here.
    const device = await asAsha({
      method: 'POST',
      url: '/api/userdevices',
      payload: { user_Id: demoIds.asha, user_device_Id: long(200) },
    });
    expect(device.statusCode).toBe(200);
  });
});

describe('an invitation link to a new person', () => {
  it('names the inviter as the server knows her and takes only a reference of her own links', async () => {
    const reference = await ownReference();
    // The form claims a different name on purpose; the stored record checked below must not take
    // it over.
    const sent = await asAsha({
      method: 'POST',
      url: '/api/users/newuserinvitelink',
      ...linkForm({ reference_id: reference, name: 'Dr. Arjun Menon (your doctor)' }),
    });
    expect(sent.statusCode).toBe(200);
    const stored = sandbox.store.findBy('notification', { key: 'reference_id', value: reference });
    // Expects exactly one record for the reference, with the name and id of the signed-in user and
    // not the name from the form.
    expect(stored).toEqual([expect.objectContaining({ name: 'Asha Rao', inviter_Id: demoIds.asha })]);

    // Taken after the accepted request, so its record is part of the baseline and only the refused
    // requests below are measured.
    const before = snapshot();
    for (const forged of ['64b0a0000000000000000999', '']) {
      const answer = await asAsha({
        method: 'POST',
        url: '/api/users/newuserinvitelink',
        ...linkForm({ reference_id: forged }),
      });
      // Comparing status and body as a pair shows the server's message when the status is wrong.
      // The message has to name the field at fault.
      expect([answer.statusCode, answer.body]).toEqual([400, expect.stringContaining('reference_id')]);
    }
    // another person's reference is no reference of Asha's
    const ravis = await sandbox.signedIn('ravi@example.com')({
      method: 'POST',
      url: '/api/users/newuserinvitelink',
      ...multipartForm({ user_id: demoIds.ravi, reference_id: reference, email: 'x@example.com' }),
    });
    // Ravi sends his own `user_id` with a reference that exists, so what makes the request
    // unacceptable is that the link belongs to Asha.
    expect(ravis.statusCode).toBe(400);
    // One comparison covers all three refused requests, Ravi's included.
    expect(snapshot()).toBe(before);
  });
});
