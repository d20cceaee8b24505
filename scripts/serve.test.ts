/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const INDEX = '<!doctype html><title>app</title>';
const BUNDLE = 'console.log("bundle");';

/**
 * Set once in `beforeAll` and shared by the tests, so a test that changes the folder must put it
 * back.
 */
let root: string;
let server: ChildProcess;
let base: string;

/** Starts the real script on a free port over a small build folder. */
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'serve-'));
  // The build sits one level down, so that `secret.txt` can be its sibling: outside the served
  // folder, yet inside the temporary one.
  root = join(dir, 'dist');
  mkdirSync(join(root, '_expo'), { recursive: true });
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, '_expo', 'app.js'), BUNDLE);
  writeFileSync(join(dir, 'secret.txt'), 'outside the build');

  // Port 0 lets the system pick a free port, so stdout is piped to learn which one it was.
  server = spawn(process.execPath, [join(__dirname, 'serve.mjs')], {
    env: { ...process.env, WEB_ROOT: root, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  base = await new Promise<string>((resolve, reject) => {
    // Fails the setup at once if the script dies before listening. After the promise has resolved,
    // the reject does nothing, so the kill in `afterAll` is harmless.
    server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
    server.stdout!.on('data', (chunk: Buffer) => {
      // The script prints its address only once it is listening, so requests can start as soon as
      // this matches.
      const address = /http:\/\/[\d.]+:\d+/.exec(chunk.toString());
      if (address) resolve(address[0]);
    });
  });
});

afterAll(() => {
  server.kill();
  // `root` is the inner `dist`; its parent also holds `secret.txt`.
  rmSync(join(root, '..'), { recursive: true, force: true });
});

function get(path: string): Promise<{ status?: number; type?: string; body: string }> {
  return new Promise((resolve, reject) => {
    // The URL is parsed here, which resolves dot segments before sending; tests that need them on
    // the wire use `rawRequest`.
    httpGet(base + path, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, type: res.headers['content-type'], body }));
    }).on('error', reject);
  });
}

/** Sends one request exactly as written and gives back the raw response. */
function rawRequest(requestLine: string): Promise<string> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => {
      // The empty line ends the headers, and `Connection: close` makes the server end the socket
      // after answering, which the `end` handler waits for.
      socket.write(`${requestLine}\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`);
    });
    let response = '';
    socket.on('data', (chunk) => (response += chunk.toString()));
    socket.on('end', () => resolve(response));
    socket.on('error', reject);
  });
}

describe('the web server', () => {
  test.each([
    ['the root', '/'],
    ['a tab', '/trips'],
    ['a calendar link with its query', '/calendar?year=2026&month=3'],
    ['a path with broken percent-encoding', '/%E0%A4%A'],
  ])('%s gets the app', async (_, path) => {
    expect(await get(path)).toEqual({ status: 200, type: 'text/html; charset=utf-8', body: INDEX });
  });

  test('a file of the build is served with its type', async () => {
    expect(await get('/_expo/app.js')).toEqual({ status: 200, type: 'text/javascript; charset=utf-8', body: BUNDLE });
  });

  test.each([
    ['dot segments', 'GET /../secret.txt HTTP/1.1'],
    ['encoded dot segments', 'GET /%2e%2e/secret.txt HTTP/1.1'],
  ])('nothing outside the build folder is served (%s)', async (_, requestLine) => {
    // The server's URL parsing takes `%2e%2e` as `..` too, so both targets become `/secret.txt`.
    // The build folder has no such file, and the index answers.
    const response = await rawRequest(requestLine);
    expect(response).not.toContain('outside the build');
    expect(response).toContain(INDEX);
  });

  test('a request target that is no URL gets 400, and the server keeps serving', async () => {
    expect(await rawRequest('GET http://[ HTTP/1.1')).toMatch(/^HTTP\/1\.1 400 /);
    // A second request shows that the process survived the first.
    expect((await get('/trips')).status).toBe(200);
  });

  test('a file that cannot be read gets 500, and the server keeps serving', async () => {
    // As while `npm run build:web` empties the folder being served (file modes do not stop root).
    rmSync(join(root, 'index.html'));
    // `/trips` has no file and falls back to the index, now gone. Its stream fails before any
    // header is sent, so a full 500 can still be written.
    try {
      expect(await get('/trips')).toMatchObject({ status: 500, body: 'Internal Server Error' });
    } finally {
      // Restored even when the expectation fails, since the check below needs the index again.
      writeFileSync(join(root, 'index.html'), INDEX);
    }
    expect((await get('/trips')).status).toBe(200);
  });
});
