/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { demoChat, demoIds } from '../seeds/people';
import { sandboxForTest, type Inject } from './test_session';

/**
 * Reads user records as one signed-in person and checks that the answers carry that person's chat
 * token and nobody else's. Each case gets a sandbox of its own, closed afterwards.
 */
let app: FastifyInstance;
let asha: Inject;
beforeEach(async () => {
  const bed = await sandboxForTest();
  app = bed.app;
  asha = bed.signedIn('asha@example.com');
});
afterEach(() => app.close());

describe("other people's chat logins", () => {
  // The last column says whether the answer must also show a contact's chat id, so that a guard
  // which cut too much would fail as well.
  it.each([
    ['a friend’s user record', `/api/users/${demoIds.ravi}`, true],
    ['the user list', '/api/users/userlist', false],
    ['the doctors of a patient', `/api/users/doctor_chatlist?patient_Id=${demoIds.asha}`, true],
  ])('are left out of %s', async (_case, url, contacts) => {
    const response = await asha({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.body).not.toContain(demoChat.ravi.connectycube_token);
    expect(response.body).not.toContain(demoChat.arjun.connectycube_token);
    // the chat ids stay in the contacts' records: the chat lists match contacts by them
    if (contacts) expect(response.body).toMatch(/"connectycube_id":500[24]/);
  });

  it("keep the signed-in user's own", async () => {
    const own = await asha({ method: 'GET', url: `/api/users/${demoIds.asha}` });
    expect(own.json().connectycube_token).toBe(demoChat.asha.connectycube_token);
    const list = await asha({ method: 'GET', url: '/api/users/userlist' });
    // Records without a token add nothing to the list, so the equality below proves that exactly
    // one token is left in it.
    const tokens = (list.json() as { connectycube_token?: string }[]).flatMap((u) => u.connectycube_token ?? []);
    expect(tokens).toEqual([demoChat.asha.connectycube_token]);
  });
});
