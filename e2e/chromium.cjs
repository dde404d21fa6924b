// Finds the browser the browser tests drive; shared by the test run's setup and the tests.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

const missingChromium =
  'No Chromium found, so the browser tests cannot run: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.';

/** The Chromium executable: CHROMIUM_PATH when it names a file, else the first on PATH; null when there is none. */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8', env }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  return null;
}

module.exports = { findChromium, missingChromium };
