import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

type ServerMode = 'development' | 'production';

export interface Config {
  host: string;
  port: number;
  dataDir: string;
  mode: ServerMode;
  jwtSecret: string;
  tokenTtlSeconds: number;
  /** Explicit web origins allowed to call the server; empty means the development default. */
  corsOrigins: string[];
  maxUploadBytes: number;
  simulator: boolean;
  simulatorPaceSeconds: number;
  simulatorSeed: number;
  demoSeed: boolean;
  /** Worker threads answering GraphQL; 0 answers it on the main thread. */
  graphqlWorkers: number;
  /** Our own operations beyond the marketplace's (serverCapabilities and what it names); off serves only the marketplace's. */
  capabilities: boolean;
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

function mode(env: Env): ServerMode {
  const raw = text(env, 'SERVER_MODE', 'development');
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
  if (configured) return configured;
  if (serverMode === 'production') throw new Error('JWT_SECRET is required in production mode');
  const file = join(dataDir, 'jwt-secret');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}

export function loadConfig(env: Env = process.env): Config {
  const serverMode = mode(env);
  const dataDir = resolve(text(env, 'SERVER_DATA_DIR', join(serverRoot, 'data')));
  const corsOrigins = (env.CORS_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return {
    host: text(env, 'SERVER_HOST', '127.0.0.1'),
    port: integer(env, 'SERVER_PORT', 4000, 0),
    dataDir,
    mode: serverMode,
    jwtSecret: jwtSecret(env, serverMode, dataDir),
    tokenTtlSeconds: integer(env, 'TOKEN_TTL_SECONDS', 30 * 24 * 3600, 1),
    corsOrigins,
    maxUploadBytes: integer(env, 'MAX_UPLOAD_BYTES', 5 * 1024 * 1024, 1),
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
  };
}
