// `npm run bench`: runs the TypeScript benchmark (bench/run.ts) with tsx, which reads the `@/`
// path alias from tsconfig.json; its browser figures need Debian's chromium, as the browser tests
// do. Exits with the benchmark's status: non-zero when a target fails.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const result = spawnSync('npx', ['tsx', join('bench', 'run.ts')], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
