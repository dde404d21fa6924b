/**
 * @jest-environment node
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../../sandbox/server';
import { captureLog } from '@/core/logger';
import { PlacesService } from './places_service';

// The client against the sandbox's stand-in of the maps service.
let app: FastifyInstance;
let root: string;
// Port 0 lets the system pick a free port, so the root address is known only once the server
// listens. The database sits in a fresh temporary folder, which keeps runs apart.
beforeAll(async () => {
  const dbFile = join(mkdtempSync(join(tmpdir(), 'veze-places-')), 'test.sqlite');
  ({ app } = await buildSandbox({ dbFile, config: { origin: 'http://localhost' } }));
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  root = `${address}/outside/maps`;
});
// Without this the listening socket would outlive the tests.
afterAll(() => app.close());

describe('PlacesService', () => {
  it('searches places, reads a place\u2019s position and names the address at a position', async () => {
    const places = new PlacesService(root, 'key');
    // The id found by the search feeds the details call, the same chain a place picker follows.
    const [first] = await places.autocomplete('Koramangala');
    expect(first?.description).toBe('Koramangala, Bengaluru, Karnataka, India');
    expect(await places.details(first?.placeId ?? '')).toEqual({
      formattedAddress: 'Koramangala, Bengaluru, Karnataka, India',
      latitude: 12.9352,
      longitude: 77.6245,
    });
    // The position in the result is the one passed in; only the address comes from the service.
    expect(await places.reverseGeocode(13.04, 80.23)).toEqual({
      formattedAddress: 'T. Nagar, Chennai, Tamil Nadu, India',
      latitude: 13.04,
      longitude: 80.23,
    });
  });

  it('a refused or failed lookup gives no results, logged, and never throws', async () => {
    const { lines, restore } = captureLog();
    try {
      expect(await new PlacesService(root, '').autocomplete('Pune')).toEqual([]);
      expect(await new PlacesService(root, 'key').details('no-such-place')).toBeUndefined();
      // The connection is expected to fail here, and the asked position still comes back with an
      // empty address.
      expect(await new PlacesService('http://127.0.0.1:9', 'key').reverseGeocode(1, 2)).toEqual({
        formattedAddress: '',
        latitude: 1,
        longitude: 2,
      });
      // Blank input returns before a request is made, so it adds no log line.
      expect(await new PlacesService(root, 'key').autocomplete('   ')).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the log capture cannot leak into other tests.
      restore();
    }
    // One line for each of the three failed lookups. The key travels in the query, so the check
    // for "key=" makes sure no request address ends up in the log.
    expect(lines).toHaveLength(3);
    expect(lines.every((line) => line.startsWith('Place lookup failed: ') && !line.includes('key='))).toBe(true);
  });
});
