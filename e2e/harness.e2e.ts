/*
 * Tests the browser-test setup instead of the app: a missing Chromium stops it early, a stopped
 * run takes its sandbox with it, and one build works from any port. The first two cases run the
 * setup in a child Node process and probe a port from outside to see whether a server is there.
 * Each case uses its own offset from the base port, so none mistakes another's server for its own.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { launchBrowser, openPhone, origin } from './browser';
import { findChromium, missingChromium } from './chromium.cjs';
import { demoTokens, storeDemoSession } from './demo_sign_in.mjs';
import { e2ePort, startOwnSandbox } from './sandbox_process.mjs';
import { waitForStack } from './stack';

/**
 * Any HTTP reply counts, even an error status, because fetch rejects only when the request itself
 * fails. False therefore means that nothing usable listens on the port.
 */
const answers = async (port: number): Promise<boolean> => {
  try {
    await fetch(`http://localhost:${port}/api/`);
    return true;
  } catch {
    return false;
  }
};

/**
 * Resolves to false at the deadline instead of throwing, so the caller's expectation reports the
 * failure. The deadline is checked between tries and does not cut short a condition that is still
 * running.
 */
async function until(condition: () => Promise<boolean>, timeout = 30_000): Promise<boolean> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (await condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

describe('the browser-test run itself', () => {
  it('says plainly when there is no Chromium, before it builds or starts anything', async () => {
    expect(findChromium({ CHROMIUM_PATH: '/nowhere/chromium' })).toBeNull();
    expect(findChromium({ PATH: '/nowhere' })).toBeNull();
    // An existing program at the given path is returned as it is; Node's own binary serves here
    // because it is sure to exist.
    expect(findChromium({ CHROMIUM_PATH: process.execPath })).toBe(process.execPath);
    const port = e2ePort + 51;
    const run = spawn(process.execPath, ['-e', "import('./e2e/global_setup.mjs').then((m) => m.default())"], {
      env: {
        ...process.env,
        CHROMIUM_PATH: '/nowhere/chromium',
        E2E_PORT: String(port),
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    run.stderr.on('data', (chunk) => (stderr += String(chunk)));
    const code = await new Promise((resolve) => run.on('exit', resolve));
    expect(code).not.toBe(0);
    expect(stderr).toContain(missingChromium);
    expect(await answers(port)).toBe(false);
  });

  it('ends a sandbox it started when the run is stopped before its end', async () => {
    const port = e2ePort + 52;
    const start = `import('./e2e/sandbox_process.mjs').then((m) => m.startOwnSandbox({ webRoot: 'dist-e2e', port: ${port} }))`;
    // The interval keeps the child alive after its sandbox has started, so that only the signal
    // ends it.
    const run = spawn(process.execPath, ['-e', `${start}.then(() => setInterval(() => undefined, 1000))`], {
      stdio: 'ignore',
    });
    try {
      expect(await until(() => answers(port))).toBe(true);
      run.kill('SIGTERM');
      expect(await until(async () => !(await answers(port)))).toBe(true);
    } finally {
      // Ends the child also when it never answered or ignored the first signal.
      run.kill('SIGKILL');
    }
  });

  it('gives this file a sandbox of its own, and serves the one build from any port', async () => {
    expect(origin).not.toBe(`http://localhost:${e2ePort}`);
    expect(await answers(Number(new URL(origin).port))).toBe(true);
    const other = await startOwnSandbox({ webRoot: join(process.cwd(), 'dist-e2e'), port: e2ePort + 53 });
    const browser = await launchBrowser();
    try {
      const { page, pageErrors } = await openPhone(browser);
      const addresses: string[] = [];
      page.on('request', (request) => addresses.push(request.url()));
      page.on('websocket', (socket) => addresses.push(socket.url()));
      const tokens = await demoTokens(other.origin);
      await storeDemoSession(page, other.origin, tokens, { email: 'asha@example.com', userId: '64b0a0000000000000000001' });
      await page.reload();
      await waitForStack(page, 'dashboard');
      await page.getByTestId('home-bottom-bar').last().getByRole('tab', { name: 'Home', selected: true }).waitFor();
      // Hosts are compared with their ports, so a build with a fixed address for another local
      // port would show up here. Data and blob addresses are left out, as they reach no server.
      const elsewhere = addresses.filter(
        (address) => /^(https?|wss?):/.test(address) && new URL(address).host !== new URL(other.origin).host,
      );
      expect(elsewhere).toEqual([]);
      // Without this, a page that requested nothing at all would pass the check above.
      expect(addresses.some((address) => address.startsWith(`${other.origin}/api/`))).toBe(true);
      expect(pageErrors).toEqual([]);
    } finally {
      await browser.close();
      await other.stop();
    }
  });
});
