// The demo service's settings: where it listens and the demo sign-in, read from settings.json
// beside this file, with DEMO_HOST and DEMO_PORT overriding the address.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface DemoSettings {
  readonly host: string;
  /** 0 picks a free port. */
  readonly port: number;
  /** The company code of the demo site. */
  readonly companyCode: string;
  readonly username: string;
  readonly password: string;
}

const SETTINGS_FILE = path.join(__dirname, 'settings.json');

function text(json: Record<string, unknown>, key: keyof DemoSettings, file: string): string {
  const value = json[key];
  if (typeof value !== 'string' || value === '')
    throw new Error(`${file}: "${key}" must be a non-empty text`);
  return value;
}

export function parsePort(value: unknown, what: string): number {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 65535) {
    throw new Error(`${what} must be a port number (0-65535)`);
  }
  return n;
}

/** Reads the settings file; `env` (default process.env) may override host and port. */
export function loadSettings(
  file: string = SETTINGS_FILE,
  env: NodeJS.ProcessEnv = process.env,
): DemoSettings {
  const json = JSON.parse(readFileSync(file, 'utf8')) as unknown;
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`${file} must hold a JSON object`);
  }
  const record = json as Record<string, unknown>;
  const host = env.DEMO_HOST?.trim() || text(record, 'host', file);
  const port = env.DEMO_PORT?.trim()
    ? parsePort(env.DEMO_PORT, 'DEMO_PORT')
    : parsePort(record.port, `${file}: "port"`);
  return {
    host,
    port,
    companyCode: text(record, 'companyCode', file),
    username: text(record, 'username', file),
    password: text(record, 'password', file),
  };
}
