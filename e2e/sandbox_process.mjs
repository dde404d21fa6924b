// Starts the sandbox on its own port with a fresh store, serving the e2e web build.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const e2ePort = Number(process.env.E2E_PORT ?? 3100);
export const e2eOrigin = `http://localhost:${e2ePort}`;

/**
 * The sandbox's addresses as paths, which the web build takes on the origin it is loaded from: one
 * build then serves a sandbox on any port (`npm start`, the browser tests, the benches).
 */
export const sameOriginEnv = {
  EXPO_PUBLIC_API_ROOT: '/api/',
  EXPO_PUBLIC_DOCUMENT_STORAGE_BASE: '/files/',
  EXPO_PUBLIC_IMAGE_BASE: '/images/',
  EXPO_PUBLIC_B2C_TENANT_ROOT: '/idp/',
  EXPO_PUBLIC_B2C_REDIRECT_URI: '/callback.html',
  EXPO_PUBLIC_WEB_APP_URL: '/',
  EXPO_PUBLIC_INVITE_LINK_PREFIX: '/l',
  EXPO_PUBLIC_INVITE_LINK_IMAGE: '/assets/veze_logo.png',
  EXPO_PUBLIC_COUNTRY_STATE_ROOT: '/outside/countries-states',
  EXPO_PUBLIC_IFSC_ROOT: '/outside/ifsc',
  EXPO_PUBLIC_PLAY_STORE_ROOT: '/outside/play',
  EXPO_PUBLIC_APP_STORE_LOOKUP_ROOT: '/outside/appstore',
  EXPO_PUBLIC_WEB_SITE_URL: '/site',
  EXPO_PUBLIC_MAPS_API_ROOT: '/outside/maps',
  EXPO_PUBLIC_MAPS_API_KEY: 'sandbox-maps-key',
  EXPO_PUBLIC_DOCUMENT_VIEWER_ROOT: '/outside/docviewer/',
  EXPO_PUBLIC_SANDBOX_CHAT_URL: '/chat',
  EXPO_PUBLIC_PAYMENT_CHECKOUT_PAGE: '/outside/payments/checkout',
  EXPO_PUBLIC_PAYMENT_LOGO_URL: '/assets/veze_logo.png',
  EXPO_PUBLIC_PAYMENT_TERMS_PAGE: '/payments/terms.html',
};

/** The settings the e2e web build is made with: the sandbox's, with the kit gallery and the test hooks. */
export const e2eBuildEnv = { ...sameOriginEnv, EXPO_PUBLIC_KIT_GALLERY: 'true', EXPO_PUBLIC_E2E_HOOKS: '1' };

/** Listens on `port` (0: any free one) and lets it go again; rejects when another process holds it. */
function probePort(port) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', (error) =>
      reject(error.code === 'EADDRINUSE' ? new Error(`port ${port} is in use by another process`) : error),
    );
    server.listen(port, '127.0.0.1', () => {
      const { port: free } = server.address();
      server.close(() => resolve(free));
    });
  });
}

/** A port no process listens on now. */
export const freePort = () => probePort(0);

/**
 * Starts a sandbox serving `webRoot`, on the e2e port unless `port` says otherwise. A port still
 * held (by the sandbox of a run that is ending) is waited for; one that stays taken is an error.
 * `onSpawn` gets the process as soon as it exists.
 */
export async function startSandbox({ webRoot, extraEnv = {}, port = e2ePort, onSpawn = () => undefined } = {}) {
  const origin = `http://localhost:${port}`;
  // another process on the port would answer in its place; one that is ending gets 10 s to let go
  const free = Date.now() + 10_000;
  for (;;) {
    try {
      await probePort(port);
      break;
    } catch (error) {
      if (Date.now() > free) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'veze-e2e-'));
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      SANDBOX_PORT: String(port),
      SANDBOX_ORIGIN: origin,
      SANDBOX_DATA: dataDir,
      SANDBOX_WEB_ROOT: webRoot === undefined ? undefined : resolve(webRoot),
      SANDBOX_QUOTE_SECONDS: '3',
      ...extraEnv,
    },
    detached: true,
  });
  // the store goes with the sandbox (stopSandbox)
  child.dataDir = dataDir;
  onSpawn(child);
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null)
      throw new Error(`the sandbox ended before it answered on ${origin}`);
    try {
      const response = await fetch(`${origin}/api/`);
      if (response.status === 404) return child;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stopSandbox(child);
  throw new Error(`the sandbox did not start on ${origin}`);
}

/** Ends the sandbox's whole process group and waits until it is gone (at most 10 s, then it is killed). */
export async function stopSandboxAndWait(pid) {
  const alive = () => {
    try {
      process.kill(-pid, 0);
      return true;
    } catch {
      return false;
    }
  };
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    return;
  }
  const deadline = Date.now() + 10_000;
  while (alive() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
  if (alive()) process.kill(-pid, 'SIGKILL');
}

export function stopSandbox(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  if (child.dataDir) rmSync(child.dataDir, { recursive: true, force: true });
}

const owned = new Set();
let ownedCleanup = false;

/** Ends this process's sandboxes as it ends, also when it is stopped by a signal or crashes. */
function endOwnedOnExit() {
  if (ownedCleanup) return;
  ownedCleanup = true;
  process.once('exit', () => {
    for (const child of owned) stopSandbox(child);
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
    process.once(signal, () => {
      for (const child of owned) stopSandbox(child);
      process.exit(128 + (signal === 'SIGINT' ? 2 : signal === 'SIGTERM' ? 15 : 1));
    });
}

/**
 * A sandbox with a fresh store that lives no longer than this process: `stop()` ends it and waits
 * until its port is free, and the process's end (or a signal) ends it otherwise.
 */
export async function startOwnSandbox(options) {
  endOwnedOnExit();
  let child;
  try {
    child = await startSandbox({
      ...options,
      onSpawn: (spawned) => {
        child = spawned;
        owned.add(spawned);
        options.onSpawn?.(spawned);
      },
    });
  } catch (error) {
    if (child) {
      owned.delete(child);
      await stopSandboxAndWait(child.pid);
      rmSync(child.dataDir, { recursive: true, force: true });
    }
    throw error;
  }
  return {
    child,
    origin: `http://localhost:${options.port}`,
    stop: async () => {
      owned.delete(child);
      await stopSandboxAndWait(child.pid);
      rmSync(child.dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The port of a browser test file's sandbox: one per Jest worker, above the ports the benches and
 * the harness take from `E2E_PORT`; a worker's files run one after another.
 */
export function filePort(workerId = Number(process.env.JEST_WORKER_ID ?? 1)) {
  return e2ePort + 10 + workerId;
}
