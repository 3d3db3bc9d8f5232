/*
 * Builds the server from the loaded settings, listens, and only then hooks SIGINT and SIGTERM to
 * close it, exiting with 0 when closing succeeds and 1 when it fails.
 */
import { buildServer } from './app';
import { loadSettings } from './settings';

const settings = loadSettings();
const app = await buildServer(settings);
await app.listen({
  host: settings.host,
  port: settings.port,
  listenTextResolver: (address) => `API listening on ${address}/api`,
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(() => process.exit(0), () => process.exit(1));
  });
}
