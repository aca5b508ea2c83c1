// The REST API under /api/v1.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import multipart, { type Multipart } from '@fastify/multipart';
import { fieldError, HttpError, messages, sendNotFound, status, type FieldErrors } from '../http/replies';
import type { AppVersions } from '../settings';
import type { ContentKind, JsonObject, Store } from '../store/store';
import type { JsonCache } from './content';
import { checkResume, maxResumeBytes, safeFileName } from './resume';
import {
  applicationFields,
  parseApplication,
  parseContact,
  parseSubscription,
  tooLongMessage,
  wellFormed,
  withoutControls,
} from './validation';

export const apiBase = '/api/v1';

export interface ApiOptions {
  readonly store: Store;
  readonly contactEndpoint: boolean;
  /** Route options of the write check: allowed origins and the per-client allowance. */
  readonly writeLimit: object;
  /** Serialised reads; the service answers repeated GETs of a remembered address from it. */
  readonly cache: JsonCache;
  /** Versions announced over the stored configuration's. */
  readonly appVersions?: AppVersions;
}

const perPage = { fallback: 10, max: 100 } as const;
/**
 * The form has five text fields and one file, so these limits leave a little room. A text above
 * fieldSize (16,384 bytes) arrives cut and marked as truncated, which readUpload turns into a
 * refusal.
 */
const multipartLimits = {
  fileSize: maxResumeBytes,
  files: 1,
  fields: 10,
  fieldSize: 16 * 1024,
  parts: 12,
  headerPairs: 100,
} as const;

export const replies = {
  subscribed: "Thanks for subscribing! We'll keep you posted.",
  enquiry: "Thanks! We'll be in touch within one business day.",
  application: "Thanks for applying! We'll get back to you soon.",
  noPost: 'No blog post with that address.',
  noJob: 'No job opening with that address.',
} as const;

function parsePerPage(query: unknown): number {
  const raw = (query as Record<string, unknown> | undefined)?.per_page;
  if (raw === undefined) return perPage.fallback;
  // Number alone would also take "1e1" or "0x10", so the digits are checked first. A value that is
  // not a single string, such as a list from a repeated parameter, becomes NaN.
  const n = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  // Written as a negated range because every comparison with NaN is false: `n < 1 || n > max`
  // would let NaN through.
  if (!(n >= 1 && n <= perPage.max)) {
    throw new HttpError(status.unprocessable, messages.checkFields, {
      per_page: [`per_page must be a whole number from 1 to ${perPage.max}.`],
    });
  }
  return n;
}

function sendJson(reply: FastifyReply, bytes: Buffer): FastifyReply {
  // The bytes are JSON already and Fastify sends a Buffer as it is, so the type has to be set
  // here.
  return reply.type('application/json; charset=utf-8').send(bytes);
}

/** Answers a list read and remembers the answer for its exact address. */
function sendList(cache: JsonCache, request: FastifyRequest, reply: FastifyReply, bytes: Buffer) {
  // The key is the full address with its query, so `/jobs` and `/jobs?per_page=10` are remembered
  // separately although their bytes are equal.
  cache.remember(request.url, bytes);
  return sendJson(reply, bytes);
}

/** A list summary leaves out a post's body; the single-post read has it. */
function postSummary({ content: _content, ...summary }: JsonObject): JsonObject {
  return summary;
}

interface Upload {
  readonly fields: Record<string, unknown>;
  readonly resume: { readonly fileName: string; readonly data: Buffer } | null;
}

const resumeField = 'resume';
const unknownField = 'This form has no such field.';

function isApplicationField(name: string): name is keyof typeof applicationFields {
  // hasOwn instead of `in`, which would also accept inherited names such as "constructor" as
  // fields of the form.
  return Object.hasOwn(applicationFields, name);
}

/**
 * The parts of an application form. A part the form does not have, or a text too long to keep
 * whole, refuses the form at once (422 under its name) rather than being dropped or cut.
 */
async function readUpload(request: FastifyRequest): Promise<Upload> {
  if (!request.isMultipart()) throw new HttpError(status.unsupportedMediaType, messages.multipartOnly);
  // Without a prototype the object holds nothing but what the form sent, so looking up an absent
  // field gives undefined.
  const fields: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  let resume: Upload['resume'] = null;
  // The part name comes from the client and returns as a key in the answer, so it is cleaned
  // first. The error is returned, not thrown; callers write `throw refuse(...)`.
  const refuse = (name: string, message: string) =>
    fieldError({ [withoutControls(wellFormed(name))]: [message] });
  try {
    for await (const part of request.parts({ limits: multipartLimits }) as AsyncIterable<Multipart>) {
      if (part.type === 'file') {
        if (part.fieldname !== resumeField) throw refuse(part.fieldname, unknownField);
        // The file is read to its end before the loop goes on, because an unread file stream would
        // hold up the parts behind it.
        resume = { fileName: part.filename, data: await part.toBuffer() };
      } else if (!isApplicationField(part.fieldname)) {
        throw refuse(part.fieldname, unknownField);
      } else if (part.valueTruncated) {
        throw refuse(part.fieldname, tooLongMessage(applicationFields[part.fieldname]));
      } else {
        // When a field is sent twice, the later value replaces the earlier one.
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // An error that already carries a status, such as the plugin's own for a passed limit, keeps
    // it. What is left is treated as an unreadable form.
    if ((error as { statusCode?: number }).statusCode) throw error;
    // A malformed or cut-off multipart body.
    throw new HttpError(status.badRequest, messages.unreadableForm);
  }
  return { fields, resume };
}

/** The stored configuration, with the versions of the settings where they are given. */
function appConfig(store: Store, versions: AppVersions | undefined): JsonObject {
  const config = store.appConfig();
  // Later spreads win, and a version that is not given spreads to nothing. With 1.0.0 stored for
  // both and only latest set to 2.0.0, clients see a minimum of 1.0.0 and a latest of 2.0.0.
  return {
    ...config,
    ...(versions?.minSupported && { min_supported_version: versions.minSupported }),
    ...(versions?.latest && { latest_version: versions.latest }),
  };
}

/**
 * Has to finish before the app starts to listen, since Fastify accepts no new routes after that.
 */
export async function registerApi(app: FastifyInstance, options: ApiOptions): Promise<void> {
  const { store, writeLimit, cache } = options;

  // The outer call fixes the kind; the inner function is handed to the cache, and the store is
  // read when that function runs.
  const list = (kind: ContentKind) => () => ({ data: store.list(kind) });
  const listRoutes: ReadonlyArray<readonly [string, ContentKind]> = [
    ['/testimonials', 'testimonials'],
    ['/blog/categories', 'categories'],
    ['/team', 'team'],
  ];
  for (const [path, kind] of listRoutes) {
    app.get(apiBase + path, (request, reply) => sendList(cache, request, reply, cache.get(path, list(kind))));
  }

  const paged = (kind: ContentKind, summarise: (record: JsonObject) => JsonObject) =>
    function (request: FastifyRequest, reply: FastifyReply) {
      const size = parsePerPage(request.query);
      // The key uses the parsed number, so "10", "010" and a missing per_page share one entry. The
      // forms `kind?size`, `kind/slug` and a path with a leading slash keep the entries of the
      // different reads apart.
      const bytes = cache.get(`${kind}?${size}`, () => {
        // The full list is kept for meta.total: with 4 posts and a size of 2, data holds 2 records
        // and total says 4.
        const all = store.list(kind);
        return {
          data: all.slice(0, size).map(summarise),
          meta: { current_page: 1, per_page: size, total: all.length },
        };
      });
      return sendList(cache, request, reply, bytes);
    };
  app.get(`${apiBase}/blog/posts`, paged('posts', postSummary));
  app.get(
    `${apiBase}/jobs`,
    paged('jobs', (job) => job),
  );

  const single = (kind: ContentKind, missing: string) =>
    function (request: FastifyRequest<{ Params: { slug: string } }>, reply: FastifyReply) {
      // Looked up before the cache is touched, so an unknown slug gets its 404 without leaving an
      // entry behind.
      const record = store.bySlug(kind, request.params.slug);
      if (!record) return sendNotFound(request, reply, missing);
      return sendJson(
        reply,
        cache.get(`${kind}/${request.params.slug}`, () => ({ data: record })),
      );
    };
  app.get(`${apiBase}/blog/posts/:slug`, single('posts', replies.noPost));
  app.get(`${apiBase}/jobs/:slug`, single('jobs', replies.noJob));

  app.get(`${apiBase}/notifications`, (_request, reply) =>
    sendJson(
      reply,
      cache.get('notifications', () => ({ data: store.notifications() })),
    ),
  );
  app.get(`${apiBase}/app-config`, (_request, reply) =>
    sendJson(
      reply,
      cache.get('app-config', () => ({ data: appConfig(store, options.appVersions) })),
    ),
  );

  app.post(`${apiBase}/subscribe`, writeLimit, async (request, reply) => {
    const email = parseSubscription(request.body);
    // Awaited before the reply, so a failed write cannot be answered as a success. The same holds
    // for the enquiry and the application below.
    await store.addSubscription(email);
    // The same answer whether or not the address was already on the list.
    return reply.code(status.ok).send({ message: replies.subscribed });
  });

  if (options.contactEndpoint) {
    app.post(`${apiBase}/contact`, writeLimit, async (request, reply) => {
      const enquiry = parseContact(request.body);
      await store.addEnquiry(enquiry);
      return reply.code(status.created).send({ message: replies.enquiry });
    });
  }

  // Multipart parsing only where it is used: its hooks would otherwise run on every read.
  await app.register(async (forms) => {
    await forms.register(multipart);
    forms.post<{ Params: { slug: string } }>(
      `${apiBase}/jobs/:slug/apply`,
      writeLimit,
      async (request, reply) => {
        const { slug } = request.params;
        let jobTitle: string | null = null;
        // "general" is an application without a particular job: no lookup takes place and the
        // title stays null, while the slug is stored as it is.
        if (slug !== 'general') {
          const job = store.bySlug('jobs', slug);
          // Comes before the body is read, so a form for an unknown job is refused without taking
          // in its file.
          if (!job) return sendNotFound(request, reply, replies.noJob);
          jobTitle = typeof job.title === 'string' ? job.title : null;
        }
        const upload = await readUpload(request);
        // A bad résumé is noted here instead of thrown, so that it appears in the same 422 as the
        // faults in the text fields.
        const problems: FieldErrors = {};
        let resume = null;
        if (upload.resume) {
          const checked = checkResume(upload.resume.fileName, upload.resume.data);
          if ('error' in checked) problems.resume = [checked.error];
          else {
            resume = {
              originalName: safeFileName(upload.resume.fileName),
              kind: checked.kind,
              data: upload.resume.data,
            };
          }
        }
        // Throws when `problems` has an entry or a text field fails. Past this line, a null resume
        // therefore means that no file was sent, not that one was refused.
        const fields = parseApplication(upload.fields, problems);
        await store.addApplication({ ...fields, jobSlug: slug, jobTitle, resume });
        return reply.code(status.created).send({ message: replies.application });
      },
    );
  });
}
