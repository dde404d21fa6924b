// npm start: build the web app against the sandbox, then serve both on http://localhost:3000.
import { spawn } from 'node:child_process';
import { buildWeb } from './build_web.mjs';

buildWeb('dist-web');
const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit' });
sandbox.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => sandbox.kill(signal));
