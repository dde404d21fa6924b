/**
 * @jest-environment node
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server';

// reached at the origin's root, beside /api, without a token
let app: FastifyInstance;
beforeAll(async () => {
  // A fresh temporary directory for each run, so no database file from an earlier run is picked
  // up.
  const dbFile = join(mkdtempSync(join(tmpdir(), 'veze-outside-')), 'test.sqlite');
  ({ app } = await buildSandbox({ dbFile, config: { origin: 'http://localhost' } }));
});
// Returning the promise makes Jest wait until the server has closed.
afterAll(() => app.close());

describe('outside lookups', () => {
  it('lists countries with their states', async () => {
    const response = await app.inject({ method: 'GET', url: '/outside/countries-states/api/v0.1/countries/states' });
    const india = response.json().data.find((c: { iso2: string }) => c.iso2 === 'IN');
    // Compares by content and ignores the other states, so more of them can be added without
    // breaking this test.
    expect(india.states).toContainEqual({ name: 'Karnataka', state_code: 'KA' });
  });

  it('answers a known IFSC code with its branch and an unknown one with 404', async () => {
    const known = await app.inject({ method: 'GET', url: '/outside/ifsc/SBIN0000813' });
    expect(known.json()).toMatchObject({ IFSC: 'SBIN0000813', BANK: 'State Bank of India' });
    // Has the same length as a real code, so the 404 comes from the failed table lookup.
    const unknown = await app.inject({ method: 'GET', url: '/outside/ifsc/NOPE0000000' });
    expect(unknown.statusCode).toBe(404);
  });
});
