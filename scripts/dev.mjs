// npm run dev: Expo's development server (fast refresh) behind the sandbox on one origin,
// http://localhost:3000 (SANDBOX_PORT for another; Metro listens on RCT_METRO_PORT, 8081). Both
// are started and ended together: Ctrl-C, a signal, or the end of either ends the other.
// Arguments (`npm run dev -- --max-workers 2`) go to `expo start`.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { metroTempDir } from './build_web.mjs';
import { exitUnlessPortsFree, sandboxHost, sandboxPort } from './ports.mjs';

const root = join(import.meta.dirname, '..');
const port = sandboxPort();
const metroPort = Number(process.env.RCT_METRO_PORT || 8081);
await exitUnlessPortsFree(
  [
    { port, host: sandboxHost(), setting: 'SANDBOX_PORT' },
    { port: metroPort, host: '127.0.0.1', setting: 'RCT_METRO_PORT' },
  ],
  'npm run dev',
);

// Metro watches and reloads only outside CI mode, which CI=1 turns on
const env = { ...process.env };
delete env.CI;
const children = [];

/** Each child leads a process group of its own, so that ending it ends every process it started. */
function start(name, command, args, childEnv) {
  const child = spawn(command, args, {
    cwd: root,
    env: childEnv,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  child.name = name;
  // either one ending on its own is a failure of the whole
  child.on('exit', (code, signal) => stop(`${name} ended (${signal ?? code})`, code || 1));
  children.push(child);
  return child;
}

const running = (child) => child.exitCode === null && child.signalCode === null;
const signalGroup = (child, signal) => {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
};

let stopping = false;
/** Whether any process of the child's group is still alive (a child's own children outlive it a moment). */
const groupAlive = (child) => {
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Ends every child's group (SIGTERM, then SIGKILL after 5 s), waits until each group is gone, then ends this process with `code`. */
function stop(reason, code) {
  if (stopping) return;
  stopping = true;
  if (reason) console.error(`dev: ${reason}; stopping`);
  for (const child of children) signalGroup(child, 'SIGTERM');
  const killer = setTimeout(() => children.forEach((child) => signalGroup(child, 'SIGKILL')), 5000);
  // a zombie that nobody reaps still counts as alive: after the kill has had its time, stop waiting
  const giveUp = Date.now() + 8000;
  const waitForGroups = () => {
    if (children.some(groupAlive) && Date.now() < giveUp) {
      setTimeout(waitForGroups, 100);
      return;
    }
    clearTimeout(killer);
    process.exit(code);
  };
  waitForGroups();
}

for (const [signal, number] of [
  ['SIGINT', 2],
  ['SIGTERM', 15],
  ['SIGHUP', 1],
])
  process.on(signal, () => stop(undefined, 128 + number));
// whatever ends this process ends the children too (a kill cannot wait, so it is sent at once)
process.on('exit', () => children.forEach((child) => (running(child) || groupAlive(child)) && signalGroup(child, 'SIGKILL')));
process.on('uncaughtException', (error) => {
  console.error(error);
  stop('the dev command failed', 1);
});

const metro = `http://127.0.0.1:${metroPort}`;
start('Expo dev server', 'npx', ['expo', 'start', '--port', String(metroPort), ...process.argv.slice(2)], {
  ...env,
  TMPDIR: metroTempDir(env, root),
});
start('sandbox', 'npx', ['tsx', 'sandbox/main.ts'], { ...env, SANDBOX_DEV_SERVER: metro });

/**
 * Metro bundles the app on the first request for the page's scripts: asks for them once, so that the
 * page opens at once when ready is said (a failure here is the page's to show, so it only ends the wait).
 */
async function firstBundle() {
  try {
    const page = await (await fetch(`${metro}/`, { signal: AbortSignal.timeout(60_000) })).text();
    const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => new URL(match[1], metro));
    await Promise.all(
      scripts.map(async (address) => (await fetch(address, { signal: AbortSignal.timeout(600_000) })).arrayBuffer()),
    );
  } catch {
    // the page itself says what went wrong
  }
}

const answers = (address, ok) => fetch(address, { signal: AbortSignal.timeout(2000) }).then(ok, () => false);
while (!stopping) {
  const up = await Promise.all([
    answers(`http://127.0.0.1:${port}/api/`, (response) => response.status === 404),
    answers(`${metro}/status`, async (response) => (await response.text()).includes('running')),
  ]);
  if (up.every(Boolean)) {
    await firstBundle();
    if (stopping) break;
    console.log(`dev: ready on http://localhost:${port} (the app from Expo's development server, with fast refresh)`);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 300));
}
