// npm run bench: every benchmark in turn, each printing its figures ("name: value" lines).
// A benchmark of its own lives in its own file under bench/ and is called from here.
import { runChatBench } from './chat.mjs';
import { runChatDialogBench } from './chat_dialog_bench.mjs';
import { runChatListBench } from './chat_list_bench.mjs';
import { runDoctorDirectoryBench } from './doctor_directory_bench.mjs';
import { runFeedBench } from './feed_bench.mjs';
import { runMemberListBench } from './member_list.mjs';
import { runMembersSearchBench } from './members_search_bench.mjs';
import { runStartBench } from './start_bench.mjs';
import { runTestCodeBench } from './test_code_bench.mjs';

// an interrupted run still ends what it started (the benchmarks stop their processes on exit)
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

let failed = false;
const { chromiumFound } = await runStartBench();
if (!chromiumFound) failed = true;
await runChatBench();
if (!(await runChatDialogBench()).chromiumFound) failed = true;
if (!(await runDoctorDirectoryBench()).chromiumFound) failed = true;
if (!(await runFeedBench()).chromiumFound) failed = true;
await runMemberListBench();
if (!runMembersSearchBench()) failed = true;
if (!runChatListBench()) failed = true;
if (!runTestCodeBench().clean) failed = true;

process.exitCode = failed ? 1 : 0;
