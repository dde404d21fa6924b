/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { sandboxForTest, type Inject } from '../session/test_session';

let app: FastifyInstance;
let asZoya: Inject;
// One sandbox serves all cases, which only read.
beforeAll(async () => {
  const sandbox = await sandboxForTest();
  app = sandbox.app;
  asZoya = sandbox.signedIn('zoya@example.com');
});
afterAll(() => app.close());

describe('the colleges of a country', () => {
  it.each([
    ['IN', true],
    ['in', true],
    ['FR', false],
  ])('answers %s with its colleges (some: %s)', async (code, some) => {
    const answer = await asZoya({ method: 'GET', url: `/api/auth/country_college_list?countryCode=${code}` });
    expect(answer.statusCode).toBe(200);
    // The answer is a list with one element even for a country without colleges: FR gives an empty
    // collegeName, not an empty answer or an error.
    const [first] = answer.json() as { collegeName: string[] }[];
    expect(first!.collegeName.length > 0).toBe(some);
  });

  it.each(['', 'India', 'I1', 'countryCode=IN&countryCode=GB'])(
    'refuses the code "%s" with a message',
    async (code) => {
      // A case that already holds the parameter name goes in raw, so the repeated key reaches the
      // route as two values; the others are encoded as a single value.
      const query = code.startsWith('countryCode=') ? code : `countryCode=${encodeURIComponent(code)}`;
      const answer = await asZoya({ method: 'GET', url: `/api/auth/country_college_list?${query}` });
      expect(answer.statusCode).toBe(400);
      expect(answer.json().message).toBeTruthy();
    },
  );
});
