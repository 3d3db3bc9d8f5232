// The yardstick of `npm run bench`: bare Fastify routes answering fixed JSON replies, with
// Fastify's own serialization and no hooks, logging or database.
// node scripts/bare-server.mjs <port> <name>=<reply.json>...   (each served at /bare/<name>)
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';

const [port, ...replies] = process.argv.slice(2);
const app = Fastify({ logger: false });
for (const pair of replies) {
  const [name, file] = pair.split(/=(.*)/s);
  const reply = JSON.parse(readFileSync(file, 'utf8'));
  app.get(`/bare/${name}`, async () => reply);
}
await app.listen({ host: '127.0.0.1', port: Number(port) });
console.log(`bare routes on http://127.0.0.1:${port}/bare/`);
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => void app.close().then(() => process.exit(0)));
