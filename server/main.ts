// The production entry: the built app (dist/) and the quiz service from one process.
// Settings come from the environment; see README "Deployment".
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { startFromEnvironment } from './entry';
import { jsonLinesLog, messageOf } from './log';
import { staticApp } from './static';

const root = process.cwd();
const log = jsonLinesLog();
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '0.0.0.0';
const dist = resolve(root, process.env.DIST_DIR ?? 'dist');

const service = await startFromEnvironment(process.env, root);
const app = staticApp(dist);
const server = createServer((req, res) => service.handle(req, res, () => app(req, res)));
// Slow clients may not hold a connection for long; idle keep-alive outlasts a balancer's (60 s).
server.requestTimeout = 15_000;
server.headersTimeout = 10_000;
server.keepAliveTimeout = 65_000;
server.on('clientError', (_error, socket) => socket.destroy());
server.listen(port, host, () => log.info('listening', { host, port, dist }));

let stopping = false;
async function stop(signal: string) {
  if (stopping) return;
  stopping = true;
  log.info('stopping', { signal });
  server.close();
  server.closeIdleConnections();
  try {
    await service.close();
  } catch (error) {
    log.error('the store did not close', { error: messageOf(error) });
  }
  process.exit(0);
}
process.on('SIGTERM', () => void stop('SIGTERM'));
process.on('SIGINT', () => void stop('SIGINT'));
