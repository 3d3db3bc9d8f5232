import type { ScryptOptions } from 'node:crypto';
import { Worker } from 'node:worker_threads';

/** scrypt as the password functions call it. */
export type Derive = (password: string, salt: Buffer, keyLength: number, options: ScryptOptions) => Promise<Buffer>;

// Plain JavaScript run by each worker (no loader needed). On Linux a thread's nice value is its
// own: the worker lowers its priority, so the event loop wins a busy core over a hash.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
try {
  const tid = Number(require('node:fs').readlinkSync('/proc/thread-self').split('/').pop());
  if (tid > 0) require('node:os').setPriority(tid, workerData.nice);
} catch {}
parentPort.on('message', ({ password, salt, keyLength, options }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, Buffer.from(salt), keyLength, options) });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message || error) });
  }
});
`;

interface Job {
  password: string;
  salt: Buffer;
  keyLength: number;
  options: ScryptOptions;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

/** A worker's answer to the one job it holds. */
interface Reply {
  key?: Uint8Array;
  error?: string;
}

/**
 * Password hashing on a few worker threads of lower CPU priority: a burst of sign-ins takes the
 * cores no request is waiting for, and leaves libuv's pool to files and compression. Workers
 * start on first use; `close` ends them.
 */
export class HashWorkers {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private readonly queue: Job[] = [];
  private started = 0;
  private closed = false;

  constructor(
    private readonly size: number,
    private readonly nice: number,
  ) {}

  readonly derive: Derive = (password, salt, keyLength, options) =>
    new Promise<Buffer>((resolve, reject) => {
      if (this.closed) {
        reject(new Error('The password hashing workers are closed'));
        return;
      }
      this.queue.push({ password, salt, keyLength, options, resolve, reject });
      this.next();
    });

  async close(): Promise<void> {
    this.closed = true;
    const failed = new Error('The password hashing workers are closed');
    for (const job of this.queue.splice(0)) job.reject(failed);
    const workers = [...this.idle.splice(0), ...this.busy.keys()];
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  private next(): void {
    while (this.queue.length) {
      const worker = this.idle.pop() ?? (this.started < this.size ? this.spawn() : undefined);
      if (!worker) return;
      const job = this.queue.shift()!;
      this.busy.set(worker, job);
      worker.postMessage({ password: job.password, salt: job.salt, keyLength: job.keyLength, options: job.options });
    }
  }

  private spawn(): Worker {
    this.started++;
    const worker = new Worker(WORKER_SOURCE, { eval: true, execArgv: [], workerData: { nice: this.nice } });
    // An idle worker does not keep the process alive.
    worker.unref();
    worker.on('message', (reply: Reply) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      // Settled even when the key arrives after a close: its caller is still waiting.
      if (job) {
        if (reply.key) job.resolve(Buffer.from(reply.key.buffer, reply.key.byteOffset, reply.key.byteLength));
        else job.reject(new Error(reply.error ?? 'scrypt failed'));
      }
      if (this.closed) return;
      this.idle.push(worker);
      this.next();
    });
    const lost = (error: Error) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      const at = this.idle.indexOf(worker);
      if (at >= 0) this.idle.splice(at, 1);
      this.started--;
      job?.reject(error);
      if (!this.closed) this.next();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => {
      if (this.busy.has(worker) || this.idle.includes(worker)) lost(new Error(`A password hashing worker stopped (exit code ${code})`));
    });
    return worker;
  }
}
