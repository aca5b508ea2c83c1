// A service on free loopback ports over a fresh data folder, for tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateRawSync } from 'node:zlib';
import { startService, type RunningService } from '../service';
import type { Settings } from '../settings';

/**
 * The running service plus request helpers. api() and postJson() take paths below /api/v1, while
 * site() takes the whole path on the website's origin. End with stop() rather than close(), since
 * only stop() also removes a folder made for the test.
 */
export interface TestService extends RunningService {
  readonly dataDir: string;
  api(path: string, init?: RequestInit): Promise<Response>;
  site(path: string, init?: RequestInit): Promise<Response>;
  postJson(path: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  stop(): Promise<void>;
}

export function tempDir(prefix = 'zantiva-test-'): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

const generousLimit = { max: 1000, windowSeconds: 60 };

/**
 * Entries in `options` replace the defaults, so a test can pass a tighter rateLimit. `dataDir`
 * comes after the spread, so an explicit undefined there cannot undo the temporary folder.
 */
export async function startTestService(options: Partial<Settings> = {}): Promise<TestService> {
  const dataDir = options.dataDir ?? tempDir();
  const service = await startService({
    host: '127.0.0.1',
    port: 0,
    websitePort: 0,
    distDir: join(dataDir, 'no-dist'),
    rateLimit: generousLimit,
    ...options,
    dataDir,
  });
  const api = (path: string, init?: RequestInit) => fetch(`${service.apiOrigin}/api/v1${path}`, init);
  return Object.assign(service, {
    dataDir,
    api,
    site: (path: string, init?: RequestInit) => fetch(`${service.websiteOrigin}${path}`, init),
    postJson: (path: string, body: unknown, headers: Record<string, string> = {}) =>
      api(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json', ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    // Closes before deleting, so the folder goes only after close() has finished. A folder the
    // caller passed in is kept, which lets a test look at it afterwards.
    async stop() {
      await service.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  });
}

/** A valid enquiry of the JSON route. */
export const enquiry = {
  first_name: 'Priya',
  last_name: 'Natarajan',
  email: 'priya@example.com',
  phone: '+91 98765 43210',
  message: 'We need help with local search for three clinics.',
  services: ['Business Consulting', 'Social Media Management'],
  budget: '₹50k – ₹1L',
  source: 'mobile_app',
} as const;

/** A zip of `entries` as Word and most tools write one: local headers, directory, end record. */
export function zipOf(entries: Readonly<Record<string, string | Buffer>>, compress = true): Buffer {
  const locals: Buffer[] = [];
  const directory: Buffer[] = [];
  // Where the next local header will start. With compress off, a one-letter name and 5 bytes of
  // data take 30 + 1 + 5 = 36, so the second entry starts at 36.
  let offset = 0;
  for (const [name, content] of Object.entries(entries)) {
    const data = Buffer.from(content);
    const stored = compress ? deflateRawSync(data) : data;
    const nameBytes = Buffer.from(name);
    // Both headers hold this same run of fields, from byte 4 in a local header and from byte 6 in
    // a directory one, which has "version made by" in front. The name length therefore lands at 26
    // and 28.
    const fields = (header: Buffer, at: number) => {
      header.writeUInt16LE(20, at); // version needed
      header.writeUInt16LE(compress ? 8 : 0, at + 4);
      header.writeUInt16LE(0x21, at + 8); // 1980-01-01
      // The checksum covers the data before compression, whichever method is used.
      header.writeUInt32LE(crc32(data), at + 10);
      header.writeUInt32LE(stored.length, at + 14);
      header.writeUInt32LE(data.length, at + 18);
      header.writeUInt16LE(nameBytes.length, at + 22);
    };
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    fields(local, 4);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4); // version made by
    fields(central, 6);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, stored);
    directory.push(central, nameBytes);
    // Advance only after the directory record has taken the old value. After the last entry,
    // `offset` is where the directory begins, which the end record needs.
    offset += local.length + nameBytes.length + stored.length;
  }
  const directoryBytes = Buffer.concat(directory);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(Object.keys(entries).length, 8);
  end.writeUInt16LE(Object.keys(entries).length, 10);
  end.writeUInt32LE(directoryBytes.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directoryBytes, end]);
}

/** The parts of a minimal Word document. */
export const docxParts = {
  '[Content_Types].xml':
    '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
    '<Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ' +
    'ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
  '_rels/.rels': '<?xml version="1.0" encoding="UTF-8"?><Relationships/>',
  'word/document.xml':
    '<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
    '<w:body><w:p><w:r><w:t>Kiran Desai</w:t></w:r></w:p></w:body></w:document>',
} as const;

/** A version-3 OLE compound file: its header, one FAT sector and a directory with the root. */
export function oleFile(): Buffer {
  // The header fills the first 512 bytes and numbered sectors follow, so sector n starts at (n +
  // 1) * 512: the FAT at 512, the directory at 1024.
  const sector = 512;
  const data = Buffer.alloc(3 * sector);
  Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]).copy(data);
  data.writeUInt16LE(0x3e, 0x18);
  data.writeUInt16LE(3, 0x1a);
  data.writeUInt16LE(0xfffe, 0x1c);
  data.writeUInt16LE(9, 0x1e);
  data.writeUInt16LE(6, 0x20);
  data.writeUInt32LE(1, 0x2c); // FAT sectors
  data.writeUInt32LE(1, 0x30); // first directory sector
  data.writeUInt32LE(4096, 0x38);
  data.writeUInt32LE(0xfffffffe, 0x3c);
  data.writeUInt32LE(0xfffffffe, 0x44);
  // Marks every FAT location slot in the header as unused. It must run before the next write,
  // which claims the first slot.
  data.fill(0xff, 0x4c, sector);
  data.writeUInt32LE(0, 0x4c); // the FAT is sector 0
  data.fill(0xff, sector, 2 * sector);
  // FAT entry 0 marks sector 0 as the FAT itself; entry 1 ends the directory's chain after its
  // single sector.
  data.writeUInt32LE(0xfffffffd, sector);
  data.writeUInt32LE(0xfffffffe, sector + 4);
  const root = 2 * sector;
  const name = Buffer.from('Root Entry\0', 'utf16le');
  name.copy(data, root);
  // The length is in bytes and includes the terminator: 11 UTF-16 units make 22.
  data.writeUInt16LE(name.length, root + 0x40);
  data[root + 0x42] = 5;
  data[root + 0x43] = 1;
  data.fill(0xff, root + 0x44, root + 0x50);
  data.writeUInt32LE(0xfffffffe, root + 0x74);
  return data;
}

const pdfBody = '%PDF-1.7\n%\xe2\xe3\xcf\xd3\n1 0 obj\n<< /Type /Catalog >>\nendobj\n';
const pdfEnd = 'trailer\n<< /Root 1 0 R >>\n%%EOF\n';

/** Minimal documents of each accepted kind, and one that is none of them. */
export const documents = {
  pdf: Buffer.from(pdfBody + pdfEnd, 'latin1'),
  doc: oleFile(),
  docx: zipOf(docxParts),
  text: Buffer.from('just some notes, not a document'),
} as const;

/** `bytes` long, a PDF from its header to its end marker. */
export function pdfOfSize(bytes: number): Buffer {
  // Spaces fill the gap between body and trailer. The two take 51 and 32 bytes, so `bytes` must be
  // at least 83 or they overlap; at 100 there are 17 spaces between them.
  const data = Buffer.alloc(bytes, 0x20);
  Buffer.from(pdfBody, 'latin1').copy(data);
  Buffer.from(pdfEnd, 'latin1').copy(data, bytes - pdfEnd.length);
  return data;
}
