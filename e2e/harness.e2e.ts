// The guards every journey relies on must themselves fail when they should.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { isLocalUrl, withApp } from './harness';

describe('harness guards', () => {
  test('a request to another host fails the test, and is never sent', () =>
    assert.rejects(
      withApp({}, async ({ page }) => {
        const outcome = await page.evaluate(() =>
          fetch('http://example.com/ping').then(
            () => 'answered',
            () => 'blocked',
          ),
        );
        assert.equal(outcome, 'blocked');
      }),
      /requests left the machine[\s\S]*example\.com/,
    ));

  test('an uncaught error in the page fails the test', () =>
    assert.rejects(
      withApp({}, async ({ page }) => {
        await page.evaluate(() => {
          setTimeout(() => {
            throw new Error('boom');
          });
        });
        await page.waitForTimeout(100);
      }),
      /the page reported errors[\s\S]*boom/,
    ));

  test('a console error fails the test unless expected', async () => {
    const logError = async ({ page }: { page: import('playwright-core').Page }) => {
      await page.evaluate(() => console.error('expected trouble'));
    };
    await assert.rejects(withApp({}, logError), /console error: expected trouble/);
    await withApp({ allowConsoleErrors: ['expected trouble'] }, logError);
  });

  for (const [url, local] of [
    ['http://127.0.0.1:8081/_expo/static/js/web/entry.js', true],
    ['http://localhost:3000/', true],
    ['data:font/ttf;base64,AAAA', true],
    ['https://fonts.googleapis.com/css', false],
    ['http://127.0.0.1.example.com/', false],
    ['ws://192.168.1.2:8081/hot', false],
  ] as const) {
    test(`${url} is ${local ? 'local' : 'outside'}`, () => assert.equal(isLocalUrl(url), local));
  }
});
