import { isAbsolute, join, resolve } from 'node:path';

import { DEFAULT_SESSION_IDLE_MS } from './auth';
import type { DatabaseTarget } from './db/database';

const DEFAULT_ALLOWED_ORIGINS = 'http://127.0.0.1:8081,http://localhost:8081';
const DAY_MS = 24 * 60 * 60 * 1000;

/** The default data folder: server/.data beside this file (git-ignored). */
export const DEFAULT_DATA_DIR = join(__dirname, '.data');

export interface Settings {
  host: string;
  port: number;
  allowedOrigins: string[];
  /** Uploaded pictures, and the embedded database unless a server's URL is given. */
  dataDir: string;
  database: DatabaseTarget;
  publicUrl: string;
  sessionIdleMs: number;
  signingKey?: string;
}

/** The services' settings from the environment; a wrong one throws with a message naming it. */
export function readSettings(env: Record<string, string | undefined>): Settings {
  const host = env.TAVO_SERVER_HOST || '127.0.0.1';
  const portText = env.TAVO_SERVER_PORT || '3100';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error(`TAVO_SERVER_PORT is not a port number: ${portText}`);
  }
  const allowedOrigins = (env.TAVO_ALLOWED_ORIGINS ?? DEFAULT_ALLOWED_ORIGINS)
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  const dataText = env.TAVO_DATA_DIR || DEFAULT_DATA_DIR;
  const dataDir = isAbsolute(dataText) ? dataText : resolve(dataText);
  const url = env.TAVO_DATABASE_URL;
  if (url !== undefined && url !== '' && !/^postgres(ql)?:\/\//.test(url)) {
    throw new Error('TAVO_DATABASE_URL is not a postgres:// URL');
  }
  const database: DatabaseTarget = url ? { url } : { dataDir: join(dataDir, 'db') };
  // Where the app reaches these services; a phone on the network needs the machine's address here.
  const publicHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const publicUrl = env.TAVO_PUBLIC_URL || `http://${publicHost}:${port}`;
  try {
    if (!/^https?:$/.test(new URL(publicUrl).protocol)) throw new Error();
  } catch {
    throw new Error(`TAVO_PUBLIC_URL is not an http(s) address: ${publicUrl}`);
  }
  const daysText = env.TAVO_SESSION_DAYS;
  const days = daysText ? Number(daysText) : undefined;
  if (days !== undefined && !(days > 0)) throw new Error(`TAVO_SESSION_DAYS is not a number of days: ${daysText}`);
  return {
    host,
    port,
    allowedOrigins,
    dataDir,
    database,
    publicUrl,
    sessionIdleMs: days === undefined ? DEFAULT_SESSION_IDLE_MS : days * DAY_MS,
    signingKey: env.TAVO_SIGNING_KEY || undefined,
  };
}

/** The database as a message may name it. */
export function describeTarget(target: DatabaseTarget): string {
  if ('url' in target) return target.url.replace(/\/\/([^:/@]*):[^@]*@/, '//$1:***@');
  if ('dataDir' in target) return target.dataDir;
  return 'memory';
}
