// What came in: enquiries, applications (with their CVs) and subscriptions, for the agency.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from './database';
import type { EnquiryInput } from './store';

/**
 * The record as read back. Its `services` is redeclared because the input's list is stored as JSON
 * text and parsed into a new array here.
 */
export interface Enquiry extends Omit<EnquiryInput, 'services'> {
  readonly id: number;
  readonly receivedAt: string;
  readonly services: string[];
}

export interface Application {
  readonly id: number;
  readonly receivedAt: string;
  readonly jobSlug: string;
  readonly jobTitle: string | null;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly portfolioUrl: string | null;
  readonly message: string | null;
  /**
   * Describes the CV without its bytes; `exportResume` is the way to get those.
   */
  readonly resume: { readonly fileName: string; readonly kind: string; readonly size: number } | null;
}

export interface Subscription {
  readonly email: string;
  readonly subscribedAt: string;
}

/**
 * A table row as SQLite returns it, with the column names unchanged and `services` still JSON
 * text.
 */
interface EnquiryRow {
  id: number;
  received_at: string;
  channel: 'api' | 'website';
  first_name: string;
  last_name: string | null;
  email: string;
  phone: string | null;
  message: string;
  services: string;
  budget: string | null;
  source: string | null;
  submitted_at: string | null;
}

interface ApplicationRow {
  id: number;
  received_at: string;
  job_slug: string;
  job_title: string | null;
  name: string;
  email: string;
  phone: string | null;
  portfolio_url: string | null;
  message: string | null;
  /**
   * The next three come from the left join. They are NOT NULL in `resumes`, so they are null
   * together, exactly when the application has no CV.
   */
  original_name: string | null;
  kind: string | null;
  size: number | null;
}

/**
 * Lists in id order. Each row's `services` goes through JSON.parse, which throws on malformed
 * text, so one such row would fail the whole call.
 */
export function enquiries(db: Db): Enquiry[] {
  return db
    .prepare<[], EnquiryRow>('SELECT * FROM enquiries ORDER BY id')
    .all()
    .map((r) => ({
      id: r.id,
      receivedAt: r.received_at,
      channel: r.channel,
      firstName: r.first_name,
      lastName: r.last_name,
      email: r.email,
      phone: r.phone,
      message: r.message,
      services: JSON.parse(r.services) as string[],
      budget: r.budget,
      source: r.source,
      submittedAt: r.submitted_at,
    }));
}

/**
 * The left join keeps applications without a CV, and `application_id` is the primary key of
 * `resumes`, so no application appears twice. The columns are named one by one to leave `data`
 * out: a listing does not load the files themselves.
 */
export function applications(db: Db): Application[] {
  return db
    .prepare<[], ApplicationRow>(
      `SELECT a.*, r.original_name, r.kind, r.size
       FROM applications a LEFT JOIN resumes r ON r.application_id = a.id ORDER BY a.id`,
    )
    .all()
    .map((r) => ({
      id: r.id,
      receivedAt: r.received_at,
      jobSlug: r.job_slug,
      jobTitle: r.job_title,
      name: r.name,
      email: r.email,
      phone: r.phone,
      portfolioUrl: r.portfolio_url,
      message: r.message,
      resume: r.original_name !== null ? { fileName: r.original_name, kind: r.kind!, size: r.size! } : null,
    }));
}

/**
 * The times are ISO text in UTC, so sorting them as text sorts them by time; the email settles
 * equal times.
 */
export function subscriptions(db: Db): Subscription[] {
  return db
    .prepare<[], { email: string; subscribed_at: string }>(
      'SELECT email, subscribed_at FROM subscriptions ORDER BY subscribed_at, email',
    )
    .all()
    .map((r) => ({ email: r.email, subscribedAt: r.subscribed_at }));
}

/**
 * Writes the CV of application `id` into `outDir` under a name made here (never the
 * applicant's), and returns its path; null when the application has no CV.
 */
export function exportResume(db: Db, id: number, outDir: string): string | null {
  const row = db
    .prepare<[number], { stored_name: string; data: Buffer }>(
      'SELECT stored_name, data FROM resumes WHERE application_id = ?',
    )
    .get(id);
  // Also the result for an id that no application has.
  if (!row) return null;
  // With id 7 and a stored name ending in `.pdf`, the file is `application-7-`, the stored name
  // and that ending.
  const path = join(outDir, `application-${id}-${row.stored_name}`);
  // The `wx` flag creates the file or throws, so exporting the same CV twice into one folder fails
  // instead of overwriting the first copy.
  writeFileSync(path, row.data, { flag: 'wx' });
  return path;
}
