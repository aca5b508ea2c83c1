// A service on free loopback ports over a fresh data folder, for tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService, type RunningService } from '../service';
import type { Settings } from '../settings';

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

/** Minimal documents of each accepted kind, and one that is none of them. */
export const documents = {
  pdf: Buffer.from('%PDF-1.7\n1 0 obj\n<<>>\nendobj\n%%EOF\n'),
  doc: Buffer.concat([Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), Buffer.alloc(504)]),
  docx: Buffer.concat([
    Buffer.from([0x50, 0x4b, 0x03, 0x04]),
    Buffer.alloc(26),
    Buffer.from('[Content_Types].xml'),
    Buffer.alloc(40),
    Buffer.from('word/document.xml'),
  ]),
  text: Buffer.from('just some notes, not a document'),
} as const;

/** `bytes` long, starting as a PDF. */
export function pdfOfSize(bytes: number): Buffer {
  const data = Buffer.alloc(bytes, 0x20);
  documents.pdf.copy(data);
  return data;
}
