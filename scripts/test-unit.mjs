// Runs the unit tests once under UTC, then the day-counting tests again under zones far ahead of
// and behind UTC and one with a daylight-saving change: no count may depend on the device zone.
import { spawnSync } from 'node:child_process';

const extra = process.argv.slice(2);
const runs = [
  { tz: 'UTC', args: [] },
  ...['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Europe/Berlin'].map((tz) => ({
    tz,
    args: ['core/', 'bench/', 'reminders/', 'state/'],
  })),
];

for (const { tz, args } of runs) {
  console.log(`\n== unit tests, TZ=${tz} ==`);
  const result = spawnSync('npx', ['jest', '--ci', ...args, ...extra], {
    stdio: 'inherit',
    env: { ...process.env, TZ: tz },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
