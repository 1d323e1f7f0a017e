import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname } from 'node:path';
import sirv from 'sirv';

// Files that name a new version of the app must be asked for again each time; the hashed
// bundles under assets/ never change.
const ALWAYS_ASKED = /^\/(index\.html|sw\.js|registerSW\.js|workbox-[^/]*\.js|manifest\.webmanifest)$/;

/**
 * Serves the built app in `dist`: hashed assets cached for good, everything else revalidated
 * by its ETag, and a page address without a file extension answered with index.html.
 */
export function staticApp(dist: string): (req: IncomingMessage, res: ServerResponse) => void {
  const files = sirv(dist, {
    etag: true,
    gzip: true,
    brotli: true,
    setHeaders(res, pathname) {
      res.setHeader('X-Content-Type-Options', 'nosniff');
      if (pathname.startsWith('/assets/') && !ALWAYS_ASKED.test(pathname)) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      else res.setHeader('Cache-Control', 'no-cache');
    },
  });
  const notFound = (res: ServerResponse) => {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end('Not found');
  };
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed');
      return;
    }
    files(req, res, () => {
      const path = (req.url ?? '/').split('?')[0];
      if (extname(path) !== '' || !String(req.headers.accept ?? '').includes('text/html')) return notFound(res);
      req.url = '/index.html';
      files(req, res, () => notFound(res));
    });
  };
}
