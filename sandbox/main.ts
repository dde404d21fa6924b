/*
 * Runs the sandbox as a process: settings come from `SANDBOX_*` environment variables or their
 * defaults, `buildSandbox` turns them into an app, and the app then listens. The data folder is
 * made first because the default database file lies in it.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { portTakenMessage } from '../scripts/ports.mjs';
import { buildSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 3000);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
const dataDir = process.env.SANDBOX_DATA ?? join(__dirname, 'data');
const origin = process.env.SANDBOX_ORIGIN ?? `http://localhost:${port}`;
// npm run dev: Expo's development server serves the app in place of a build
const devServer = process.env.SANDBOX_DEV_SERVER || undefined;

/**
 * Unset or empty text gives undefined, while "0" is kept as 0. The settings written as
 * `Number(...) || undefined` differ: there 0 or text that is no number counts as unset.
 */
const seconds = (value: string | undefined) => (value ? Number(value) : undefined);

async function start(): Promise<void> {
  mkdirSync(dataDir, { recursive: true });
  const { app } = await buildSandbox({
    dbFile: process.env.SANDBOX_DB ?? join(dataDir, 'sandbox.sqlite'),
    devServer,
    webRoot: devServer ? undefined : (process.env.SANDBOX_WEB_ROOT ?? join(__dirname, '..', 'dist-web')),
    config: {
      origin,
      accessTokenSeconds: seconds(process.env.SANDBOX_ACCESS_TOKEN_SECONDS),
      chatSessionSeconds: seconds(process.env.SANDBOX_CHAT_SESSION_SECONDS),
      quoteSeconds: seconds(process.env.SANDBOX_QUOTE_SECONDS),
      fileLinkSeconds: seconds(process.env.SANDBOX_FILE_LINK_SECONDS),
      feedPostsPerMinute: Number(process.env.SANDBOX_FEED_POSTS_PER_MINUTE) || undefined,
      unpaidHoldSeconds: seconds(process.env.SANDBOX_UNPAID_HOLD_SECONDS),
      unpaidHoldsPerPerson: Number(process.env.SANDBOX_UNPAID_HOLDS_PER_PERSON) || undefined,
      futureVisitsPerDoctor: Number(process.env.SANDBOX_FUTURE_VISITS_PER_DOCTOR) || undefined,
      storageQuotaMegabytes: Number(process.env.SANDBOX_STORAGE_QUOTA_MB) || undefined,
      untiedFileSeconds: seconds(process.env.SANDBOX_UNTIED_FILE_SECONDS),
      membersPerAccount: Number(process.env.SANDBOX_MEMBERS_PER_ACCOUNT) || undefined,
    },
  });
  await app.listen({ port, host });
  console.log(`sandbox: ${origin} (listening on ${host}:${port})`);
}

start().catch((error: unknown) => {
  // A taken port gets a readable message and other errors are printed whole; either way the
  // process ends with code 1.
  console.error((error as { code?: string }).code === 'EADDRINUSE' ? portTakenMessage(port) : error);
  process.exit(1);
});
