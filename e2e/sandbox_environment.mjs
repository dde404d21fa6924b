// Every browser test file gets a sandbox of its own, with a fresh store, serving the one e2e web
// build; the file reads its address from E2E_ORIGIN (e2e/browser.ts).
import { join } from 'node:path';
import NodeEnvironment from 'jest-environment-node';
import { filePort, startOwnSandbox } from './sandbox_process.mjs';

export default class SandboxEnvironment extends NodeEnvironment.TestEnvironment {
  async setup() {
    await super.setup();
    this.sandbox = await startOwnSandbox({ webRoot: join(process.cwd(), 'dist-e2e'), port: filePort() });
    this.global.process.env.E2E_ORIGIN = this.sandbox.origin;
  }

  async teardown() {
    // waited for, so that the worker's next file finds the port free
    await this.sandbox?.stop();
    await super.teardown();
  }
}
