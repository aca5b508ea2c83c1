// What the service keeps: the content it serves and the writes it accepts. Every statement is
// prepared with placeholders; no outside text ever becomes part of SQL.
import { randomUUID } from 'node:crypto';
import { openDatabase, type Db, type OpenHooks } from './database';
import { dataFolderError } from './dataFolder';
import { seedIfEmpty } from './seed';
import { createWriteQueue, type WriteQueue } from './writeQueue';

export type JsonObject = { [key: string]: unknown };

/**
 * The values of the `kind` column. `ContentKind` is derived from this list, so a new entry also
 * makes the compiler ask for a seed file for it.
 */
export const contentKinds = ['testimonials', 'posts', 'categories', 'jobs', 'team'] as const;
export type ContentKind = (typeof contentKinds)[number];

export const notificationTypes = ['announcement', 'blog', 'job', 'story', 'offer'] as const;
export const targetTypes = ['blog_post', 'job', 'contact', 'services', 'stories', 'url'] as const;
export type TargetType = (typeof targetTypes)[number];
/** Targets that need an id: the slug of a post or job, or a web address. */
export const targetsWithId: readonly TargetType[] = ['blog_post', 'job', 'url'];

/**
 * `id` and `createdAt` may be left out; `addNotification` then makes them.
 */
export interface NotificationInput {
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly targetType?: TargetType | undefined;
  readonly targetId?: string | undefined;
  readonly id?: string | undefined;
  readonly createdAt?: string | undefined;
}

export interface EnquiryInput {
  readonly channel: 'api' | 'website';
  readonly firstName: string;
  readonly lastName: string | null;
  readonly email: string;
  readonly phone: string | null;
  readonly message: string;
  readonly services: readonly string[];
  readonly budget: string | null;
  readonly source: string | null;
  readonly submittedAt: string | null;
}

export interface ResumeInput {
  readonly originalName: string;
  /** pdf, doc or docx, as found in the content. */
  readonly kind: string;
  readonly data: Buffer;
}

export interface ApplicationInput {
  readonly jobSlug: string;
  readonly jobTitle: string | null;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly portfolioUrl: string | null;
  readonly message: string | null;
  readonly resume: ResumeInput | null;
}

/**
 * Reads and `addNotification` work at once on the connection. The methods that return a promise go
 * through `writes`, and theirs settles only when the shared transaction has committed or failed.
 */
export interface Store {
  readonly db: Db;
  readonly writes: WriteQueue;
  list(kind: ContentKind): JsonObject[];
  bySlug(kind: ContentKind, slug: string): JsonObject | undefined;
  appConfig(): JsonObject;
  notifications(): JsonObject[];
  /** Changes whenever another connection (the notify command, say) commits. */
  dataVersion(): number;
  addNotification(input: NotificationInput): JsonObject;
  addEnquiry(input: EnquiryInput): Promise<number>;
  addApplication(input: ApplicationInput): Promise<number>;
  addSubscription(email: string): Promise<void>;
  close(): void;
}

interface NotificationRow {
  id: string;
  type: string;
  title: string;
  body: string;
  target_type: string | null;
  target_id: string | null;
  created_at: string;
}

/**
 * Gives a row the shape the app receives. `target` is present even when it is empty: a row without
 * a target yields `{}`, not null.
 */
function notificationJson(row: NotificationRow): JsonObject {
  const target: JsonObject = {};
  if (row.target_type !== null) target.type = row.target_type;
  if (row.target_id !== null) target.id = row.target_id;
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    body: row.body,
    created_at: row.created_at,
    target,
  };
}

/**
 * UTC text of fixed width, which the queries can sort as plain text.
 */
const now = () => new Date().toISOString();

/** Opens the store in `dataDir`; fails with a message naming the folder and the cause. */
export function openStore(dataDir: string, hooks: OpenHooks = {}): Store {
  // Declared outside the `try` so that the `catch` can close a connection that opened but could
  // not be seeded.
  let db: Db | undefined;
  try {
    db = openDatabase(dataDir, hooks);
    // Has to follow the opening, which creates the tables. On later starts it finds its mark in
    // `meta` and changes nothing.
    seedIfEmpty(db);
  } catch (error) {
    db?.close();
    throw dataFolderError(dataDir, error);
  }
  const writes = createWriteQueue(db);

  const selectList = db.prepare<[string], { body: string }>(
    'SELECT body FROM content WHERE kind = ? ORDER BY position',
  );
  // At most one row matches, because the index on kind and slug is unique. Kinds seeded without
  // slugs hold NULL there, which equals nothing, so a lookup among them finds no row.
  const selectSlug = db.prepare<[string, string], { body: string }>(
    'SELECT body FROM content WHERE kind = ? AND slug = ?',
  );
  const selectConfig = db.prepare<[], { body: string }>('SELECT body FROM app_config WHERE id = 1');
  // `rowid` settles equal times: of two notifications created in the same millisecond, the one
  // inserted later comes first.
  const selectNotifications = db.prepare<[], NotificationRow>(
    'SELECT * FROM notifications ORDER BY created_at DESC, rowid DESC',
  );
  const selectNotification = db.prepare<[string], NotificationRow>(
    'SELECT * FROM notifications WHERE id = ?',
  );
  const insertNotification = db.prepare(
    `INSERT INTO notifications (id, type, title, body, target_type, target_id, created_at)
     VALUES (@id, @type, @title, @body, @targetType, @targetId, @createdAt)`,
  );
  const insertEnquiry = db.prepare(
    `INSERT INTO enquiries (received_at, channel, first_name, last_name, email, phone, message,
       services, budget, source, submitted_at)
     VALUES (@receivedAt, @channel, @firstName, @lastName, @email, @phone, @message, @services,
       @budget, @source, @submittedAt)`,
  );
  const insertApplication = db.prepare(
    `INSERT INTO applications (received_at, job_slug, job_title, name, email, phone,
       portfolio_url, message)
     VALUES (@receivedAt, @jobSlug, @jobTitle, @name, @email, @phone, @portfolioUrl, @message)`,
  );
  const insertResume = db.prepare(
    `INSERT INTO resumes (application_id, stored_name, original_name, kind, size, data)
     VALUES (@applicationId, @storedName, @originalName, @kind, @size, @data)`,
  );
  const insertSubscription = db.prepare(
    'INSERT INTO subscriptions (email, subscribed_at) VALUES (?, ?) ON CONFLICT (email) DO NOTHING',
  );
  // Commits made through this connection leave the number as it is, so compare only values read
  // from the same store. `pluck` returns the bare number instead of a row object.
  const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();

  return {
    db,
    writes,
    // Parsed anew on each call, so a caller that changes a record does not affect later reads.
    list: (kind) => selectList.all(kind).map((row) => JSON.parse(row.body) as JsonObject),
    bySlug(kind, slug) {
      const row = selectSlug.get(kind, slug);
      return row ? (JSON.parse(row.body) as JsonObject) : undefined;
    },
    appConfig() {
      const row = selectConfig.get();
      return row ? (JSON.parse(row.body) as JsonObject) : {};
    },
    notifications: () => selectNotifications.all().map(notificationJson),
    dataVersion: () => dataVersion.get()!,
    addNotification(input) {
      // An id that is already taken breaks the primary key and makes the insert throw.
      const id = input.id ?? `n-${randomUUID()}`;
      // Runs outside the queue and commits by itself before returning. It cannot land in the
      // middle of a group, since a group runs from BEGIN to COMMIT without yielding.
      insertNotification.run({
        id,
        type: input.type,
        title: input.title,
        body: input.body,
        targetType: input.targetType ?? null,
        targetId: input.targetId ?? null,
        createdAt: input.createdAt ?? now(),
      });
      // Read back from the table so that the result has the same form as an entry of
      // `notifications()`.
      return notificationJson(selectNotification.get(id)!);
    },
    // Resolves with the new row's id. `services` is set after the spread to replace the array,
    // which SQLite cannot bind, with its JSON text; `receivedAt` is taken when the write runs, not
    // when it is queued.
    addEnquiry: (input) =>
      writes.run(
        () =>
          insertEnquiry.run({
            ...input,
            receivedAt: now(),
            services: JSON.stringify(input.services),
          }).lastInsertRowid as number,
      ),
    // `resume` is split off because it belongs in its own table. Both inserts sit in one queued
    // write and so in one savepoint: if the CV cannot be stored, the application is undone too and
    // the caller gets the error.
    addApplication: ({ resume, ...fields }) =>
      writes.run(() => {
        // The CV row refers to this id, so the application must be inserted first while foreign
        // keys are enforced.
        const applicationId = insertApplication.run({ ...fields, receivedAt: now() })
          .lastInsertRowid as number;
        if (resume) {
          // The stored name is a random UUID plus the kind, for example ending in `.pdf`. The
          // applicant's file name is kept only as data.
          insertResume.run({
            applicationId,
            storedName: `${randomUUID()}.${resume.kind}`,
            originalName: resume.originalName,
            kind: resume.kind,
            size: resume.data.length,
            data: resume.data,
          });
        }
        return applicationId;
      }),
    addSubscription: (email) =>
      writes.run(() => {
        insertSubscription.run(email, now());
      }),
    close() {
      // Must come before the close: writes still waiting for their turn would otherwise run
      // against a closed connection. The flush already scheduled for them later finds an empty
      // queue and does nothing.
      writes.flush();
      db.close();
    },
  };
}
