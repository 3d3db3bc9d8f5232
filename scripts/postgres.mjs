// A throw-away PostgreSQL cluster for the back-end tests: initdb into a fresh temporary folder,
// started on 127.0.0.1 only with trust auth (nothing else can reach it), stopped and removed after.
// `node scripts/postgres.mjs [port]` starts one and prints its URL until interrupted.
import { spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createConnection } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const DEBIAN_ROOT = '/usr/lib/postgresql';

/** The folder holding initdb, pg_ctl and postgres: PG_BIN, else Debian's newest version, else the PATH. */
export function postgresBinaries() {
  const candidates = [];
  if (process.env.PG_BIN) candidates.push(process.env.PG_BIN);
  if (existsSync(DEBIAN_ROOT)) {
    const versions = readdirSync(DEBIAN_ROOT).filter((name) => /^\d+$/.test(name)).sort((a, b) => Number(b) - Number(a));
    for (const version of versions) candidates.push(join(DEBIAN_ROOT, version, 'bin'));
  }
  for (const dir of candidates) if (existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'pg_ctl'))) return dir;
  const found = spawnSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' });
  const initdb = found.status === 0 ? found.stdout.trim() : '';
  return initdb ? resolve(initdb, '..') : undefined;
}

function portInUse(port) {
  return new Promise((done) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => { socket.destroy(); done(true); });
    socket.once('error', () => done(false));
  });
}

/**
 * Starts a cluster on 127.0.0.1:`port`. Resolves to `{ url, stop() }`, or to undefined when no
 * cluster can be started here (no binaries, port taken, initdb or start failing); `onSkip` is
 * then given the reason.
 */
export async function startThrowawayPostgres({ port = 55432, onSkip = () => {} } = {}) {
  const cluster = await start(port);
  if (typeof cluster === 'string') {
    onSkip(cluster);
    return undefined;
  }
  return cluster;
}

async function start(port) {
  const bin = postgresBinaries();
  if (!bin) return 'no PostgreSQL server binaries (initdb, pg_ctl) on this machine';
  if (await portInUse(port)) return `port ${port} is already in use`;

  const asRoot = process.getuid?.() === 0;
  // initdb refuses to run as root: the cluster belongs to the postgres user then.
  let owner;
  if (asRoot) {
    const id = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
    const gid = spawnSync('id', ['-g', 'postgres'], { encoding: 'utf8' });
    if (id.status !== 0) return 'running as root and there is no postgres user to own the cluster';
    owner = { uid: Number(id.stdout.trim()), gid: Number(gid.stdout.trim()) };
  }
  const dir = mkdtempSync(join(tmpdir(), 'orvane-pg-'));
  if (owner) chownSync(dir, owner.uid, owner.gid);
  const data = join(dir, 'data');
  const command = (tool, args) => {
    const full = join(bin, tool);
    const result = asRoot
      ? spawnSync('runuser', ['-u', 'postgres', '--', full, ...args], { encoding: 'utf8' })
      : spawnSync(full, args, { encoding: 'utf8' });
    return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error?.message ?? ''}`.trim() };
  };
  const remove = () => rmSync(dir, { recursive: true, force: true });

  const init = command('initdb', ['-D', data, '-U', 'postgres', '--auth=trust', '--encoding=UTF8', '--no-sync', '--locale=C.UTF-8']);
  if (!init.ok) {
    remove();
    return `initdb failed: ${init.output.split('\n').slice(-3).join(' ')}`;
  }
  // Loopback only, its socket in its own folder; durability is not wanted from a cluster thrown away.
  const options = [
    '-c listen_addresses=127.0.0.1', `-p ${port}`, `-c unix_socket_directories=${dir}`,
    '-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off', '-c max_connections=400',
  ].join(' ');
  const started = command('pg_ctl', ['-D', data, '-l', join(dir, 'server.log'), '-o', options, '-w', '-t', '30', 'start']);
  if (!started.ok) {
    command('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']);
    remove();
    return `the server did not start: ${started.output.split('\n').slice(-3).join(' ')}`;
  }
  let stopped = false;
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    stop() {
      if (stopped) return;
      stopped = true;
      command('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
      remove();
    },
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const cluster = await startThrowawayPostgres({
    port: Number(process.argv[2]) || 55432,
    onSkip: (reason) => console.log(`PostgreSQL skipped: ${reason}`),
  });
  if (!cluster) process.exit(1);
  console.log(cluster.url);
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => { cluster.stop(); process.exit(0); });
  setInterval(() => {}, 1 << 30);
}
