/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'bundle-report.mjs');

/**
 * Holds just the fields the tests read; the script's JSON has more.
 */
type Report = { total: number; modules: { source: string; bytes: number }[]; packages: { name: string; bytes: number }[] };

/** Runs the real script over an export folder holding one entry script and its map. */
function report(code: string, map: object | null): { status: number | null; stderr: string; report?: Report } {
  const root = mkdtempSync(join(tmpdir(), 'bundle-report-'));
  try {
    const dir = join(root, '_expo', 'static', 'js', 'web');
    mkdirSync(dir, { recursive: true });
    // The script finds entries by matching `<script src="/`, so the attribute must come first and
    // its path must start with a slash; the rest is joined to the export folder.
    writeFileSync(join(root, 'index.html'), '<html><script src="/_expo/static/js/web/index-1.js" defer></script></html>');
    writeFileSync(join(dir, 'index-1.js'), code);
    if (map) writeFileSync(join(dir, 'index-1.js.map'), JSON.stringify(map));
    // index.html doesn't name this chunk, so its byte must stay out of the report.
    writeFileSync(join(dir, 'later-2.js'), 'x');
    // Passing the folder keeps the script from building a bundle itself, and `--json` makes stdout
    // one object that can be parsed.
    const result = spawnSync(process.execPath, [SCRIPT, root, '--json'], { encoding: 'utf8' });
    // A failed run prints no JSON, so stdout is parsed only on status 0; otherwise the parse error
    // would hide the status and stderr the failure tests check.
    return { status: result.status, stderr: result.stderr, report: result.status === 0 ? JSON.parse(result.stdout) : undefined };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const bytesOf = (result: ReturnType<typeof report>) =>
  Object.fromEntries((result.report?.modules ?? []).map(({ source, bytes }) => [source, bytes]));

/**
 * The order matters: source deltas in the mappings below add up to indexes into this list.
 */
const SOURCES = ['/app/a.tsx', '/node_modules/x/node_modules/@scope/pkg/b.js', '/node_modules/plain/c.js'];

// "AAAA": column 0 of source 0; "C": column +1 with no source; "CCAA": next line, column 1, source +1;
// "GCAA": column +3, source +1; "GDAA": column +3, source -1 (VLQ "D" is -1).
test.each([
  {
    name: 'each segment owns the code up to the next one; the line break goes with the line',
    code: 'AB\nCDEFGHIJ',
    mappings: 'AAAA,C;CCAA,GCAA,GDAA',
    expected: { '/app/a.tsx': 1, '(unmapped)': 3, [SOURCES[1]]: 3 + 1, [SOURCES[2]]: 3 },
  },
  { name: 'bytes are UTF-8, columns UTF-16', code: 'é€x', mappings: 'AAAA,CCAA', expected: { '/app/a.tsx': 2, [SOURCES[1]]: 4 } },
  { name: 'a line without segments is unmapped', code: 'ab\ncd', mappings: ';AAAA', expected: { '(unmapped)': 3, '/app/a.tsx': 2 } },
])('$name', ({ code, mappings, expected }) => {
  // In the first case, line one gives `A` to source 0 and `B` plus the line break to unmapped. On
  // line two, `C` lies before the first segment and is unmapped too, making 3; `DEF` and `J` go to
  // source 1, `GHI` to source 2.
  const result = report(code, { version: 3, sources: SOURCES, names: [], mappings });
  expect(result.stderr).toBe('');
  expect(bytesOf(result)).toEqual(expected);
  // Every byte of the script is counted once.
  expect(Object.values(expected).reduce((sum, bytes) => sum + bytes, 0)).toBe(Buffer.byteLength(code));
});

test('packages are named past the last node_modules, scoped ones with their scope, the app by its folder', () => {
  // `(unmapped)` and `plain` tie at 3 bytes. The sorts are stable, so they keep the order in which
  // their bytes were first counted, and unmapped came first, on line one.
  const result = report('AB\nCDEFGHIJ', { version: 3, sources: SOURCES, names: [], mappings: 'AAAA,C;CCAA,GCAA,GDAA' });
  expect(result.report?.packages).toEqual([
    { name: '@scope/pkg', bytes: 4 },
    { name: '(unmapped)', bytes: 3 },
    { name: 'plain', bytes: 3 },
    { name: 'app/', bytes: 1 },
  ]);
});

test.each([
  { name: 'no source map', map: null, message: 'has no source map' },
  { name: 'a broken VLQ segment', map: { version: 3, sources: SOURCES, names: [], mappings: 'g' }, message: 'ends inside a number' },
])('fails on $name', ({ map, message }) => {
  // `g` is digit 32: the continuation bit with no value bits, so the decoder still waits for
  // another digit when the text ends.
  const result = report('code', map);
  expect(result.status).toBe(1);
  expect(result.stderr).toContain(message);
});
