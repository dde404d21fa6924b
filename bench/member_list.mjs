// Prints the time of a member-list request (family and friends) with 10,000 users in the sandbox.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { benchName } from './records.mjs';
import { sized } from './scale.mjs';

const users = sized(10_000, 1_000);
/**
 * Both counts are odd, so after sorting the index Math.floor(runs / 2) is the exact middle: 10 of
 * 21 runs, 2 of 5.
 */
const runs = sized(21, 5);
/**
 * The id the request asks for. The friendship rows below carry it too, which is how the bench's
 * friends reach the answer.
 */
const asha = '64b0a0000000000000000001';

/** Prints the figures of a member-list request against a sandbox holding 10,000 users (1,000 in the short form). */
export async function runMemberListBench() {
  const { buildSandbox } = await tsImport('../sandbox/server.ts', import.meta.url);
  const dir = mkdtempSync(join(tmpdir(), 'veze-bench-'));
  const { app, store } = await buildSandbox({
    dbFile: join(dir, 'bench.sqlite'),
    config: { origin: 'http://localhost' },
  });
  try {
    // One transaction holds the whole load, so SQLite commits once rather than after each insert.
    store.db.transaction(() => {
      for (let n = 0; n < users; n++) {
        const user = store.insert('users', {
          name: benchName('Person', n),
          lastname: 'Bench',
          email: `person${n}@example.com`,
          mobilenumber: String(7_000_000_000 + n),
          login_role_id: '6128a673b71d012678336f4d',
        });
        store.insert('members', { user_Id: user._id, member_user_id: user._id, relation: 'Self', role_name: '1' });
        store.insert('members', { user_Id: user._id, member_first_name: benchName('Child', n), role_name: '1' });
        // One user in 50 becomes a friend, 200 of 10,000 or 20 of 1,000, with a row in each
        // direction.
        if (n % 50 === 0) {
          store.insert('friendship', { user_id: asha, friend_id: user._id });
          store.insert('friendship', { user_id: user._id, friend_id: asha });
        }
      }
    })();
    // The session's _id is the bearer token sent below. It expires an hour from now, well after
    // the runs.
    store.insert('sessions', {
      _id: 'bench-session',
      sub: 'bench',
      email: 'asha@example.com',
      phone: '',
      expiresAt: Date.now() + 3_600_000,
      superseded: false,
    });
    const request = () =>
      app.inject({
        method: 'GET',
        url: `/api/members?user_Id=${asha}`,
        headers: { authorization: 'Bearer bench-session' },
      });
    // This request is checked but not timed, so the cost of a first call stays out of the median.
    const first = await request();
    if (first.statusCode !== 200) throw new Error(`member list answered ${first.statusCode}`);
    const times = [];
    for (let run = 0; run < runs; run++) {
      const started = process.hrtime.bigint();
      await request();
      times.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 9.
    times.sort((a, b) => a - b);
    const [family, friends] = first.json();
    console.log(`member_list_users: ${users}`);
    console.log(`member_list_entries: ${family.length + friends.length}`);
    console.log(`member_list_ms_median_of_${runs}: ${times[Math.floor(runs / 2)].toFixed(2)}`);
  } finally {
    // The app closes before its folder goes, since the database file lies in that folder.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
