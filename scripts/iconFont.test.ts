/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The web build draws icons from a cut-down font: one the source names but the font lacks would
// show as a blank box, only in the browser.
test('the web icon font holds exactly the glyphs the source names', () => {
  const result = spawnSync(process.execPath, [join(__dirname, 'icon-font.mjs'), '--check'], { encoding: 'utf8' });
  expect(result.stderr).toBe('');
  expect(result.status).toBe(0);
});
