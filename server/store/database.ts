// The SQLite file: opening it durably and bringing its schema up to date.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { checkDataFolder, type FolderIo } from './dataFolder';

export type Db = Database.Database;

export const databaseFileName = 'zantiva.sqlite';
const busyTimeoutMs = 5000;

// Each entry moves the schema one version up; never edit a released entry, add a new one.
const migrations: readonly string[] = [
  `
  CREATE TABLE content (
    kind TEXT NOT NULL,
    position INTEGER NOT NULL,
    slug TEXT,
    body TEXT NOT NULL,
    PRIMARY KEY (kind, position)
  );
  CREATE UNIQUE INDEX content_slug ON content (kind, slug) WHERE slug IS NOT NULL;

  CREATE TABLE app_config (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    body TEXT NOT NULL
  );

  CREATE TABLE notifications (
    id TEXT PRIMARY KEY,
    type TEXT NOT NULL,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    target_type TEXT,
    target_id TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_created ON notifications (created_at);

  CREATE TABLE enquiries (
    id INTEGER PRIMARY KEY,
    received_at TEXT NOT NULL,
    channel TEXT NOT NULL CHECK (channel IN ('api', 'website')),
    first_name TEXT NOT NULL,
    last_name TEXT,
    email TEXT NOT NULL,
    phone TEXT,
    message TEXT NOT NULL,
    services TEXT NOT NULL,
    budget TEXT,
    source TEXT,
    submitted_at TEXT
  );

  CREATE TABLE applications (
    id INTEGER PRIMARY KEY,
    received_at TEXT NOT NULL,
    job_slug TEXT NOT NULL,
    job_title TEXT,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    phone TEXT,
    portfolio_url TEXT,
    message TEXT
  );

  CREATE TABLE resumes (
    application_id INTEGER PRIMARY KEY REFERENCES applications (id),
    stored_name TEXT NOT NULL UNIQUE,
    original_name TEXT NOT NULL,
    kind TEXT NOT NULL,
    size INTEGER NOT NULL,
    data BLOB NOT NULL
  );

  CREATE TABLE subscriptions (
    email TEXT PRIMARY KEY COLLATE NOCASE,
    subscribed_at TEXT NOT NULL
  );

  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
];

export const schemaVersion = migrations.length;

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > schemaVersion) {
    throw new Error(
      `The data file has schema version ${current}, newer than this service (${schemaVersion}).`,
    );
  }
  for (let version = current; version < schemaVersion; version++) {
    db.transaction(() => {
      db.exec(migrations[version]!);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/** Where the store meets the file system; tests put failures in here. */
export interface OpenHooks {
  readonly folderIo?: FolderIo;
  readonly open?: (file: string) => Db;
}

/** Opens (creating when needed) the database in `dataDir`, in WAL mode with full syncs. */
export function openDatabase(dataDir: string, hooks: OpenHooks = {}): Db {
  checkDataFolder(dataDir, hooks.folderIo);
  const file = join(dataDir, databaseFileName);
  const db = hooks.open ? hooks.open(file) : new Database(file);
  db.pragma(`busy_timeout = ${busyTimeoutMs}`);
  db.pragma('journal_mode = WAL');
  // Every commit reaches the disk before the write is acknowledged.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}
