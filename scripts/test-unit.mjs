// Runs the whole unit suite under UTC and again under zones far ahead of and behind UTC and one
// with a daylight-saving change: no count may depend on the device zone, and month grids are
// where local-time mistakes hide. Arguments go to jest (a path, say, to run fewer files).
import { spawnSync } from 'node:child_process';

const extra = process.argv.slice(2);
const zones = ['UTC', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Europe/Berlin'];
const times = [];

// One zone after the other: each run already spreads its files over every core, and the first
// run leaves jest's transform cache warm for the others.
for (const tz of zones) {
  console.log(`\n== unit tests, TZ=${tz} ==`);
  const started = Date.now();
  const result = spawnSync('npx', ['jest', '--ci', ...extra], {
    stdio: 'inherit',
    env: { ...process.env, TZ: tz },
  });
  times.push(`${tz} ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (result.status !== 0) {
    console.error(`\nunit tests failed under TZ=${tz}`);
    process.exit(result.status ?? 1);
  }
}
console.log(`\nunit tests passed under every zone (${times.join(', ')})`);
