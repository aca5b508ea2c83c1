import { execFile } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documents, enquiry, startTestService, tempDir, type TestService } from '../test/harness';

/**
 * A non-zero exit rejects the promise with an error that carries `stderr`, which the refusal cases
 * at the end read.
 */
const run = promisify(execFile);
const tsx = join(process.cwd(), 'node_modules', '.bin', 'tsx');
/**
 * `service` is looked up when a command is started, so it may be declared below, but a call before
 * `beforeAll` has finished would fail.
 */
const cli = (name: string, args: string[]) =>
  run(tsx, [join('server', 'cli', `${name}.ts`), '--data', service.dataDir, ...args]);

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

// Each case starts the commands as TypeScript processes, which takes a while on a busy machine.
const commandTimeout = { timeout: 30_000 };

describe('inbox', commandTimeout, () => {
  it('lists what came in and exports a CV under its own name', async () => {
    await service.postJson('/contact', enquiry);
    await service.postJson('/subscribe', { email: 'news@example.com' });
    const form = new FormData();
    form.append('name', 'Kiran Desai');
    form.append('email', 'kiran@example.com');
    // The folder parts of this name must not survive: the listing is expected to show plain
    // secret.pdf.
    form.append('resume', new Blob([new Uint8Array(documents.pdf)]), '../../secret.pdf');
    expect((await service.api('/jobs/general/apply', { method: 'POST', body: form })).status).toBe(201);

    const { stdout } = await cli('inbox', ['--json']);
    const all = JSON.parse(stdout) as Record<string, Record<string, unknown>[]>;
    expect(all.enquiries).toEqual([expect.objectContaining({ firstName: 'Priya', channel: 'api' })]);
    expect(all.subscriptions).toEqual([expect.objectContaining({ email: 'news@example.com' })]);
    expect(all.applications).toEqual([
      expect.objectContaining({
        name: 'Kiran Desai',
        resume: expect.objectContaining({ fileName: 'secret.pdf' }),
      }),
    ]);

    const text = await cli('inbox', []);
    expect(text.stdout).toContain('Enquiries (1)');
    expect(text.stdout).toContain('--export-cv');

    const out = tempDir('zantiva-export-');
    const id = String(all.applications![0]!.id);
    await cli('inbox', ['--export-cv', id, '--out', out]);
    const [file] = readdirSync(out);
    // The exported file is named from the application's id and a 36-character suffix, so the
    // uploaded name has no part in it.
    expect(file).toMatch(new RegExp(`^application-${id}-[0-9a-f-]{36}\\.pdf$`));
    expect(readFileSync(join(out, file!)).equals(documents.pdf)).toBe(true);
  });

  it('refuses a folder that holds no store, and leaves it as it was', async () => {
    const elsewhere = tempDir('zantiva-not-data-');
    const failed = await run(tsx, [join('server', 'cli', 'inbox.ts'), '--data', elsewhere]).then(
      () => null,
      (error: { code: number; stderr: string; stdout: string }) => error,
    );
    expect(failed?.code).toBe(1);
    expect(failed?.stderr).toContain(`No store in ${elsewhere}`);
    expect(failed?.stdout).toBe('');
    expect(readdirSync(elsewhere)).toEqual([]);
  });

  it('shows control characters in stored text instead of sending them to the terminal', async () => {
    // As kept by a service that did not yet refuse them.
    service.store.db
      .prepare(
        `INSERT INTO enquiries (received_at, channel, first_name, email, message, services)
         VALUES ('2026-01-01T00:00:00Z', 'api', ?, 'ira@example.com', ?, '[]')`,
      )
      .run('Ira\x00\x1b[2J\nSen', 'First line\nforged \u009b31m line\u202e');
    const { stdout } = await cli('inbox', []);
    // A line feed in a name is escaped as \x0a, while the message below is first split at its line
    // feeds and each part gets its own prefix.
    expect(stdout).toContain('Ira\\x00\\x1b[2J\\x0aSen <ira@example.com>');
    expect(stdout).toContain('      | First line\n      | forged \\x9b31m line\\u202e\n');
    const json = (await cli('inbox', ['--json'])).stdout;
    // Line feeds are let through because both outputs use them for layout.
    const hidden = (text: string) => [...text].filter((ch) => /[\p{Cc}\u202e]/u.test(ch) && ch !== '\n');
    expect(hidden(stdout)).toEqual([]);
    expect(hidden(json)).toEqual([]);
    // Escaping must lose nothing: parsing the JSON gives back the stored characters.
    expect((JSON.parse(json) as { enquiries: { message: string }[] }).enquiries.at(-1)!.message).toBe(
      'First line\nforged \u009b31m line\u202e',
    );
  });
});

describe('notify', commandTimeout, () => {
  it('adds a notification that the running service serves at once', async () => {
    const before = (await (await service.api('/notifications')).json()) as { data: unknown[] };
    await cli('notify', [
      '--title',
      'Webinar on Friday',
      '--body',
      'Join us.',
      '--type',
      'offer',
      '--target',
      'url',
      '--id',
      'https://zantiva.com/webinar',
    ]);
    const after = (await (await service.api('/notifications')).json()) as {
      data: Record<string, unknown>[];
    };
    // Compared with the earlier count, so the case does not depend on how many notifications the
    // service starts with.
    expect(after.data).toHaveLength(before.data.length + 1);
    expect(after.data[0]).toMatchObject({
      title: 'Webinar on Friday',
      type: 'offer',
      target: { type: 'url', id: 'https://zantiva.com/webinar' },
      created_at: expect.any(String),
    });
  });

  it.each([
    [['--body', 'no title'], /needs a --title/],
    [['--title', 'x', '--target', 'job', '--id', 'no-such-job'], /no job opening/],
    [['--title', 'x', '--target', 'url', '--id', 'javascript:alert(1)'], /http or https/],
    [['--title', 'x', '--target', 'elsewhere'], /--target must be one of/],
    [['--title', 'x', '--type', 'spam'], /--type must be one of/],
    [['--title', 'Offer\x1b[2J'], /title to one line, without control characters/],
    [['--title', 'Offer\nforged line'], /title to one line/],
    [['--title', 'x', '--body', 'Read\x07 this'], /control characters out of the body/],
  ])('refuses %j with a clear message', async (args, message) => {
    await expect(cli('notify', args)).rejects.toMatchObject({ stderr: expect.stringMatching(message) });
  });
});
