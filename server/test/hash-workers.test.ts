import { scryptSync } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { HashWorkers } from '../src/lib/hash-workers';
import { hashPassword, verifyPassword } from '../src/lib/passwords';

const N = 1024;

describe('password hashing workers', () => {
  let workers: HashWorkers | undefined;
  afterEach(async () => {
    await workers?.close();
    workers = undefined;
  });

  it('derive the same keys as scrypt in this thread, several at once', async () => {
    workers = new HashWorkers(2, 10);
    const salts = Array.from({ length: 5 }, (_, i) => Buffer.alloc(16, i));
    const options = { N, r: 8, p: 1 };
    const keys = await Promise.all(salts.map((salt) => workers!.derive('pässword', salt, 64, options)));
    expect(keys.map((key) => key.toString('hex'))).toEqual(salts.map((salt) => scryptSync('pässword', salt, 64, options).toString('hex')));
  });

  it('make hashes that verify either way, and refuse a wrong password', async () => {
    workers = new HashWorkers(1, 10);
    const stored = await hashPassword('Secret-1234', N, workers.derive);
    expect(await verifyPassword('Secret-1234', stored)).toBe(true);
    expect(await verifyPassword('Secret-1234', await hashPassword('Secret-1234', N), workers.derive)).toBe(true);
    expect(await verifyPassword('Secret-12345', stored, workers.derive)).toBe(false);
  });

  it('pass on scrypt\'s errors, and refuse work once closed', async () => {
    workers = new HashWorkers(1, 0);
    await expect(workers.derive('x', Buffer.alloc(16), 64, { N: 3 })).rejects.toThrow();
    await workers.close();
    await expect(workers.derive('x', Buffer.alloc(16), 64, { N })).rejects.toThrow(/closed/);
  });

  it('still settle a job whose key comes back after the close', async () => {
    workers = new HashWorkers(1, 0);
    // Started once, so the next job goes straight to a running worker.
    await workers.derive('warm', Buffer.alloc(16), 64, { N });
    const job = workers.derive('x', Buffer.alloc(16), 64, { N });
    // This thread stays busy while the worker answers: its reply waits in the queue.
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 300);
    const closing = workers.close();
    const outcome = await Promise.race([
      job.then(() => 'settled', () => 'settled'),
      new Promise((resolve) => setTimeout(() => resolve('hung'), 2000)),
    ]);
    await closing;
    expect(outcome).toBe('settled');
  });
});
