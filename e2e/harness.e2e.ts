// The guards every journey relies on must themselves catch what they are there to catch.
import { expect, isLocalUrl, test } from './fixtures';

test.describe('guards', () => {
  test.beforeEach(async ({ app }) => {
    await app.goto('/');
  });

  test('a request to another host is aborted and recorded', async ({ page, guards }) => {
    // Both endings of the fetch become a plain string, so a blocked request does not reject the
    // evaluate call and end the test early.
    const outcome = await page.evaluate(() =>
      fetch('http://example.com/ping').then(
        () => 'answered',
        () => 'blocked',
      ),
    );
    expect(outcome).toBe('blocked');
    // Asks for one entry containing this text, so other entries the failed request causes, such as
    // a console error, may stand beside it.
    expect(guards.take()).toContainEqual(expect.stringContaining('request left the machine: GET http://example.com/ping'));
  });

  test('a web socket to another host is closed and recorded', async ({ page, guards }) => {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // The promise settles only when the socket closes; a connection left open would run the
          // test into its timeout.
          const socket = new WebSocket('ws://example.com/live');
          socket.onclose = () => resolve();
        }),
    );
    expect(guards.take().join('\n')).toContain('example.com/live');
  });

  test('an uncaught error in the page is recorded', async ({ page, guards }) => {
    await page.evaluate(() => {
      // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would reject
      // page.evaluate and never become a page error.
      setTimeout(() => {
        throw new Error('boom');
      });
    });
    await expect.poll(() => guards.take().join('\n')).toContain('page error: Error: boom');
  });

  test.describe('console errors', () => {
    test('are recorded', async ({ page, guards }) => {
      await page.evaluate(() => console.error('unexpected trouble'));
      // Compares the whole list, so a second entry or a differently worded one fails. The poll
      // allows for the console event arriving after evaluate returns.
      await expect.poll(() => guards.take()).toEqual(['console error: unexpected trouble']);
    });

    test.describe('unless expected', () => {
      // Kept to this inner block because matching is by substring: "unexpected trouble" contains
      // "expected trouble", so the same option one level up would silence the error the test above
      // waits for.
      test.use({ allowConsoleErrors: ['expected trouble'] });

      test('by a part of their text', async ({ page, guards }) => {
        await page.evaluate(() => console.error('some expected trouble here'));
        await page.evaluate(() => console.warn('a warning is no error'));
        // Give the console events time to arrive before the record is read.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
        expect(guards.take()).toEqual([]);
      });
    });
  });
});

test.describe('seeded storage and the clock', () => {
  test.use({
    storage: { 'orvanta-e2e-probe': { kept: true }, 'orvanta-e2e-text': 'as it stands' },
    fixedTime: '2026-06-15T10:00:00Z',
  });

  test('is written once, before the first start, and not again on reload', async ({ app, page }) => {
    await app.goto('/');
    expect(await app.stored('orvanta-e2e-probe')).toEqual({ kept: true });
    // Read straight from localStorage, since this text is not valid JSON and could not be parsed.
    expect(await page.evaluate(() => window.localStorage.getItem('orvanta-e2e-text'))).toBe('as it stands');

    // Empties localStorage but leaves sessionStorage, where seedStorage in harness.ts keeps its
    // flag. If seeding ran on each load, the probe would be back after the reload.
    await page.evaluate(() => window.localStorage.clear());
    await app.reload();
    expect(await app.stored('orvanta-e2e-probe')).toBeNull();
  });

  test('pins the date while timers keep running', async ({ app, page }) => {
    await app.goto('/');
    const seen = await page.evaluate(
      () =>
        new Promise<[string, number]>((resolve) => {
          // Resolving at all shows that timers run; the clock read 300 ms later must still give
          // the pinned moment to the millisecond.
          setTimeout(() => resolve([new Date().toISOString(), Date.now()]), 300);
        }),
    );
    expect(seen).toEqual(['2026-06-15T10:00:00.000Z', Date.parse('2026-06-15T10:00:00Z')]);
  });
});

test.describe('isLocalUrl', () => {
  const cases = [
    { url: 'http://127.0.0.1:8081/_expo/static/js/web/entry.js', local: true },
    { url: 'http://localhost:3000/', local: true },
    { url: 'data:font/ttf;base64,AAAA', local: true },
    { url: 'https://fonts.googleapis.com/css', local: false },
    { url: 'http://127.0.0.1.example.com/', local: false },
    { url: 'ws://192.168.1.2:8081/hot', local: false },
    { url: 'not a url', local: false },
  ];
  // Makes a test of its own for each address, named after it. The loopback address used as the
  // beginning of a longer host name must count as outside, so comparing prefixes would not do, and
  // text that is no URL must give false instead of throwing.
  for (const { url, local } of cases) {
    test(`${url} is ${local ? 'local' : 'outside'}`, () => {
      expect(isLocalUrl(url)).toBe(local);
    });
  }
});
