/*
 * Starts real clusters to check that one answers on loopback only, leaves neither server nor
 * folder after stop(), and gives a reason when it cannot start. Both tests use the same port, so
 * they must run one after the other, and each stops its cluster in a finally block to free it.
 * Without server binaries the suite is skipped.
 */
import { existsSync } from 'node:fs';
import { createConnection } from 'node:net';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { postgresBinaries, startThrowawayPostgres } from './postgres.mjs';

const PORT = 55442;
const reachable = (port: number) => new Promise<boolean>((done) => {
  const socket = createConnection({ host: '127.0.0.1', port });
  socket.once('connect', () => { socket.destroy(); done(true); });
  socket.once('error', () => done(false));
});

describe.skipIf(!postgresBinaries())('a throw-away PostgreSQL cluster', () => {
  it('answers on 127.0.0.1, and is gone with its folder once stopped', async () => {
    let reason = '';
    const cluster = await startThrowawayPostgres({ port: PORT, onSkip: (why) => { reason = why; } });
    // Checked before the URL, so a failed start shows its reason instead of an undefined url.
    expect(reason).toBe('');
    expect(cluster?.url).toBe(`postgres://postgres@127.0.0.1:${PORT}/postgres`);
    // Declared outside the try because the folder is checked again after stop().
    let folder = '';
    try {
      const client = new pg.Client({ connectionString: cluster!.url });
      await client.connect();
      const { rows } = await client.query<{ folder: string; listen: string }>(
        "select current_setting('data_directory') as folder, current_setting('listen_addresses') as listen");
      await client.end();
      folder = rows[0].folder;
      expect(rows[0].listen).toBe('127.0.0.1');
      expect(existsSync(folder)).toBe(true);
    } finally {
      cluster?.stop();
    }
    expect(await reachable(PORT)).toBe(false);
    expect(existsSync(folder)).toBe(false);
  });

  it('says why when it cannot start one', async () => {
    // This cluster holds the port, which is what makes the second start fail.
    const cluster = await startThrowawayPostgres({ port: PORT });
    try {
      let reason = '';
      expect(await startThrowawayPostgres({ port: PORT, onSkip: (why) => { reason = why; } })).toBeUndefined();
      expect(reason).toBe(`port ${PORT} is already in use`);
    } finally {
      cluster?.stop();
    }
  });
});
