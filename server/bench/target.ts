// The service alone on a loopback port, for the load run: prints {"port": N} when ready.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startQuizService } from '../app';
import { readConfig } from '../config';
import type { ServiceLog } from '../log';

const quiet: ServiceLog = { info: () => {}, warn: () => {}, error: (msg, fields) => console.error(JSON.stringify({ msg, ...fields })) };
const service = await startQuizService(readConfig(process.env), quiet);
const server = createServer((req, res) => service.handle(req, res));
server.keepAliveTimeout = 65_000;
server.listen(0, '127.0.0.1', () => console.log(JSON.stringify({ port: (server.address() as AddressInfo).port })));
process.on('SIGTERM', () => {
  server.close();
  void service.close().then(() => process.exit(0));
});
