// Checks of an uploaded CV: its name's extension and, independently, what its bytes are.
import { basename } from 'node:path/posix';

export const maxResumeBytes = 5_242_880;

export type ResumeKind = 'pdf' | 'doc' | 'docx';
const kinds: readonly ResumeKind[] = ['pdf', 'doc', 'docx'];

const pdfMagic = Buffer.from('%PDF-', 'latin1');
// OLE2 compound document, the container of the old Word format.
const oleMagic = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
const zipMagic = Buffer.from([0x50, 0x4b, 0x03, 0x04]);
// A Word document is a zip whose entries include these names (stored uncompressed).
const docxMarkers = [Buffer.from('[Content_Types].xml'), Buffer.from('word/')];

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

/** What the bytes are, judged by their opening (and, for a zip, its entry names). */
export function sniffResume(data: Buffer): ResumeKind | null {
  if (data.subarray(0, pdfMagic.length).equals(pdfMagic)) return 'pdf';
  if (data.subarray(0, oleMagic.length).equals(oleMagic)) return 'doc';
  if (data.subarray(0, zipMagic.length).equals(zipMagic)) {
    return docxMarkers.every((marker) => data.includes(marker)) ? 'docx' : null;
  }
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
  const withoutControls = Array.from(fileName)
    .filter((ch) => ch.charCodeAt(0) >= 0x20 && ch.charCodeAt(0) !== 0x7f)
    .join('');
  const last = basename(withoutControls.replaceAll('\\', '/')).trim();
  return last.length > maxNameLength ? last.slice(-maxNameLength) : last;
}
