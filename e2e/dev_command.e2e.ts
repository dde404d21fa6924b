/**
 * @jest-environment node
 */
// `npm run dev` and `npm start` as a developer runs them. This file starts its own sandbox (through
// the commands), on the port the browser-test environment would have given it.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone } from './browser';
import { byEmail, signInWithProvider } from './identity_provider';
import { e2ePort, filePort } from './sandbox_process.mjs';
import { waitForStack } from './stack';

const sandboxPort = filePort();
const metroPort = e2ePort + 80 + Number(process.env.JEST_WORKER_ID ?? 1);
const origin = `http://localhost:${sandboxPort}`;

interface Run {
  child: ChildProcess;
  /** A mark in the environment of every process the command starts. */
  mark: string;
  output: () => string;
  exited: Promise<number | null>;
  ended: () => boolean;
  dataDir: string;
}

/** Starts `npm <args>` in a process group of its own, as a terminal starts a command. */
function npm(args: string[], env: Record<string, string> = {}): Run {
  const mark = randomUUID();
  const dataDir = mkdtempSync(join(tmpdir(), 'veze-dev-command-'));
  const { JEST_WORKER_ID: _worker, ...terminal } = process.env;
  const child = spawn('npm', args, {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...terminal,
      // as from a terminal: not the test run's NODE_ENV=test, which Expo's dev server refuses
      NODE_ENV: 'development',
      SANDBOX_PORT: String(sandboxPort),
      RCT_METRO_PORT: String(metroPort),
      SANDBOX_DATA: dataDir,
      EXPO_OFFLINE: '1',
      VEZE_RUN_MARK: mark,
      ...env,
    },
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output = (output + String(chunk)).slice(-20_000)));
  child.stderr?.on('data', (chunk) => (output = (output + String(chunk)).slice(-20_000)));
  let ended = false;
  const exited = new Promise<number | null>((resolve) =>
    child.on('exit', (code) => {
      ended = true;
      resolve(code);
    }),
  );
  return { child, mark, output: () => output, exited, ended: () => ended, dataDir };
}

/** The processes that carry the run's mark: every one the command started, however deep. */
function markedProcesses(mark: string): { pid: number; command: string }[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .flatMap((pid) => {
      try {
        if (!readFileSync(`/proc/${pid}/environ`, 'utf8').includes(`VEZE_RUN_MARK=${mark}`)) return [];
        return [{ pid: Number(pid), command: readFileSync(`/proc/${pid}/cmdline`, 'utf8').replace(/\0/g, ' ') }];
      } catch {
        return [];
      }
    });
}

async function until<T>(what: string, check: () => T | Promise<T>, timeout: number, run?: Run): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    const failed =
      Date.now() > deadline ? `within ${timeout} ms` : run?.ended() ? 'before the command ended' : undefined;
    if (failed) throw new Error(`${what} ${failed}${run ? `:\n${run.output()}` : ''}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Ends what is left of a run, whatever the test did. */
function cleanUp(run: Run): void {
  for (const { pid } of markedProcesses(run.mark)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone meanwhile
    }
  }
  rmSync(run.dataDir, { recursive: true, force: true });
}

const readyLine = `dev: ready on ${origin}`;

describe('npm start and npm run dev on a taken port', () => {
  let holder: Server;
  afterEach(() => new Promise((resolve) => holder.close(resolve)));

  it.each([
    ["the sandbox's port", 'npm start', sandboxPort, 'SANDBOX_PORT'],
    ["the sandbox's port", 'npm run dev', sandboxPort, 'SANDBOX_PORT'],
    ["Metro's port", 'npm run dev', metroPort, 'RCT_METRO_PORT'],
  ])(
    'on %s, %s says in one line that it is taken, before it builds or starts anything',
    async (_port, command, port, setting) => {
      holder = createServer();
      await new Promise<void>((resolve) => holder.listen(port, '127.0.0.1', resolve));
      const run = npm(command.split(' ').slice(1));
      try {
        const started = Date.now();
        expect(await run.exited).toBe(1);
        expect(Date.now() - started).toBeLessThan(15_000);
        const said = run
          .output()
          .split('\n')
          .filter((line) => line.startsWith(`port ${port} `));
        expect(said).toEqual([
          `port ${port} is taken by another process: stop it, or pick another port with ${setting} (${setting}=${port + 5} ${command})`,
        ]);
        expect(markedProcesses(run.mark)).toEqual([]);
      } finally {
        cleanUp(run);
      }
    },
  );
});

describe('npm run dev', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it('serves the app from the dev server beside the sandbox, signs in through its identity page, and ends every process on Ctrl-C', async () => {
    const run = npm(['run', 'dev', '--', '--max-workers', '2']);
    try {
      await until('npm run dev is ready', () => run.output().includes(readyLine), 250_000, run);
      expect(run.output()).not.toContain('root directory for Expo Router');
      // ready is said once the dev server has bundled the page's code, not before
      expect(run.output().indexOf('Web Bundled')).toBeGreaterThan(-1);
      expect(run.output().indexOf('Web Bundled')).toBeLessThan(run.output().indexOf(readyLine));
      const { page, pageErrors } = await openPhone(browser);
      const sockets: string[] = [];
      page.on('websocket', (socket) => sockets.push(socket.url()));
      const refused: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/.test(message.text())) refused.push(message.text());
      });
      await page.goto(origin);
      await page.getByText('Get started').waitFor({ timeout: 120_000 });
      await signInWithProvider(page, 'Email', 'Login', byEmail('asha@example.com'));
      // the dev server bundles the home's code when it is first asked for
      await waitForStack(page, 'dashboard', 120_000);
      await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
      // hot updates and the chat arrive on the one origin
      await until('the sockets are open', () => sockets.includes(`ws://localhost:${sandboxPort}/chat/ws`), 20_000);
      expect(sockets).toContain(`ws://localhost:${sandboxPort}/hot`);
      expect(refused).toEqual([]);
      expect(pageErrors).toEqual([]);
      await page.context().close();

      // Ctrl-C in a terminal signals the command's whole process group
      process.kill(-run.child.pid!, 'SIGINT');
      await until('npm run dev ended', run.ended, 20_000);
      expect(markedProcesses(run.mark)).toEqual([]);
    } finally {
      cleanUp(run);
    }
  }, 420_000);

  it('ends the dev server and itself with a failure when the sandbox fails', async () => {
    const run = npm(['run', 'dev', '--', '--max-workers', '2']);
    try {
      await until('npm run dev is ready', () => run.output().includes(readyLine), 250_000, run);
      const sandbox = markedProcesses(run.mark).filter(({ command }) => /node .*sandbox\/main\.ts/.test(command));
      expect(sandbox.length).toBeGreaterThan(0);
      for (const { pid } of sandbox) process.kill(pid, 'SIGKILL');
      expect(await run.exited).not.toBe(0);
      expect(run.output()).toMatch(/dev: sandbox ended \(\d+\); stopping/);
      await until('every process ended', () => markedProcesses(run.mark).length === 0, 10_000, run);
    } finally {
      cleanUp(run);
    }
  }, 300_000);
});
