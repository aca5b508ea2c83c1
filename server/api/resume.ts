// Checks of an uploaded CV: its name's extension and, independently, what its bytes are. The
// bytes are judged by their structure, not only their first bytes: a PDF has its header, no
// program where its body starts, and its end marker; a DOCX is a zip whose directory can be read and holds the parts of
// a Word document; a DOC is an OLE compound file with a root directory entry.
import { basename } from 'node:path/posix';
import { constants, crc32, inflateRawSync } from 'node:zlib';
import { wellFormed, withoutControls } from './validation';

export const maxResumeBytes = 5_242_880;

export type ResumeKind = 'pdf' | 'doc' | 'docx';
const kinds: readonly ResumeKind[] = ['pdf', 'doc', 'docx'];

const pdfMagic = Buffer.from('%PDF-', 'latin1');
// OLE2 compound document, the container of the old Word format.
const oleMagic = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
const zipMagic = Buffer.from([0x50, 0x4b, 0x03, 0x04]);

export const resumeMessages = {
  wrongType: 'Please choose a PDF, DOC or DOCX file.',
  wrongContent: "That file doesn't look like a PDF, DOC or DOCX document.",
  empty: 'That file is empty. Please choose another one.',
} as const;

const maxNameLength = 200;

/** The lower-cased extension after the last dot, or null. */
export function extensionOf(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 || dot === fileName.length - 1 ? null : fileName.slice(dot + 1).toLowerCase();
}

const executableMagics = [
  Buffer.from('MZ', 'latin1'), // Windows and DOS programs
  Buffer.from('\x7fELF', 'latin1'), // Linux programs
  Buffer.from([0xfe, 0xed, 0xfa, 0xce]), // macOS programs, both word orders and widths
  Buffer.from([0xfe, 0xed, 0xfa, 0xcf]),
  Buffer.from([0xce, 0xfa, 0xed, 0xfe]),
  Buffer.from([0xcf, 0xfa, 0xed, 0xfe]),
  Buffer.from([0xca, 0xfe, 0xba, 0xbe]), // universal binaries (and Java classes)
  Buffer.from('#!', 'latin1'), // scripts
];

/** Whether the bytes at `offset` open a program. */
export function startsLikeExecutable(data: Buffer, offset = 0): boolean {
  return executableMagics.some((magic) => data.subarray(offset, offset + magic.length).equals(magic));
}

const pdfWindow = 1024;
// "%PDF-1.7" and the rest of its line.
const pdfHeader = /^%PDF-[12]\.\d[^\r\n]*(?:\r\n|\r|\n)/;
// Comment lines (the customary one of high bytes) and blank space before the body.
const pdfPreamble = /^(?:%[^\r\n]*(?:\r\n|\r|\n)|[ \t\r\n\f\0])*/;

function isPdf(data: Buffer): boolean {
  if (!data.subarray(0, pdfMagic.length).equals(pdfMagic)) return false;
  const head = data.subarray(0, pdfWindow).toString('latin1');
  const header = pdfHeader.exec(head);
  if (!header) return false;
  const bodyAt = header[0].length + (pdfPreamble.exec(head.slice(header[0].length))?.[0].length ?? 0);
  if (startsLikeExecutable(data, bodyAt)) return false;
  // Readers look for the end marker within the last kilobyte.
  return data.subarray(Math.max(0, data.length - pdfWindow)).includes('%%EOF', 0, 'latin1');
}

const zip = {
  endSignature: 0x06054b50,
  entrySignature: 0x02014b50,
  localSignature: 0x04034b50,
  endSize: 22,
  maxComment: 0xffff,
  entrySize: 46,
  localSize: 30,
  stored: 0,
  deflated: 8,
} as const;
const contentTypesName = '[Content_Types].xml';
const documentName = 'word/document.xml';
const maxContentTypesBytes = 1024 * 1024;
// Enough of the document part to see that it inflates to XML, and room for what it yields.
const documentPeek = { input: 1024, output: 2 * 1024 * 1024 } as const;

interface ZipEntry {
  readonly method: number;
  readonly crc: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly localOffset: number;
}

interface ZipDirectory {
  readonly entries: ReadonlyMap<string, ZipEntry>;
  /** Where the central directory starts; every entry's data lies before it. */
  readonly offset: number;
}

/** The entries of a zip's central directory, or null when the directory cannot be read. */
function zipDirectory(data: Buffer): ZipDirectory | null {
  const earliest = Math.max(0, data.length - zip.endSize - zip.maxComment);
  let end = -1;
  for (let at = data.length - zip.endSize; at >= earliest; at--) {
    if (
      data.readUInt32LE(at) === zip.endSignature &&
      at + zip.endSize + data.readUInt16LE(at + 20) === data.length
    ) {
      end = at;
      break;
    }
  }
  if (end < 0) return null;
  const count = data.readUInt16LE(end + 10);
  const size = data.readUInt32LE(end + 12);
  const offset = data.readUInt32LE(end + 16);
  if (data.readUInt16LE(end + 4) !== 0 || offset + size > end) return null;
  const entries = new Map<string, ZipEntry>();
  let at = offset;
  for (let i = 0; i < count; i++) {
    if (at + zip.entrySize > offset + size || data.readUInt32LE(at) !== zip.entrySignature) return null;
    const nameLength = data.readUInt16LE(at + 28);
    const next = at + zip.entrySize + nameLength + data.readUInt16LE(at + 30) + data.readUInt16LE(at + 32);
    if (next > offset + size) return null;
    entries.set(data.toString('utf8', at + zip.entrySize, at + zip.entrySize + nameLength), {
      method: data.readUInt16LE(at + 10),
      crc: data.readUInt32LE(at + 16),
      compressedSize: data.readUInt32LE(at + 20),
      size: data.readUInt32LE(at + 24),
      localOffset: data.readUInt32LE(at + 42),
    });
    at = next;
  }
  return at === offset + size ? { entries, offset } : null;
}

/** The stored bytes of `name` (still compressed), or null when its local header is not sound. */
function zipData(data: Buffer, name: string, entry: ZipEntry, directoryAt: number): Buffer | null {
  const at = entry.localOffset;
  if (at + zip.localSize > directoryAt || data.readUInt32LE(at) !== zip.localSignature) return null;
  const nameLength = data.readUInt16LE(at + 26);
  const start = at + zip.localSize + nameLength + data.readUInt16LE(at + 28);
  const end = start + entry.compressedSize;
  if (
    end > directoryAt ||
    data.toString('utf8', at + zip.localSize, at + zip.localSize + nameLength) !== name
  ) {
    return null;
  }
  return data.subarray(start, end);
}

function inflated(entry: ZipEntry, stored: Buffer, maxBytes: number): Buffer | null {
  if (entry.method === zip.stored) return stored.subarray(0, maxBytes);
  if (entry.method !== zip.deflated) return null;
  try {
    // A sync flush gives what the input yields so far, so a part can be read in part.
    return inflateRawSync(stored, { finishFlush: constants.Z_SYNC_FLUSH, maxOutputLength: maxBytes });
  } catch {
    return null;
  }
}

function isDocx(data: Buffer): boolean {
  if (!data.subarray(0, zipMagic.length).equals(zipMagic) || data.length < zip.endSize) return false;
  const directory = zipDirectory(data);
  const types = directory?.entries.get(contentTypesName);
  const document = directory?.entries.get(documentName);
  if (!directory || !types || !document || types.size > maxContentTypesBytes) return false;
  const typesData = zipData(data, contentTypesName, types, directory.offset);
  const documentData = zipData(data, documentName, document, directory.offset);
  if (!typesData || !documentData) return false;
  const typesXml = inflated(types, typesData, maxContentTypesBytes);
  if (!typesXml || typesXml.length !== types.size || crc32(typesXml) !== types.crc) return false;
  if (!typesXml.includes('wordprocessingml')) return false;
  const peek = inflated(document, documentData.subarray(0, documentPeek.input), documentPeek.output);
  return peek !== null && /^(?:\ufeff)?\s*</.test(peek.toString('utf8', 0, 64));
}

const ole = {
  headerSize: 512,
  entrySize: 128,
  rootName: Buffer.from('Root Entry\0', 'utf16le'),
  rootType: 5,
  byteOrder: 0xfffe,
  miniShift: 6,
  miniCutoff: 4096,
} as const;
// Version 3 files use 512-byte sectors, version 4 files 4096-byte ones.
const oleSectorShift: Readonly<Record<number, number>> = { 3: 9, 4: 12 };

function isDoc(data: Buffer): boolean {
  if (data.length < ole.headerSize || !data.subarray(0, oleMagic.length).equals(oleMagic)) return false;
  const shift = oleSectorShift[data.readUInt16LE(0x1a)];
  if (
    shift === undefined ||
    data.readUInt16LE(0x1c) !== ole.byteOrder ||
    data.readUInt16LE(0x1e) !== shift ||
    data.readUInt16LE(0x20) !== ole.miniShift ||
    data.readUInt32LE(0x2c) < 1 ||
    data.readUInt32LE(0x38) !== ole.miniCutoff
  ) {
    return false;
  }
  // The first directory entry is the root storage.
  const root = (data.readUInt32LE(0x30) + 1) * 2 ** shift;
  if (root + ole.entrySize > data.length) return false;
  return (
    data.subarray(root, root + ole.rootName.length).equals(ole.rootName) &&
    data.readUInt16LE(root + 0x40) === ole.rootName.length &&
    data[root + 0x42] === ole.rootType
  );
}

/** What the bytes are, judged by their structure; null when they are none of the three. */
export function sniffResume(data: Buffer): ResumeKind | null {
  if (startsLikeExecutable(data)) return null;
  if (isPdf(data)) return 'pdf';
  if (isDoc(data)) return 'doc';
  if (isDocx(data)) return 'docx';
  return null;
}

/** The kind of an acceptable CV, or the message for the `resume` field. */
export function checkResume(fileName: string, data: Buffer): { kind: ResumeKind } | { error: string } {
  const extension = extensionOf(safeFileName(fileName));
  if (!extension || !kinds.includes(extension as ResumeKind)) {
    return { error: resumeMessages.wrongType };
  }
  if (data.length === 0) return { error: resumeMessages.empty };
  const kind = sniffResume(data);
  return kind === extension ? { kind } : { error: resumeMessages.wrongContent };
}

/**
 * The client's file name as data: its last path segment, without control characters, capped.
 * It is only ever stored and shown, never used as a path.
 */
export function safeFileName(fileName: string): string {
  const last = basename(withoutControls(fileName).replaceAll('\\', '/')).trim();
  // Cut before mending, so that a cut through a surrogate pair is mended too.
  return wellFormed(last.length > maxNameLength ? last.slice(-maxNameLength) : last);
}
