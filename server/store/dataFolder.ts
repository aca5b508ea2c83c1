// The data folder must take writes before the service starts: SQLite's own report of a folder it
// cannot use ("unable to open database file") names neither the place nor the reason.
import { closeSync, fsyncSync, mkdirSync, openSync, rmSync, statSync, writeSync } from 'node:fs';
import { join } from 'node:path';

/** The file operations of the check, replaceable in tests. */
export interface FolderIo {
  mkdir(path: string): void;
  isDirectory(path: string): boolean;
  /** Creates `path`, writes a little, syncs it to disk and closes it. */
  writeProbe(path: string): void;
  remove(path: string): void;
}

export const nodeFolderIo: FolderIo = {
  mkdir: (path) => mkdirSync(path, { recursive: true }),
  isDirectory: (path) => statSync(path).isDirectory(),
  writeProbe(path) {
    const fd = openSync(path, 'wx');
    try {
      writeSync(fd, 'ok');
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  },
  remove: (path) => rmSync(path, { force: true }),
};

/** Makes the folder when missing and proves that a file can be written and synced in it. */
export function checkDataFolder(dir: string, io: FolderIo = nodeFolderIo): void {
  io.mkdir(dir);
  if (!io.isDirectory(dir)) throw Object.assign(new Error(`${dir} is not a folder`), { code: 'ENOTDIR' });
  const probe = join(dir, `.write-check-${process.pid}`);
  try {
    io.writeProbe(probe);
  } finally {
    io.remove(probe);
  }
}

const causes: Readonly<Record<string, string>> = {
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  EROFS: 'the file system is read-only',
  ENOSPC: 'the disk is full',
  EDQUOT: 'the disk quota is used up',
  ENOTDIR: 'the path is not a folder',
  EEXIST: 'the path is not a folder',
  SQLITE_FULL: 'the disk is full',
  SQLITE_CANTOPEN: 'the database file cannot be opened or created there',
  SQLITE_NOTADB: 'zantiva.sqlite there is not a database',
  SQLITE_CORRUPT: 'zantiva.sqlite there is damaged',
};

function causeOf(error: unknown): string {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : String(error);
  if (typeof code !== 'string') return text;
  const known =
    causes[code] ??
    (code.startsWith('SQLITE_READONLY') ? 'the database file is read-only' : undefined) ??
    (code.startsWith('SQLITE_IOERR') ? 'the disk reported an input/output error' : undefined);
  return known ? `${known} (${text})` : text;
}

/** The error to stop on when the store cannot be opened in `dir`: which folder, and why. */
export function dataFolderError(dir: string, error: unknown): Error {
  return new Error(`The data folder ${dir} cannot be used: ${causeOf(error)}.`, { cause: error });
}
