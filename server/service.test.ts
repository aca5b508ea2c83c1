// Failures of the machine under the store: a data folder that cannot be written at start, and a
// disk that fills up while the service runs. Tests run as root, where file modes stop nothing, so
// the failures are put in where the machine cannot produce them.
import { execFile } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService } from './service';
import type { FolderIo } from './store/dataFolder';
import { nodeFolderIo } from './store/dataFolder';
import { documents, enquiry, pdfOfSize, startTestService, tempDir, type TestService } from './test/harness';

const failure = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('starting on a data folder that cannot be used', () => {
  const readOnly: FolderIo = {
    ...nodeFolderIo,
    writeProbe: (path) => {
      throw failure('EROFS', `EROFS: read-only file system, open '${path}'`);
    },
  };

  it.each([
    [
      'a read-only file system',
      { folderIo: readOnly },
      /cannot be used: the file system is read-only \(EROFS/,
    ],
    [
      'a database that cannot be opened',
      {
        open: () => {
          throw failure('SQLITE_CANTOPEN', 'unable to open database file');
        },
      },
      /cannot be used: the database file cannot be opened or created there \(unable to open database file\)/,
    ],
  ])('stops with the folder and the cause: %s', async (_case, store, cause) => {
    const dataDir = tempDir();
    const started = startService({ host: '127.0.0.1', port: 0, websitePort: 0, dataDir }, { store });
    await expect(started).rejects.toThrow(cause);
    await expect(started).rejects.toThrow(`The data folder ${dataDir} cannot be used`);
  });

  it('exits from the command line with that message and a failure code', async () => {
    const notAFolder = join(tempDir(), 'a-file');
    writeFileSync(notAFolder, 'x');
    const tsx = join(process.cwd(), 'node_modules', '.bin', 'tsx');
    const run = promisify(execFile)(tsx, ['server/main.ts'], {
      env: { ...process.env, ZANTIVA_DATA: notAFolder, ZANTIVA_PORT: '0', ZANTIVA_WEBSITE_PORT: '0' },
    });
    await expect(run).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining(
        `The data folder ${notAFolder} cannot be used: the path is not a folder`,
      ),
    });
    // Starting a TypeScript process takes a while on a busy machine.
  }, 30_000);
});

describe('a full disk', () => {
  let service: TestService;
  beforeAll(async () => {
    // The failures are logged as errors; they are expected here.
    service = await startTestService({ logLevel: 'silent' });
  });
  afterAll(() => service.stop());

  const db = () => service.store.db;
  const count = (table: string) =>
    (db().prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
  const pageCount = () => db().pragma('page_count', { simple: true }) as number;

  /** Lets the database grow no further: SQLite then reports it is full, as on a full disk. */
  function fillDisk(): void {
    db().pragma(`max_page_count = ${pageCount()}`);
    // Fill the free room left in the last pages, so that any new row needs a page.
    const filler = db().prepare(
      "INSERT INTO subscriptions (email, subscribed_at) VALUES (?, '2026-01-01T00:00:00Z')",
    );
    const row = db().prepare(
      "INSERT INTO enquiries (received_at, channel, first_name, email, message, services) VALUES ('x', 'api', 'F', 'f@x.co', ?, '[]')",
    );
    for (const insert of [
      () => row.run('f'.repeat(1500)),
      () => filler.run(`${Math.random()}@fill.example`),
    ]) {
      try {
        for (;;) insert();
      } catch (error) {
        expect((error as { code?: string }).code).toBe('SQLITE_FULL');
      }
    }
  }

  function apply(resume: Buffer) {
    const form = new FormData();
    form.append('name', 'Kiran Desai');
    form.append('email', 'kiran@example.com');
    form.append('message', 'm'.repeat(1400));
    form.append('resume', new Blob([new Uint8Array(resume)]), 'cv.pdf');
    return service.api('/jobs/general/apply', { method: 'POST', body: form });
  }

  it('answers writes with 503, a message and Retry-After, keeps nothing half-stored, and recovers', async () => {
    fillDisk();
    const before = ['enquiries', 'applications', 'resumes', 'subscriptions'].map(count);
    const answers = [
      await service.postJson('/contact', { ...enquiry, message: 'm'.repeat(1900) }),
      await apply(pdfOfSize(1024 * 1024)),
      await service.postJson('/subscribe', { email: `${'s'.repeat(200)}@example.com` }),
    ];
    for (const response of answers) {
      expect(response.status).toBe(503);
      expect(Number(response.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(await response.json()).toEqual({
        message: "We can't save new messages right now. Please try again in a few minutes.",
      });
    }
    // The application and its CV go together or not at all.
    expect(['enquiries', 'applications', 'resumes', 'subscriptions'].map(count)).toEqual(before);
    // Reads go on meanwhile.
    expect((await service.api('/team')).status).toBe(200);

    db().pragma('max_page_count = 1073741823');
    expect((await service.postJson('/contact', enquiry)).status).toBe(201);
    expect((await apply(documents.pdf)).status).toBe(201);
    expect(count('resumes')).toBe(before[2]! + 1);
  });
});
