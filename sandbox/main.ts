import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 3000);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
const dataDir = process.env.SANDBOX_DATA ?? join(__dirname, 'data');
const origin = process.env.SANDBOX_ORIGIN ?? `http://localhost:${port}`;

/** A value of the app's .env, for the settings the sandbox shares with the app. */
function dotEnv(name: string): string | undefined {
  const file = join(__dirname, '..', '.env');
  if (!existsSync(file)) return undefined;
  const line = readFileSync(file, 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${name}=`));
  return line?.slice(name.length + 1).trim();
}

const seconds = (value: string | undefined) => (value ? Number(value) : undefined);

async function start(): Promise<void> {
  mkdirSync(dataDir, { recursive: true });
  const { app } = await buildSandbox({
    dbFile: process.env.SANDBOX_DB ?? join(dataDir, 'sandbox.sqlite'),
    webRoot: process.env.SANDBOX_WEB_ROOT ?? join(__dirname, '..', 'dist-web'),
    config: {
      origin,
      accessTokenSeconds: seconds(process.env.SANDBOX_ACCESS_TOKEN_SECONDS),
      // The app's shared chat password, unless the sandbox is given its own.
      chatPassword:
        process.env.SANDBOX_CHAT_PASSWORD ??
        process.env.EXPO_PUBLIC_CC_CHAT_PASSWORD ??
        dotEnv('EXPO_PUBLIC_CC_CHAT_PASSWORD'),
      chatSessionSeconds: seconds(process.env.SANDBOX_CHAT_SESSION_SECONDS),
      quoteSeconds: seconds(process.env.SANDBOX_QUOTE_SECONDS),
    },
  });
  await app.listen({ port, host });
  console.log(`sandbox: ${origin} (listening on ${host}:${port})`);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
