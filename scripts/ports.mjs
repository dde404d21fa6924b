// The ports `npm start` and `npm run dev` listen on, checked before anything is built or started.
import { createServer } from 'node:net';

/** The sandbox's port: the one origin the browser opens. */
export const sandboxPort = (env = process.env) => Number(env.SANDBOX_PORT ?? 3000);
/** The address the sandbox listens on. */
export const sandboxHost = (env = process.env) => env.SANDBOX_HOST ?? '127.0.0.1';

/** The one line that says a port is taken, and which setting picks another. */
export function portTakenMessage(port, setting = 'SANDBOX_PORT', command = 'npm start') {
  return `port ${port} is taken by another process: stop it, or pick another port with ${setting} (${setting}=${port + 5} ${command})`;
}

/** Resolves when `port` can be listened on at `host`; rejects with the one line when it is taken. */
export function checkPortFree(port, host = '127.0.0.1', setting = 'SANDBOX_PORT', command = 'npm start') {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', (error) =>
      reject(error.code === 'EADDRINUSE' ? new Error(portTakenMessage(port, setting, command)) : error),
    );
    server.listen(port, host, () => server.close(() => resolve()));
  });
}

/** Checks the ports; on a taken one prints its line and ends the process with 1. */
export async function exitUnlessPortsFree(ports, command) {
  for (const { port, host, setting } of ports) {
    try {
      await checkPortFree(port, host, setting, command);
    } catch (error) {
      console.error(error.message);
      process.exit(1);
    }
  }
}
