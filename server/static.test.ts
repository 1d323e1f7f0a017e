/*
 * Runs `staticApp` behind a real HTTP server on a loopback port and reads its answers with
 * `fetch`. One temporary folder stands in for the built app; it is filled and served once before
 * the tests, which share the server's address and change nothing in the folder. The checks cover
 * status, caching headers, the fallback to index.html and revalidation by ETag.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { staticApp } from './static';

let dist: string;
let server: Server;
let url: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, 'data'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Karvelo</title>');
  writeFileSync(join(dist, 'sw.js'), 'self.x = 1;');
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1);');
  writeFileSync(join(dist, 'data', 'Europe_png.html'), '<p>map</p>');
  writeFileSync(join(tmpdir(), 'secret.txt'), 'secret');
  // sirv lists the folder when it is created, so every file has to be written before this call.
  const app = staticApp(dist);
  server = createServer((req, res) => app(req, res));
  // Port 0 lets the system pick a free port, so the address can only be read once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dist, { recursive: true });
});

describe('the built app', () => {
  test.each([
    ['/assets/index-abc123.js', 200, 'public, max-age=31536000, immutable', 'javascript'],
    ['/index.html', 200, 'no-cache', 'text/html'],
    ['/sw.js', 200, 'no-cache', 'javascript'],
    ['/data/Europe_png.html', 200, 'no-cache', 'text/html'],
  ])('%s is served with %s, cached as "%s"', async (path, status, cache, type) => {
    const answer = await fetch(url + path);
    expect(answer.status).toBe(status);
    // Only the bundle under /assets/ may be kept without asking; the other three paths must be
    // revalidated.
    expect(answer.headers.get('cache-control')).toBe(cache);
    expect(answer.headers.get('content-type')).toContain(type);
    expect(answer.headers.get('etag')).toBeTruthy();
  });

  test('a page address opens the app; a missing file, a path out of the folder and a POST do not', async () => {
    // `/some/page` has no extension and the request accepts HTML, so the URL is rewritten to
    // /index.html. The missing .html file below also accepts HTML, but its extension rules the
    // fallback out.
    const page = await fetch(`${url}/some/page`, { headers: { Accept: 'text/html' } });
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>Karvelo</title>');
    expect((await fetch(`${url}/data/missing.html`, { headers: { Accept: 'text/html' } })).status).toBe(404);
    expect((await fetch(`${url}/assets/missing.js`)).status).toBe(404);
    expect((await fetch(`${url}/..%2f..%2fsecret.txt`)).status).toBe(404);
    expect((await fetch(`${url}/%2e%2e/secret.txt`)).status).toBe(404);
    expect((await fetch(`${url}/index.html`, { method: 'POST' })).status).toBe(405);
  });

  test('an unchanged file is answered 304 on its ETag', async () => {
    const first = await fetch(`${url}/index.html`);
    const again = await fetch(`${url}/index.html`, { headers: { 'If-None-Match': first.headers.get('etag')! } });
    expect(again.status).toBe(304);
  });
});
