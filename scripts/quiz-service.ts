import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

// Serves the quiz records in quizzes/ as the quiz service's "/json/c/<id>", so that
// import works out of the box on `npm start` and on the preview server.
const ROUTE = /^\/json\/c\/([A-Za-z0-9]{1,16})\/?$/;

export function quizService(folder = resolve('quizzes')): Plugin {
  const handler = async (url: string | undefined, res: import('node:http').ServerResponse, next: () => void) => {
    const match = ROUTE.exec((url ?? '').split('?')[0]);
    if (!match) return next();
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Cache-Control', 'no-store');
    try {
      const body = await readFile(resolve(folder, `${match[1].toUpperCase()}.json`), 'utf8');
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.end(body);
    } catch {
      res.statusCode = 404;
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.end('{"error":"not found"}');
    }
  };
  return {
    name: 'karvelo-quiz-service',
    configureServer(server) {
      server.middlewares.use((req, res, next) => void handler(req.url, res, next));
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => void handler(req.url, res, next));
    },
  };
}
