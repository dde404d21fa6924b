// Starts the sandbox on its own port with a fresh store, serving the e2e web build.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const e2ePort = Number(process.env.E2E_PORT ?? 3100);
export const e2eOrigin = `http://localhost:${e2ePort}`;

/** The settings the e2e web build is made with: everything on the e2e sandbox. */
export const e2eBuildEnv = {
  EXPO_PUBLIC_API_ROOT: `${e2eOrigin}/api/`,
  EXPO_PUBLIC_DOCUMENT_STORAGE_BASE: `${e2eOrigin}/files/`,
  EXPO_PUBLIC_IMAGE_BASE: `${e2eOrigin}/images/`,
  EXPO_PUBLIC_B2C_TENANT_ROOT: `${e2eOrigin}/idp/`,
  EXPO_PUBLIC_B2C_REDIRECT_URI: `${e2eOrigin}/callback.html`,
  EXPO_PUBLIC_WEB_APP_URL: e2eOrigin,
  EXPO_PUBLIC_INVITE_LINK_PREFIX: `${e2eOrigin}/l`,
  EXPO_PUBLIC_KIT_GALLERY: 'true',
  EXPO_PUBLIC_E2E_HOOKS: '1',
  EXPO_PUBLIC_COUNTRY_STATE_ROOT: `${e2eOrigin}/outside/countries-states`,
  EXPO_PUBLIC_IFSC_ROOT: `${e2eOrigin}/outside/ifsc`,
  EXPO_PUBLIC_PLAY_STORE_ROOT: `${e2eOrigin}/outside/play`,
  EXPO_PUBLIC_APP_STORE_LOOKUP_ROOT: `${e2eOrigin}/outside/appstore`,
  EXPO_PUBLIC_WEB_SITE_URL: `${e2eOrigin}/site`,
  EXPO_PUBLIC_MAPS_API_ROOT: `${e2eOrigin}/outside/maps`,
  EXPO_PUBLIC_MAPS_API_KEY: 'sandbox-maps-key',
  EXPO_PUBLIC_DOCUMENT_VIEWER_ROOT: `${e2eOrigin}/outside/docviewer/`,
  EXPO_PUBLIC_SANDBOX_CHAT_URL: `${e2eOrigin}/chat`,
  EXPO_PUBLIC_PAYMENT_CHECKOUT_PAGE: `${e2eOrigin}/outside/payments/checkout`,
  EXPO_PUBLIC_PAYMENT_LOGO_URL: `${e2eOrigin}/assets/veze_logo.png`,
};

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
      SANDBOX_WEB_ROOT: webRoot,
      SANDBOX_QUOTE_SECONDS: '3',
      ...extraEnv,
    },
    detached: true,
  });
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
}
