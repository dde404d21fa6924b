// npm start: build the web app with the settings of .env, then serve both from the sandbox on
// http://localhost:3000 (SANDBOX_PORT for another port: the .env addresses are paths on the page's origin).
import { spawn } from 'node:child_process';
import { buildWeb } from './build_web.mjs';
import { exitUnlessPortsFree, sandboxHost, sandboxPort } from './ports.mjs';

// a taken port is said at once, not after the build
await exitUnlessPortsFree([{ port: sandboxPort(), host: sandboxHost(), setting: 'SANDBOX_PORT' }], 'npm start');
buildWeb('dist-web');
const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit' });
sandbox.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sandbox.kill(signal));
