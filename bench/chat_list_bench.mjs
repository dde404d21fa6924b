import { spawnSync } from 'node:child_process';

/** Runs the chat-list benchmark (TypeScript, through tsx) and passes its figures on. */
export function runChatListBench() {
  const run = spawnSync('npx', ['tsx', 'bench/chat_list_bench.ts'], { stdio: 'inherit' });
  return run.status === 0;
}
