// npm run bench: every benchmark in turn, each printing its figures ("name: value" lines).
// A benchmark of its own lives in its own file under bench/ and is called from here. A bench that
// cannot measure (no Chromium, a refused request, a crash) is said and the others still run; the
// run then exits with 1. BENCH_SHORT=1 runs the short form (bench/scale.mjs).
import { runChatBench } from './chat.mjs';
import { runChatDialogBench } from './chat_dialog_bench.mjs';
import { runChatListBench } from './chat_list_bench.mjs';
import { runDoctorDirectoryBench } from './doctor_directory_bench.mjs';
import { runFeedBench } from './feed_bench.mjs';
import { runLighthouseBench } from './lighthouse_bench.mjs';
import { runMemberListBench } from './member_list.mjs';
import { runMembersSearchBench } from './members_search_bench.mjs';
import { runScreenRoadsBench } from './screen_roads_bench.mjs';
import { runStartBench } from './start_bench.mjs';
import { runTestCodeBench } from './test_code_bench.mjs';

// an interrupted run still ends what it started (the benchmarks stop their processes on exit)
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

// each answers whether it measured (and, for the test-code search, found none)
const benches = [
  ['start', async () => (await runStartBench()).chromiumFound],
  ['chat', async () => (await runChatBench(), true)],
  ['chat dialog', async () => (await runChatDialogBench()).chromiumFound],
  ['doctor directory', async () => (await runDoctorDirectoryBench()).chromiumFound],
  ['feed', async () => (await runFeedBench()).chromiumFound],
  ['screen roads', async () => (await runScreenRoadsBench()).chromiumFound],
  ['lighthouse', async () => (await runLighthouseBench()).chromiumFound],
  ['member list', async () => (await runMemberListBench(), true)],
  ['member search', async () => runMembersSearchBench()],
  ['chat list', async () => runChatListBench()],
  ['test code', async () => runTestCodeBench().clean],
];

const failed = [];
for (const [name, run] of benches) {
  try {
    if (!(await run())) failed.push(name);
  } catch (error) {
    console.log(`${name} bench: could not measure: ${error instanceof Error ? error.message : String(error)}`);
    failed.push(name);
  }
}
if (failed.length > 0) console.log(`benches that did not measure (or found test code): ${failed.join(', ')}`);
process.exitCode = failed.length > 0 ? 1 : 0;
