// The rules of the application form, apart from its view: what each field accepts, which files a
// résumé may be, and how a refused submission reads.
import type { ApiException } from '../../data/api/apiClient';
import type { PickedFile } from '../../platform/documentPicker';
import type { FieldErrors } from '../../widgets/common/useSubmission';

export const applyTexts = {
  required: 'Required',
  invalidEmail: 'Enter a valid email',
  invalidLink: 'Use a full link, like https://\u2026',
  wrongType: 'Please choose a PDF, DOC or DOCX file.',
  tooLarge: 'That file is over 5 MB. Please choose a smaller one.',
  unreadable: 'That file could not be opened. Please choose it again or pick another one.',
  roleClosed: 'This role is no longer open.',
  notOpenYet: 'Applications open soon. Please try again later.',
} as const;

export const maxNameLength = 150;
export const maxNoteLength = 1500;
/** 5 MB. */
export const maxResumeBytes = 5 * 1024 * 1024;
export const resumeExtensions = ['pdf', 'doc', 'docx'] as const;

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
// A scheme, "//" and an authority; the host is what is left of the authority without its user and port.
const linkPattern = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/;

export function validateName(value: string): string | null {
  return value.trim() === '' ? applyTexts.required : null;
}

export function validateEmail(value: string): string | null {
  const email = value.trim();
  if (email === '') return applyTexts.required;
  return emailPattern.test(email) ? null : applyTexts.invalidEmail;
}

/** Optional; otherwise a link with a scheme and a host, as a person would paste it. */
export function validateLink(value: string): string | null {
  const link = value.trim();
  if (link === '') return null;
  const authority = linkPattern.exec(link)?.[1];
  const host = authority
    ?.slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .trim();
  if (!host) return applyTexts.invalidLink;
  try {
    new URL(link);
  } catch {
    return applyTexts.invalidLink;
  }
  return null;
}

/** The lower-cased part of a file name after its last dot, or null when it has none. */
export function extensionOf(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? null : fileName.slice(dot + 1).toLowerCase();
}

/** The size the picker reported when it knows one, else the length of the file's bytes. */
export function sizeOf(file: Pick<PickedFile, 'size' | 'bytes'>): number {
  if (file.size >= 1) return file.size;
  return file.bytes?.length ?? 0;
}

/** Why a picked file cannot be the résumé, or null when it can. */
export function resumeProblem(
  file: Pick<PickedFile, 'name' | 'size' | 'bytes' | 'unreadable'>,
): string | null {
  const extension = extensionOf(file.name);
  if (!extension || !(resumeExtensions as readonly string[]).includes(extension)) return applyTexts.wrongType;
  if (sizeOf(file) > maxResumeBytes) return applyTexts.tooLarge;
  if (file.unreadable) return applyTexts.unreadable;
  return null;
}

export interface ApplicationFailure {
  readonly fieldErrors: FieldErrors;
  readonly resumeError: string | null;
  /** Shown above the send button; none when the messages belong at their fields. */
  readonly error: string | null;
}

/** How a refused application reads: messages at their fields, or one line above the button. */
export function applicationFailure(exception: ApiException, slug: string): ApplicationFailure {
  const fieldErrors = exception.fieldErrors;
  let error: string | null;
  if (exception.statusCode === 404) error = slug === '' ? applyTexts.notOpenYet : applyTexts.roleClosed;
  else error = fieldErrors.size === 0 ? exception.message : null;
  return { fieldErrors, resumeError: fieldErrors.get('resume') ?? null, error };
}
