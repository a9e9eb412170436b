import { createHash, randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Doctor } from './data/doctors';
import { resolveFixtureTimes } from './fixture-times';

const here = dirname(fileURLToPath(import.meta.url));
export const FIXTURES = join(here, '..', 'fixtures');
export const FIXTURE = join(FIXTURES, 'seed.json');

/** Everything the stand-in server knows: collections of plain records, as in the fixture. */
export type Db = Record<string, any> & {
  doctors: Doctor[];
  sessions: Record<string, string>;
  seq: number;
};

/**
 * Loads the data from every JSON file of the fixture folder: each file holds top-level
 * collections (one file per area), merged into one set of collections.
 */
export function loadDb(dir = FIXTURES): Db {
  const db: Record<string, any> = {};
  for (const name of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    // Relative times ("today-3 09:20") become the dates of the day the data is loaded.
    const part = resolveFixtureTimes(JSON.parse(readFileSync(join(dir, name), 'utf8')));
    for (const [key, value] of Object.entries(part)) {
      db[key] = Array.isArray(value) && Array.isArray(db[key]) ? [...db[key], ...value] : value;
    }
  }
  delete db['demo'];
  return { ...db, sessions: {}, seq: 1000 } as Db;
}

/** The demo sign-in that the run command prints. */
export function demoAccount(file = FIXTURE): { phone: string; password: string } {
  return JSON.parse(readFileSync(file, 'utf8')).demo;
}

/** A fresh id for a new record. */
export function nextId(db: Db, prefix = ''): string {
  db.seq += 1;
  return prefix + String(db.seq);
}

/** A new id not used by any record of `list` under `key`. */
export function freshId(
  db: Db,
  list: readonly Record<string, any>[],
  key: string,
  prefix: string,
): string {
  for (;;) {
    db.seq += 1;
    const id = prefix + db.seq;
    if (!list.some((r) => r[key] === id)) return id;
  }
}

export function hashPassword(password: string, salt: string): string {
  return createHash('sha256')
    .update(salt + ':' + password)
    .digest('hex');
}

export function passwordRecord(password: string): { salt: string; pwdhash: string } {
  const salt = randomBytes(8).toString('hex');
  return { salt, pwdhash: hashPassword(password, salt) };
}

export function checkPassword(
  doctor: { salt?: string; pwdhash?: string },
  password: string,
): boolean {
  return (
    !!doctor.salt && !!doctor.pwdhash && hashPassword(password, doctor.salt) === doctor.pwdhash
  );
}

export function newToken(): string {
  return randomBytes(16).toString('hex');
}

/** "yyyy-MM-dd HH:mm:ss" of a time, as the service writes its times. */
export function stamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}
