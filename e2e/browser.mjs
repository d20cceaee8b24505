// The chromium the browser tests drive: the system's own (never a downloaded one), started with
// everything that would make it talk to the network on its own switched off.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export const INSTALL_COMMAND = 'sudo apt-get update && sudo apt-get install -y chromium';

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` from PATH; null when there is none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to nothing: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH: try the next name
    }
  }
  return null;
}

/** The chromium to drive, or an error naming the command that installs one. */
export function requireChromium() {
  const found = findChromium();
  if (found) return found;
  throw new Error(`No chromium found: run "${INSTALL_COMMAND}" or set CHROMIUM_PATH.`);
}
