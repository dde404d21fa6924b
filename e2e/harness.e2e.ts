import { spawn } from 'node:child_process';
import { findChromium, missingChromium } from './chromium.cjs';
import { e2ePort } from './sandbox_process.mjs';

const answers = async (port: number): Promise<boolean> => {
  try {
    await fetch(`http://localhost:${port}/api/`);
    return true;
  } catch {
    return false;
  }
};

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
    expect(findChromium({ CHROMIUM_PATH: process.execPath })).toBe(process.execPath);
    const port = e2ePort + 51;
    const run = spawn(process.execPath, ['-e', "import('./e2e/global_setup.mjs').then((m) => m.default())"], {
      env: {
        ...process.env,
        CHROMIUM_PATH: '/nowhere/chromium',
        E2E_PORT: String(port),
        E2E_PID_FILE: '.e2e-harness-a.pid',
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

  it('ends the sandbox it started when the run is stopped before its end', async () => {
    const port = e2ePort + 52;
    const run = spawn(process.execPath, ['-e', "import('./e2e/global_setup.mjs').then((m) => m.default())"], {
      env: { ...process.env, E2E_SKIP_BUILD: '1', E2E_PORT: String(port), E2E_PID_FILE: '.e2e-harness-b.pid' },
      stdio: 'ignore',
    });
    try {
      expect(await until(() => answers(port))).toBe(true);
      run.kill('SIGTERM');
      expect(await until(async () => !(await answers(port)))).toBe(true);
    } finally {
      run.kill('SIGKILL');
    }
  });
});
