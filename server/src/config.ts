import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

type ServerMode = 'development' | 'production';

export interface Config {
  host: string;
  port: number;
  /** The server's folder: media files, uploads on their way, the SQLite file unless `databaseUrl` names PostgreSQL. */
  dataDir: string;
  /** A PostgreSQL database (postgres://…) shared by every instance of the server; null keeps the SQLite file. */
  databaseUrl: string | null;
  mode: ServerMode;
  jwtSecret: string;
  tokenTtlSeconds: number;
  /** Explicit web origins allowed to call the server; empty means the development default. */
  corsOrigins: string[];
  maxUploadBytes: number;
  /** How long a request may take to arrive, headers and body, before the connection is closed. */
  bodyTimeoutSeconds: number;
  simulator: boolean;
  simulatorPaceSeconds: number;
  simulatorSeed: number;
  demoSeed: boolean;
  /** Worker threads answering GraphQL; 0 answers it on the main thread. */
  graphqlWorkers: number;
  /** Our own operations beyond the marketplace's (serverCapabilities and what it names); off serves only the marketplace's. */
  capabilities: boolean;
  /** The most heap (MB) one worker thread may take before it is stopped and replaced. */
  workerHeapMb: number;
  /** Addresses of reverse proxies whose X-Forwarded-For names the client; empty trusts none. */
  trustProxy: string[];
}

type Env = Record<string, string | undefined>;

const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function integer(env: Env, name: string, fallback: number, min: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be an integer of at least ${min}, got "${raw}"`);
  }
  return value;
}

function onOff(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return fallback;
  if (raw === 'on') return true;
  if (raw === 'off') return false;
  throw new Error(`${name} must be "on" or "off", got "${raw}"`);
}

/** SERVER_MODE when set; otherwise NODE_ENV=production means production. */
function mode(env: Env): ServerMode {
  const raw = text(env, 'SERVER_MODE', env.NODE_ENV?.trim() === 'production' ? 'production' : 'development');
  if (raw !== 'development' && raw !== 'production') {
    throw new Error(`SERVER_MODE must be "development" or "production", got "${raw}"`);
  }
  return raw;
}

/**
 * The signing secret: JWT_SECRET when set; in development a random secret is
 * generated on first start and kept in the data directory, so tokens survive restarts.
 */
function jwtSecret(env: Env, serverMode: ServerMode, dataDir: string): string {
  const configured = env.JWT_SECRET?.trim();
  if (serverMode === 'production') {
    const weakness = secretWeakness(configured ?? '');
    if (weakness !== null) {
      throw new Error(`JWT_SECRET ${weakness}; make one with "openssl rand -hex 32"`);
    }
  }
  if (configured) return configured;
  const file = join(dataDir, 'jwt-secret');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}

/** The shortest signing secret production accepts, in bytes (HS256 signs with 256-bit keys). */
const MIN_SECRET_BYTES = 32;

/** Sample and placeholder secrets of libraries, guides and tools, lower case. */
const COMMON_SECRETS = new Set([
  'a-string-secret-at-least-256-bits-long',
  'your-256-bit-secret',
  'your-secret-key',
  'your_jwt_secret',
  'your-super-secret-jwt-key',
  'your-super-secret-and-long-jwt-secret',
  'super-secret-jwt-token-with-at-least-32-characters-long',
  'changeme-changeme-changeme-changeme',
  'secretsecretsecretsecretsecretsecret',
  'replace-with-a-long-random-secret',
  'please-change-this-secret-in-production',
]);

/** Why a production signing secret is refused, or null when it will do. */
function secretWeakness(secret: string): string | null {
  if (secret === '') return 'is required in production mode';
  if (Buffer.byteLength(secret) < MIN_SECRET_BYTES) {
    return `must be at least ${MIN_SECRET_BYTES} bytes in production mode`;
  }
  // One short piece said over and over ("aaaa…", "12345678" four times) is no stronger than the piece.
  if (new Set(secret).size < 10 || COMMON_SECRETS.has(secret.toLowerCase())) {
    return 'is a common or easily guessed value';
  }
  return null;
}

function databaseUrl(env: Env): string | null {
  const url = env.DATABASE_URL?.trim();
  if (!url) return null;
  if (!/^postgres(ql)?:\/\//.test(url)) {
    throw new Error('DATABASE_URL must name a PostgreSQL database (postgres://user@host:port/name)');
  }
  return url;
}

const list = (env: Env, name: string): string[] =>
  (env[name] ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

export function loadConfig(env: Env = process.env): Config {
  const serverMode = mode(env);
  const dataDir = resolve(text(env, 'SERVER_DATA_DIR', join(serverRoot, 'data')));
  const corsOrigins = list(env, 'CORS_ORIGINS');
  return {
    host: text(env, 'SERVER_HOST', '127.0.0.1'),
    port: integer(env, 'SERVER_PORT', 4000, 0),
    dataDir,
    databaseUrl: databaseUrl(env),
    mode: serverMode,
    jwtSecret: jwtSecret(env, serverMode, dataDir),
    tokenTtlSeconds: integer(env, 'TOKEN_TTL_SECONDS', 30 * 24 * 3600, 1),
    corsOrigins,
    maxUploadBytes: integer(env, 'MAX_UPLOAD_BYTES', 5 * 1024 * 1024, 1),
    bodyTimeoutSeconds: integer(env, 'BODY_TIMEOUT_SECONDS', 60, 1),
    simulator: onOff(env, 'SIMULATOR', false),
    simulatorPaceSeconds: integer(env, 'SIMULATOR_PACE_SECONDS', 45, 1),
    simulatorSeed: integer(env, 'SIMULATOR_SEED', 1, 0),
    // Demo data only where it is asked for in production.
    demoSeed: onOff(env, 'DEMO_SEED', serverMode === 'development'),
    // Development keeps everything on one thread (the tests move its clock); production uses the
    // cores, with at most four workers, as each holds 100 to 150 MB under load.
    graphqlWorkers: integer(
      env,
      'GRAPHQL_WORKERS',
      serverMode === 'production' ? Math.max(1, Math.min(4, availableParallelism() - 1)) : 0,
      0,
    ),
    capabilities: onOff(env, 'CAPABILITIES', true),
    workerHeapMb: integer(env, 'GRAPHQL_WORKER_HEAP_MB', 512, 64),
    trustProxy: list(env, 'TRUST_PROXY'),
  };
}
