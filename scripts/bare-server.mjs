// The yardstick of `npm run bench`: a bare Fastify route answering a fixed JSON reply, with
// Fastify's own serialization and no hooks, logging or database.
// node scripts/bare-server.mjs <reply.json> <port>
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';

const [file, port] = process.argv.slice(2);
const reply = JSON.parse(readFileSync(file, 'utf8'));
const app = Fastify({ logger: false });
app.get('/bare', async () => reply);
await app.listen({ host: '127.0.0.1', port: Number(port) });
console.log(`bare route on http://127.0.0.1:${port}/bare`);
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => void app.close().then(() => process.exit(0)));
