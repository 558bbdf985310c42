import path from 'node:path';
import { PASSWORD_COST, type HashCost } from './support/crypto.js';

/** Everything the stand-in reads from its environment, read once at start. */
export interface Settings {
  host: string;
  port: number;
  publicBaseUrl: string;
  dbPath: string;
  uploadDir: string;
  corsOrigins: string[];
  stickerApiKey: string;
  stickerBasePath: string;
  sessionIdleDays: number;
  rateLimits: boolean;
  /** REST requests one address may send in a window; a member at the app's pace sends a few a second at most. */
  restRateLimit: { max: number; windowSeconds: number };
  /** Addresses no per-address limit of REST applies to (the benchmark's measuring client, say). */
  rateLimitAllowList: string[];
  /** The bytes of uploads one member may keep stored. */
  uploadQuotaBytes: number;
  devMode: boolean;
  seedPassword: string;
  logLevel: 'silent' | 'info';
  appDir: string | null;
  /** The scrypt cost of new password hashes; older hashes are replaced at the next sign-in. */
  passwordCost: HashCost;
}

const DEV_ORIGINS = ['http://localhost:4200', 'http://127.0.0.1:4200', 'http://localhost:8100', 'capacitor://localhost', 'http://localhost'];

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env['PORT'] ?? 3024);
  const host = env['HOST'] ?? '127.0.0.1';
  const publicBaseUrl = (env['PUBLIC_BASE_URL'] ?? `http://localhost:${port}`).replace(/\/+$/, '');
  return {
    host,
    port,
    publicBaseUrl,
    dbPath: env['DB_PATH'] ?? path.resolve('data/tavorind.sqlite'),
    uploadDir: env['UPLOAD_DIR'] ?? path.resolve('data/uploads'),
    corsOrigins: env['CORS_ORIGINS'] ? env['CORS_ORIGINS'].split(',').map(o => o.trim()).filter(Boolean) : DEV_ORIGINS,
    stickerApiKey: env['STICKER_API_KEY'] ?? 'tavorind-local-sticker-key',
    stickerBasePath: env['STICKER_BASE_PATH'] ?? '/sticker-service',
    sessionIdleDays: Number(env['SESSION_IDLE_DAYS'] ?? 30),
    rateLimits: (env['RATE_LIMITS'] ?? 'on') !== 'off',
    restRateLimit: { max: Number(env['REST_RATE_LIMIT'] ?? 100), windowSeconds: 5 },
    rateLimitAllowList: (env['RATE_LIMIT_ALLOW'] ?? '').split(',').map(a => a.trim()).filter(Boolean),
    uploadQuotaBytes: Number(env['UPLOAD_QUOTA_MB'] ?? 500) * 1024 * 1024,
    devMode: env['DEV_MODE'] === '1',
    seedPassword: env['SEED_PASSWORD'] ?? 'tavorind123',
    logLevel: env['LOG_LEVEL'] === 'silent' ? 'silent' : 'info',
    appDir: env['APP_DIR'] ?? null,
    passwordCost: PASSWORD_COST,
  };
}

/** A cheap hash for tests, where scrypt's cost is not what is tested; the code path is the same. */
export const TEST_PASSWORD_COST: HashCost = { N: 2 ** 10, r: 8, p: 1 };

/** Settings for tests: an in-memory database, no rate limits, a throwaway upload folder, a cheap hash. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...readSettings({ DB_PATH: ':memory:', RATE_LIMITS: 'off', DEV_MODE: '1', LOG_LEVEL: 'silent' }),
    uploadDir: path.join(process.env['TMPDIR'] ?? '/tmp', `tavorind-test-uploads-${process.pid}`),
    passwordCost: TEST_PASSWORD_COST,
    ...overrides,
  };
}
