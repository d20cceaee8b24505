// `npm run test:e2e`: the browser tests on Debian's chromium. When none is installed, installs it
// when running as root (as CI does), else stops with the one command to run. Extra arguments go to
// `playwright test` (a file, --grep, --headed...).
import { spawnSync } from 'node:child_process';

import { findChromium, INSTALL_COMMAND } from '../e2e/browser.mjs';

function found() {
  try {
    return findChromium();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

function ensureChromium() {
  if (found()) return;
  if (process.getuid?.() !== 0) {
    console.error(`No chromium found for the browser tests. Install it with:\n  ${INSTALL_COMMAND}`);
    process.exit(1);
  }
  console.log('No chromium found: installing Debian\'s chromium...');
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', 'chromium']]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (result.status !== 0) {
      console.error(`"apt-get ${args.join(' ')}" failed; install chromium or set CHROMIUM_PATH.`);
      process.exit(1);
    }
  }
  if (!found()) {
    console.error('chromium is still not on PATH after installing it; set CHROMIUM_PATH.');
    process.exit(1);
  }
}

ensureChromium();
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
