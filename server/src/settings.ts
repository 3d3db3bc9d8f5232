import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export type CaptchaMode = 'local' | 'vendor';
export type MailMode = 'outbox' | 'smtp';
export type CounterMode = 'memory' | 'database';

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  /** Uploaded files (avatars, suggestion pictures); several API processes may share it. */
  uploadsDir: string;
  /** postgres://… to keep the data in PostgreSQL; empty: the SQLite file in the data folder. */
  databaseUrl: string;
  /** Connections one server keeps open to PostgreSQL at most. */
  dbPoolSize: number;
  /** PostgreSQL: how long another process's write may go unseen by this one's caches (0: looked for before every request). */
  changeCheckMs: number;
  publicUrl: string;
  logLevel: string;
  production: boolean;
  scryptN: number;
  sessionTtlMs: number;
  legacyTokenTtlMs: number;
  resetTokenTtlMs: number;
  loginMaxFailuresPerAccount: number;
  loginMaxAttemptsPerIp: number;
  loginWindowMs: number;
  /** Sign-ups from one address per login window (each costs a full password hash). */
  registerMaxPerIp: number;
  /** Wrong current passwords per user per login window on the change-password call. */
  passwordChangeMaxFailures: number;
  /** Error records one address may upload per log window. */
  logRecordsPerIp: number;
  logWindowMs: number;
  /** New push registrations one address may make per push registration window. */
  pushRegistrationsPerIp: number;
  pushRegistrationWindowMs: number;
  /** Registrations neither renewed nor read for this long are purged. */
  pushRegistrationIdleMs: number;
  /** Whole request (headers and body) must arrive within this time. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** A socket with no traffic for this long is closed. */
  connectionTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxRequestsPerSocket: number;
  /** How often open requests are checked against their timeouts. */
  timeoutCheckMs: number;
  captchaMode: CaptchaMode;
  captchaVerifyUrl: string;
  captchaSecret: string;
  captchaMinScore: number;
  recaptchaSiteKey: string;
  avatarMaxBytes: number;
  /** `outbox`: mail appended to `outbox.jsonl` in the data folder (demo, tests); `smtp`: sent. */
  mailMode: MailMode;
  smtpHost: string;
  smtpPort: number;
  /** TLS from the first byte (port 465); otherwise STARTTLS when the server offers it. */
  smtpSecure: boolean;
  smtpUser: string;
  smtpPassword: string;
  mailFrom: string;
  logRecordsPerTenant: number;
  demoPassword: string;
  corsOrigins: string[];
  trustProxy: boolean;
  /** Fill an empty database with the demo centre; never in production. */
  seedDemo: boolean;
  /** Serialized public replies kept in memory; 0 turns the cache off. */
  replyCacheEntries: number;
  /** Max-age given to browsers and proxies for those replies. */
  replyCacheMaxAgeSeconds: number;
  /** Prepared statements kept per database handle. */
  statementCacheSize: number;
  /** How long a write waits for the database lock before the request answers 503. */
  dbWriteWaitMs: number;
  /** How long a checked bearer token counts as live without asking the database again. */
  sessionCacheMs: number;
  /** Password hashes computed at once, and how many more may wait for a turn. */
  hashConcurrency: number;
  hashQueueLimit: number;
  /** The longest wait for a hash a sign-in is given, judged from recent hash times; past it 503. */
  hashQueueWaitMs: number;
  /** The nice value of the hashing threads (Linux): above 0 a busy core serves requests first. */
  hashNice: number;
  /** The shortest time between two check-ins of one client in one campaign. */
  checkInMinIntervalMs: number;
  /** The positioning building a check-in fix must come from (the app's configured building). */
  checkInBuildingId: string;
  /** Where the rate limits count: this process's memory, or the database (shared by every process over it). */
  counters: CounterMode;
}

type Env = Record<string, string | undefined>;

const DEFAULT_CORS_ORIGINS = [
  'http://localhost:4200',
  'http://127.0.0.1:4200',
  'capacitor://localhost',
  'https://localhost',
  'http://localhost:4300',
];

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function integer(env: Env, name: string, fallback: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) throw new Error(`Setting ${name} must be a whole number >= ${min}`);
  return value;
}

function decimal(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new Error(`Setting ${name} must be a number`);
  return value;
}

function seconds(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback * 1000;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`Setting ${name} must be a number of seconds > 0`);
  return Math.round(value * 1000);
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(raw.toLowerCase());
}

// As when hashes shared libuv's pool (4 threads unless set) with files, DNS and compression:
// two fewer than that pool, each hash holding 128 MiB at the default cost.
function defaultHashConcurrency(env: Env): number {
  const pool = Number(env.UV_THREADPOOL_SIZE) || 4;
  return Math.max(1, pool - 2);
}

// Low enough that a hash yields a busy core to the event loop, not so low a storm of reads starves sign-ins.
const DEFAULT_HASH_NICE = 10;

function niceValue(env: Env): number {
  const value = integer(env, 'HASH_NICE', DEFAULT_HASH_NICE);
  if (value > 19) throw new Error('Setting HASH_NICE must be a whole number from 0 to 19');
  return value;
}

export function loadSettings(env: Env = process.env): Settings {
  const production = env.NODE_ENV === 'production' || env.ORVANE_ENV === 'prod';
  const captchaMode = text(env, 'CAPTCHA_MODE', 'local');
  if (captchaMode !== 'local' && captchaMode !== 'vendor') {
    throw new Error('Setting CAPTCHA_MODE must be "local" or "vendor"');
  }
  const mailMode = text(env, 'MAIL_MODE', production ? 'smtp' : 'outbox');
  if (mailMode !== 'outbox' && mailMode !== 'smtp') throw new Error('Setting MAIL_MODE must be "outbox" or "smtp"');
  const dataDir = resolve(text(env, 'DATA_DIR', resolve(repoRoot, 'data')));
  const scryptN = integer(env, 'SCRYPT_N', 2 ** 17, 2);
  if ((scryptN & (scryptN - 1)) !== 0) throw new Error('Setting SCRYPT_N must be a power of two');
  const databaseUrl = text(env, 'DATABASE_URL', '');
  if (databaseUrl && !/^postgres(ql)?:\/\//i.test(databaseUrl)) {
    throw new Error('Setting DATABASE_URL must be a postgres:// URL (leave it unset for the SQLite file)');
  }
  // A database server usually means several API processes: their limits must count together.
  const counters = text(env, 'COUNTERS', databaseUrl ? 'database' : 'memory');
  if (counters !== 'memory' && counters !== 'database') throw new Error('Setting COUNTERS must be "memory" or "database"');
  const extraOrigins = text(env, 'CORS_ORIGINS', '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);

  return {
    host: text(env, 'HOST', '127.0.0.1'),
    port: integer(env, 'PORT', 3000),
    dataDir,
    uploadsDir: resolve(text(env, 'UPLOADS_DIR', resolve(dataDir, 'uploads'))),
    databaseUrl,
    dbPoolSize: integer(env, 'DB_POOL_SIZE', 10, 1),
    changeCheckMs: integer(env, 'CHANGE_CHECK_MS', 0),
    publicUrl: text(env, 'PUBLIC_URL', 'http://localhost:3000').replace(/\/+$/, ''),
    logLevel: text(env, 'LOG_LEVEL', production ? 'warn' : 'info'),
    production,
    scryptN,
    sessionTtlMs: integer(env, 'SESSION_TTL_DAYS', 30, 1) * 86_400_000,
    legacyTokenTtlMs: integer(env, 'LEGACY_TOKEN_TTL_MINUTES', 15, 1) * 60_000,
    resetTokenTtlMs: integer(env, 'RESET_TOKEN_TTL_MINUTES', 60, 1) * 60_000,
    loginMaxFailuresPerAccount: integer(env, 'LOGIN_MAX_FAILURES_PER_ACCOUNT', 5, 1),
    loginMaxAttemptsPerIp: integer(env, 'LOGIN_MAX_ATTEMPTS_PER_IP', 20, 1),
    loginWindowMs: integer(env, 'LOGIN_WINDOW_MINUTES', 15, 1) * 60_000,
    registerMaxPerIp: integer(env, 'REGISTER_MAX_PER_IP', 10, 1),
    passwordChangeMaxFailures: integer(env, 'PASSWORD_CHANGE_MAX_FAILURES', 5, 1),
    logRecordsPerIp: integer(env, 'LOG_RECORDS_PER_IP', 500, 1),
    logWindowMs: integer(env, 'LOG_WINDOW_MINUTES', 60, 1) * 60_000,
    pushRegistrationsPerIp: integer(env, 'PUSH_REGISTRATIONS_PER_IP', 60, 1),
    pushRegistrationWindowMs: integer(env, 'PUSH_REGISTRATION_WINDOW_MINUTES', 60, 1) * 60_000,
    pushRegistrationIdleMs: integer(env, 'PUSH_REGISTRATION_IDLE_DAYS', 180, 1) * 86_400_000,
    requestTimeoutMs: seconds(env, 'REQUEST_TIMEOUT_SECONDS', 30),
    headersTimeoutMs: seconds(env, 'HEADERS_TIMEOUT_SECONDS', 10),
    connectionTimeoutMs: seconds(env, 'CONNECTION_TIMEOUT_SECONDS', 60),
    keepAliveTimeoutMs: seconds(env, 'KEEP_ALIVE_TIMEOUT_SECONDS', 10),
    // 0: no limit. Past a limit Node answers 503 to a client that keeps the socket, so it stays off by default.
    maxRequestsPerSocket: integer(env, 'MAX_REQUESTS_PER_SOCKET', 0, 0),
    timeoutCheckMs: seconds(env, 'TIMEOUT_CHECK_SECONDS', 2),
    captchaMode,
    captchaVerifyUrl: text(env, 'CAPTCHA_VERIFY_URL', ''),
    captchaSecret: text(env, 'CAPTCHA_SECRET', ''),
    captchaMinScore: decimal(env, 'CAPTCHA_MIN_SCORE', 0.5),
    recaptchaSiteKey: text(env, 'RECAPTCHA_SITE_KEY', ''),
    avatarMaxBytes: integer(env, 'AVATAR_MAX_BYTES', 2 * 1024 * 1024, 1),
    mailMode,
    smtpHost: text(env, 'SMTP_HOST', ''),
    smtpPort: integer(env, 'SMTP_PORT', 587, 1),
    smtpSecure: flag(env, 'SMTP_SECURE', false),
    smtpUser: text(env, 'SMTP_USER', ''),
    smtpPassword: text(env, 'SMTP_PASSWORD', ''),
    mailFrom: text(env, 'MAIL_FROM', ''),
    logRecordsPerTenant: integer(env, 'LOG_RECORDS_PER_TENANT', 5000, 1),
    demoPassword: text(env, 'DEMO_PASSWORD', 'Quelo-Demo-2027'),
    corsOrigins: [...DEFAULT_CORS_ORIGINS, ...extraOrigins],
    trustProxy: flag(env, 'TRUST_PROXY', false),
    seedDemo: flag(env, 'SEED_DEMO', false),
    replyCacheEntries: integer(env, 'REPLY_CACHE_ENTRIES', 500),
    replyCacheMaxAgeSeconds: integer(env, 'REPLY_CACHE_MAX_AGE_SECONDS', 60),
    statementCacheSize: integer(env, 'SQL_STATEMENT_CACHE_SIZE', 500),
    dbWriteWaitMs: integer(env, 'DB_WRITE_WAIT_MS', 1000, 1),
    sessionCacheMs: integer(env, 'SESSION_CACHE_SECONDS', 10) * 1000,
    hashConcurrency: integer(env, 'HASH_CONCURRENCY', defaultHashConcurrency(env), 1),
    hashQueueLimit: integer(env, 'HASH_QUEUE_LIMIT', 1000),
    // About what the former 64 waiting hashes cost at the default SCRYPT_N on two threads.
    hashQueueWaitMs: integer(env, 'HASH_QUEUE_WAIT_MS', 5000, 1),
    hashNice: niceValue(env),
    checkInMinIntervalMs: integer(env, 'CHECKIN_MIN_INTERVAL_HOURS', 24, 1) * 3_600_000,
    checkInBuildingId: text(env, 'CHECKIN_BUILDING_ID', '0000'),
    counters,
  };
}
