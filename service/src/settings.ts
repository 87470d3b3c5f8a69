import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder of this package, so relative defaults do not depend on the caller's working directory. */
export const serviceRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Settings {
  /** SQLite file; created with its folder when missing. */
  databaseFile: string;
  /** Folder of uploaded images; defaults to `uploads` beside the database file. */
  uploadDir: string;
  host: string;
  port: number;
  /** The development admin surface exists only when this is on. */
  adminEnabled: boolean;
  /** Shared secret of the development admin surface, sent as `x-admin-token`. */
  adminToken: string;
  demoPhone: string;
  demoPin: string;
  /** New registrations are active at once instead of waiting for an admin. */
  autoApprove: boolean;
  /** Seed the demo data when the database holds no user yet. */
  seedOnEmpty: boolean;
  /** Wrong PINs per phone number before a lock-out of `pinLockMinutes`, doubled each time. */
  pinMaxFailures: number;
  pinLockMinutes: number;
  /** Wrong PINs from one client address, across phone numbers, within the address window. */
  pinAddressMaxFailures: number;
  pinAddressWindowMinutes: number;
  /** Registrations one client address may ask for within the registration window. */
  registerMaxPerAddress: number;
  registerWindowMinutes: number;
  uploadMaxBytes: number;
  /** An upload whose body brings no bytes for this long is answered 408 and closed. */
  uploadIdleTimeoutMs: number;
  accessTokenTtlMinutes: number;
  refreshTokenTtlDays: number;
  challengeTtlSeconds: number;
  /** Exact allowed browser origins; empty allows any http(s) origin on localhost or 127.0.0.1. */
  corsOrigins: string[];
  /** Base of the URLs handed out for uploads; empty: the address the service listens on. */
  publicBaseUrl: string;
  /** One line per request (method, path, status, time) on stdout. */
  logRequests: boolean;
}

/** Published in the README, so it is only good enough for a service reachable from this machine. */
export const BUILT_IN_ADMIN_TOKEN = 'quillmoor-dev-admin-token';

export const defaultDatabaseFile = path.join(serviceRoot, '.data', 'quillmoor.db');

export function defaultSettings(): Settings {
  return {
    databaseFile: defaultDatabaseFile,
    uploadDir: '',
    host: '127.0.0.1',
    port: 4010,
    adminEnabled: false,
    adminToken: BUILT_IN_ADMIN_TOKEN,
    demoPhone: '01712345678',
    demoPin: '1234',
    autoApprove: false,
    seedOnEmpty: true,
    pinMaxFailures: 5,
    pinLockMinutes: 15,
    pinAddressMaxFailures: 50,
    pinAddressWindowMinutes: 60,
    registerMaxPerAddress: 10,
    registerWindowMinutes: 10,
    uploadMaxBytes: 5 * 1024 * 1024,
    uploadIdleTimeoutMs: 30_000,
    accessTokenTtlMinutes: 30 * 24 * 60,
    refreshTokenTtlDays: 90,
    challengeTtlSeconds: 300,
    corsOrigins: [],
    publicBaseUrl: '',
    logRequests: false,
  };
}

/** Fills the folder defaults that depend on other settings. */
export function resolveSettings(partial: Partial<Settings> = {}): Settings {
  const merged = { ...defaultSettings(), ...partial };
  // With no try allowed a PIN check could never be reserved and its request would wait forever.
  if (merged.pinMaxFailures < 1 || merged.pinAddressMaxFailures < 1) {
    throw new Error('PIN_MAX_FAILURES and PIN_ADDRESS_MAX_FAILURES must be at least 1');
  }
  const databaseFile = path.resolve(serviceRoot, merged.databaseFile);
  const uploadDir = merged.uploadDir
    ? path.resolve(serviceRoot, merged.uploadDir)
    : path.join(path.dirname(databaseFile), 'uploads');
  return { ...merged, databaseFile, uploadDir };
}

function readInt(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a non-negative integer`);
  }
  return value;
}

function readBool(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(raw.toLowerCase());
}

function readText(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

/** Settings of a started process: environment variables over the defaults. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const d = defaultSettings();
  return resolveSettings({
    databaseFile: readText(env, 'QUILLMOOR_DB', d.databaseFile),
    uploadDir: readText(env, 'UPLOAD_DIR', d.uploadDir),
    host: readText(env, 'HOST', d.host),
    port: readInt(env, 'PORT', d.port),
    adminEnabled: readBool(env, 'ADMIN_ENABLED', d.adminEnabled),
    adminToken: readText(env, 'ADMIN_TOKEN', d.adminToken),
    demoPhone: readText(env, 'DEMO_PHONE', d.demoPhone),
    demoPin: readText(env, 'DEMO_PIN', d.demoPin),
    autoApprove: readBool(env, 'AUTO_APPROVE', d.autoApprove),
    seedOnEmpty: readBool(env, 'SEED_ON_EMPTY', d.seedOnEmpty),
    pinMaxFailures: readInt(env, 'PIN_MAX_FAILURES', d.pinMaxFailures),
    pinLockMinutes: readInt(env, 'PIN_LOCK_MINUTES', d.pinLockMinutes),
    pinAddressMaxFailures: readInt(env, 'PIN_ADDRESS_MAX_FAILURES', d.pinAddressMaxFailures),
    pinAddressWindowMinutes: readInt(env, 'PIN_ADDRESS_WINDOW_MINUTES', d.pinAddressWindowMinutes),
    registerMaxPerAddress: readInt(env, 'REGISTER_MAX_PER_ADDRESS', d.registerMaxPerAddress),
    registerWindowMinutes: readInt(env, 'REGISTER_WINDOW_MINUTES', d.registerWindowMinutes),
    uploadMaxBytes: readInt(env, 'UPLOAD_MAX_BYTES', d.uploadMaxBytes),
    uploadIdleTimeoutMs: readInt(env, 'UPLOAD_IDLE_TIMEOUT_MS', d.uploadIdleTimeoutMs),
    accessTokenTtlMinutes: readInt(env, 'ACCESS_TOKEN_TTL_MINUTES', d.accessTokenTtlMinutes),
    refreshTokenTtlDays: readInt(env, 'REFRESH_TOKEN_TTL_DAYS', d.refreshTokenTtlDays),
    challengeTtlSeconds: readInt(env, 'CHALLENGE_TTL_SECONDS', d.challengeTtlSeconds),
    corsOrigins: readText(env, 'CORS_ORIGINS', '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    publicBaseUrl: readText(env, 'PUBLIC_BASE_URL', d.publicBaseUrl).replace(/\/+$/, ''),
    logRequests: readBool(env, 'LOG_REQUESTS', true),
  });
}

/**
 * The built-in demo PIN is shown at start so a developer can log in; a PIN chosen through
 * DEMO_PIN is treated as a secret and stays out of the log.
 */
export function demoPinText(pin: string, env: NodeJS.ProcessEnv = process.env): string {
  return env.DEMO_PIN ? 'PIN as set in DEMO_PIN' : `PIN ${pin}`;
}
