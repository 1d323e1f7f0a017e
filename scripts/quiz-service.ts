import type { IncomingMessage, ServerResponse } from 'node:http';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import type { Plugin } from 'vite';
import type * as ServiceEntry from '../server/entry';
import type { RunningService } from '../server/app';

// The quiz service mounted in the dev and preview servers, so that `npm start` and
// `npm run preview` serve the app and "/json/c/..." at one address. Its settings come from the
// environment as for `npm run serve` (see README); by default an embedded store in .data/.
// The service is loaded when a server starts, not bundled with the config.

interface Shared {
  service: Promise<RunningService>;
  users: number;
}

// A restart of the dev server (after a config change) mounts the service again before the old
// server has closed: the running service is shared, and closed when its last server closes.
const KEY = Symbol.for('karvelo.quizService');
const holder = globalThis as unknown as { [KEY]?: Map<string, Shared> };

async function start(root: string): Promise<RunningService> {
  const entry = (await tsImport(pathToFileURL(`${root}/server/entry.ts`).href, import.meta.url)) as typeof ServiceEntry;
  return entry.startFromEnvironment(process.env, root);
}

function acquire(root: string): { shared: Shared; release: () => void } {
  const key = root;
  const services = (holder[KEY] ??= new Map<string, Shared>());
  let shared = services.get(key);
  if (!shared) {
    const service = start(root);
    // startFromEnvironment has logged why.
    service.catch(() => {});
    shared = { service, users: 0 };
    services.set(key, shared);
  }
  shared.users++;
  const current = shared;
  let released = false;
  return {
    shared,
    release: () => {
      if (released) return;
      released = true;
      if (--current.users > 0) return;
      services.delete(key);
      void current.service.then((running) => running.close()).catch(() => {});
    },
  };
}

interface HostServer {
  middlewares: { use(handler: (req: IncomingMessage, res: ServerResponse, next: () => void) => void): void };
  httpServer: { once(event: 'close', listener: () => void): unknown } | null;
}

function mount(server: HostServer, root: string) {
  const { shared, release } = acquire(root);
  server.middlewares.use((req, res, next) => {
    shared.service.then(
      (running: RunningService) => running.handle(req, res, next),
      () => {
        const path = (req.url ?? '').split('?')[0];
        if (!path.startsWith('/json/')) return next();
        res.writeHead(503, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end('{"error":"the quiz service is not running"}');
      },
    );
  });
  server.httpServer?.once('close', release);
}

export function quizService(): Plugin {
  let root = process.cwd();
  return {
    name: 'karvelo-quiz-service',
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      mount(server, root);
    },
    configurePreviewServer(server) {
      mount(server, root);
    },
  };
}
