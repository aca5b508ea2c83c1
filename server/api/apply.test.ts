/*
 * Checks the apply endpoint end to end: forms are posted to a running test service, then both the
 * HTTP answer and the rows in its database are examined. Most cases go through one helper that
 * builds the multipart form, while bodies that helper cannot produce are built by hand. Accepted
 * forms are checked by reading the newest row back, and many refusals by comparing the row count
 * before and after. One service and one store serve the whole file, so rows pile up from test to
 * test. The cases therefore rely on running one after another and never on an absolute count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { docxParts, documents, pdfOfSize, startTestService, zipOf, type TestService } from '../test/harness';
import { maxResumeBytes } from './resume';

let service: TestService;
// Started once for the file, as no test needs an empty store. A test added here must compare with
// a count it took itself, or read the newest row right after its own request.
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

interface Resume {
  readonly name: string;
  readonly data: Buffer;
}

const applicant = { name: 'Kiran Desai', email: 'kiran@example.com' };

/**
 * Posts the form as multipart and returns the raw response, so callers check the status
 * themselves. The file part is labelled application/octet-stream whatever it holds, so its
 * declared type gives no hint of the kind and the verdict has to come from the name and the bytes.
 * No content-type header is set, because the boundary is only chosen when the form is encoded.
 */
function apply(slug: string, fields: Record<string, string>, resume?: Resume) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (resume) {
    form.append(
      'resume',
      new Blob([new Uint8Array(resume.data)], { type: 'application/octet-stream' }),
      resume.name,
    );
  }
  return service.api(`/jobs/${slug}/apply`, { method: 'POST', body: form });
}

type Row = Record<string, unknown>;
/**
 * Reads the newest application straight from the database, not through the API. The LEFT JOIN
 * keeps applications sent without a CV, whose résumé columns then come back as null; an inner join
 * would skip them and return an older row.
 */
const lastApplication = () =>
  service.store.db
    .prepare(
      `SELECT a.*, r.stored_name, r.original_name, r.kind, r.size, r.data
       FROM applications a LEFT JOIN resumes r ON r.application_id = a.id
       ORDER BY a.id DESC LIMIT 1`,
    )
    .get() as Row;
/**
 * Taken before and after a refused request; an equal count shows that nothing was stored.
 */
const applications = () =>
  (service.store.db.prepare('SELECT count(*) AS n FROM applications').get() as { n: number }).n;

/**
 * Written out rather than taken from resumeMessages, so a changed wording there makes these tests
 * fail.
 */
const wrongContent = "That file doesn't look like a PDF, DOC or DOCX document.";
/**
 * A 132-byte stand-alone program image: 8 + 120 + 4 bytes. latin1 keeps \x90 as one byte, where
 * UTF-8 would make it two. On its own it is refused by its first two bytes. After the 9 bytes of
 * "%PDF-1.7\n" it sits exactly where isPdf expects the body, at offset 9, and is refused there
 * despite the valid header and end marker.
 */
const program = Buffer.concat([
  Buffer.from('MZ\x90\x00\x03\x00\x00\x00', 'latin1'),
  Buffer.alloc(120),
  Buffer.from('PE\0\0'),
]);
const { docx } = documents;
/**
 * Buffer.from copies, so the change below leaves documents.docx intact for the test that expects
 * it to be accepted. A local header takes 30 bytes and the name [Content_Types].xml 19, so without
 * an extra field the data starts at 49 and byte 55 lies inside it. Inflating then fails, or the
 * result misses its length or CRC-32.
 */
const damaged = Buffer.from(docx);
// A byte inside the compressed content types, past their local header.
damaged[55] = damaged[55]! ^ 0xff;

/** Files that open like a document and are not one. */
const badDocuments: ReadonlyArray<readonly [string, string, Buffer]> = [
  ['"%PDF-" followed by a program', 'cv.pdf', Buffer.concat([Buffer.from('%PDF-'), program])],
  [
    'a PDF header, a program and an end marker',
    'cv.pdf',
    Buffer.concat([Buffer.from('%PDF-1.7\n'), program, Buffer.from('\n%%EOF\n')]),
  ],
  ['a PDF without its end marker', 'cv.pdf', documents.pdf.subarray(0, documents.pdf.indexOf('%%EOF'))],
  [
    'a few bytes that name the Word parts',
    'cv.docx',
    Buffer.from('PK\x03\x04[Content_Types].xml word/', 'latin1'),
  ],
  [
    'a zip without word/document.xml',
    'cv.docx',
    zipOf({ '[Content_Types].xml': docxParts['[Content_Types].xml'] }),
  ],
  [
    'a zip of other parts',
    'cv.docx',
    zipOf({ '[Content_Types].xml': '<Types/>', 'word/document.xml': '<w:document/>' }),
  ],
  ['a Word zip cut short', 'cv.docx', docx.subarray(0, docx.length - 30)],
  ['a Word zip with a damaged part', 'cv.docx', damaged],
  [
    'an OLE signature and nothing more',
    'cv.doc',
    Buffer.concat([documents.doc.subarray(0, 8), Buffer.alloc(504)]),
  ],
  [
    'a Linux program',
    'cv.doc',
    Buffer.concat([Buffer.from('\x7fELF\x02\x01\x01', 'latin1'), Buffer.alloc(600)]),
  ],
  ['a Windows program', 'cv.pdf', program],
];

describe('POST /jobs/:slug/apply', () => {
  it('stores an application for an opening with every field', async () => {
    const response = await apply('growth-analyst', {
      ...applicant,
      phone: '+91 90000 11111',
      portfolio_url: 'https://portfolio.example/kiran',
      message: 'I love dashboards.',
    });
    expect(response.status).toBe(201);
    expect(lastApplication()).toMatchObject({
      job_slug: 'growth-analyst',
      job_title: 'Growth Analyst (Live Listing)',
      name: 'Kiran Desai',
      portfolio_url: 'https://portfolio.example/kiran',
      stored_name: null,
    });
  });

  // The optional values are stored as null, not as empty strings, and a general application has no
  // job title.
  it('takes a general application with just a name and an email', async () => {
    expect((await apply('general', applicant)).status).toBe(201);
    expect(lastApplication()).toMatchObject({ job_slug: 'general', job_title: null, phone: null });
  });

  it.each([
    ['pdf', 'cv.pdf', documents.pdf],
    ['doc', 'CV.DOC', documents.doc],
    ['docx', 'Kiran CV.docx', documents.docx],
    [
      'pdf',
      'crlf.pdf',
      Buffer.from('%PDF-2.0\r\n%\xe2\xe3\r\n\r\n12 0 obj\r\n<<>>\r\nendobj\r\n%%EOF\r\n', 'latin1'),
    ],
    ['docx', 'stored.docx', zipOf(docxParts, false)],
  ])('keeps a %s CV (%s) in the store under a generated name', async (kind, name, data) => {
    expect((await apply('general', applicant, { name, data })).status).toBe(201);
    const row = lastApplication();
    expect(row).toMatchObject({ kind, original_name: name, size: data.length });
    // The stored name is 36 characters of hex digits and dashes plus the detected kind, so nothing
    // of the client's name gets into it: CV.DOC is stored with the ending .doc.
    expect(row.stored_name).toMatch(new RegExp(`^[0-9a-f-]{36}\\.${kind}$`));
    expect(Buffer.compare(row.data as Buffer, data)).toBe(0);
  });

  // The expected names are what safeFileName yields: control characters go first, then backslashes
  // become slashes, then the last segment is kept. So "..\..\windows\cv.pdf" turns into
  // "../../windows/cv.pdf" and ends as "cv.pdf". Without the backslash step, the POSIX basename
  // would keep the whole string.
  it.each([
    ['../../etc/passwd.pdf', 'passwd.pdf'],
    ['..\\..\\windows\\cv.pdf', 'cv.pdf'],
    ['/tmp/x/cv.pdf', 'cv.pdf'],
    ['cv\u0000\u0007.pdf', 'cv.pdf'],
  ])('keeps the path-like name %j only as the data %j', async (name, kept) => {
    expect((await apply('general', applicant, { name, data: documents.pdf })).status).toBe(201);
    const row = lastApplication();
    expect(row.original_name).toBe(kept);
    expect(row.stored_name).not.toContain('/');
  });

  // The limit is inclusive: 5 × 1024 × 1024 bytes pass. One byte more gets a 413 with a single
  // message, unlike the other file refusals, which are 422 with the message under resume.
  it('accepts a CV of exactly 5,242,880 bytes and refuses one byte more with 413', async () => {
    const exact = await apply('general', applicant, {
      name: 'big.pdf',
      data: pdfOfSize(maxResumeBytes),
    });
    expect(exact.status).toBe(201);
    expect(lastApplication().size).toBe(maxResumeBytes);
    // Counted after the accepted upload, so that only the oversized one could change it.
    const before = applications();
    const over = await apply('general', applicant, {
      name: 'big.pdf',
      data: pdfOfSize(maxResumeBytes + 1),
    });
    expect(over.status).toBe(413);
    expect(await over.json()).toEqual({
      message: 'That file is over 5 MB. Please choose a smaller one.',
    });
    expect(applications()).toBe(before);
  });

  // The order of checks in checkResume decides the message. The extension comes first, so a
  // genuine PDF named "resume" is told to choose another type; then emptiness; then the content,
  // whose kind must equal the extension. The six-byte zip is shorter than the 22-byte end record,
  // so it is refused before any directory is sought.
  it.each<readonly [string, string, Buffer, string]>([
    ['a text file', 'notes.txt', documents.text, 'Please choose a PDF, DOC or DOCX file.'],
    ['a name without extension', 'resume', documents.pdf, 'Please choose a PDF, DOC or DOCX file.'],
    ['text named .pdf', 'cv.pdf', documents.text, "That file doesn't look like a PDF, DOC or DOCX document."],
    [
      'a PDF named .docx',
      'cv.docx',
      documents.pdf,
      "That file doesn't look like a PDF, DOC or DOCX document.",
    ],
    [
      'a plain zip named .docx',
      'cv.docx',
      Buffer.from([0x50, 0x4b, 0x03, 0x04, 0, 0]),
      "That file doesn't look like a PDF, DOC or DOCX document.",
    ],
    ['an empty file', 'cv.pdf', Buffer.alloc(0), 'That file is empty. Please choose another one.'],
    ...badDocuments.map(([what, name, data]) => [what, name, data, wrongContent] as const),
  ])('answers 422 under resume for %s', async (_case, name, data, message) => {
    const before = applications();
    const response = await apply('general', applicant, { name, data });
    expect(response.status).toBe(422);
    expect(((await response.json()) as { errors: unknown }).errors).toEqual({ resume: [message] });
    expect(applications()).toBe(before);
  });

  // The errors are compared whole, so a complaint about a field that was fine would fail the case
  // too. The message is one character over its limit of 1500.
  it.each([
    ['no name', { email: 'kiran@example.com' }, { name: ['Required'] }],
    ['a bad email', { name: 'Kiran', email: 'kiran@' }, { email: ['Enter a valid email'] }],
    [
      'a portfolio that is not a web link',
      { ...applicant, portfolio_url: 'javascript:alert(1)' },
      { portfolio_url: ['Use a full link, like https://…'] },
    ],
    ['an over-long message', { ...applicant, message: 'x'.repeat(1501) }, { message: [expect.any(String)] }],
  ])('answers 422 with field errors for %s', async (_case, fields, errors) => {
    const response = await apply('general', fields);
    expect(response.status).toBe(422);
    expect(((await response.json()) as { errors: unknown }).errors).toEqual(errors);
  });

  it.each([
    ['an unknown field of 10 MB', 'notes', 'x'.repeat(10 * 1024 * 1024), 'This form has no such field.'],
    [
      'a message over 16 KB',
      'message',
      'x'.repeat(20_000),
      'Please keep your message to 1500 characters or fewer.',
    ],
    ['a name over 16 KB', 'name', 'x'.repeat(17_000), 'Please keep your name to 150 characters or fewer.'],
  ])('refuses %s with 422 under its name instead of cutting it', async (_case, key, value, message) => {
    const before = applications();
    // The computed key follows the spread, so in the name case the long value replaces the valid
    // one and the email stays valid. That leaves exactly one error to expect.
    const response = await apply('general', { ...applicant, [key]: value });
    expect(response.status).toBe(422);
    expect(((await response.json()) as { errors: unknown }).errors).toEqual({ [key]: [message] });
    expect(applications()).toBe(before);
  });

  // Built by hand because apply() puts a file only under resume. The PDF itself is one that is
  // accepted elsewhere, so the field name alone causes the refusal.
  it('refuses a file under another name than resume', async () => {
    const form = new FormData();
    for (const [key, value] of Object.entries(applicant)) form.append(key, value);
    form.append('photo', new Blob([new Uint8Array(documents.pdf)]), 'me.pdf');
    const response = await service.api('/jobs/general/apply', { method: 'POST', body: form });
    expect(response.status).toBe(422);
    expect(((await response.json()) as { errors: unknown }).errors).toEqual({
      photo: ['This form has no such field.'],
    });
  });

  // A line break is refused in the phone number with a message of its own, while the message field
  // may hold line breaks but not other controls such as NUL.
  it.each([
    ['name', 'Kiran\x1b[2J', 'Please remove the control characters from your name.'],
    ['phone', '+91 90000\n11111', 'Please keep your phone number on one line.'],
    ['message', 'Hello\x00', 'Please remove the control characters from your message.'],
  ])('refuses control characters in %s', async (key, value, message) => {
    const response = await apply('general', { ...applicant, [key]: value });
    expect(response.status).toBe(422);
    expect(((await response.json()) as { errors: unknown }).errors).toEqual({ [key]: [message] });
  });

  // Multipart encoding sends line breaks as CRLF; the stored text has plain \n.
  it('keeps the lines of the message', async () => {
    expect((await apply('general', { ...applicant, message: 'Two\r\nlines' })).status).toBe(201);
    expect(lastApplication().message).toBe('Two\nlines');
  });

  // Three faults in one request: no name, a malformed email and a .txt file. All must come back at
  // once, so checking the text fields may not end the request before the file is judged. Sorting
  // makes the order of the keys irrelevant.
  it('reports the résumé together with the other fields', async () => {
    const response = await apply('general', { email: 'x' }, { name: 'a.txt', data: documents.text });
    const { errors } = (await response.json()) as { errors: Record<string, unknown> };
    expect(Object.keys(errors).sort()).toEqual(['email', 'name', 'resume']);
  });

  it('answers 404 for an unknown opening, whatever the body', async () => {
    const response = await apply('no-such-job', applicant, { name: 'cv.pdf', data: documents.pdf });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'No job opening with that address.' });
  });

  // Holds the request headers plus the raw body under parts; the test splits the two again. The
  // boundary must stay zz, as the delimiters below spell it out.
  const cut = (parts: string) => ({ 'content-type': 'multipart/form-data; boundary=zz', parts });
  const field = (name: string, value: string) =>
    `--zz\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // Ends in the middle of the file's content, with no closing delimiter, which FormData could not
  // produce.
  const filePart =
    '--zz\r\nContent-Disposition: form-data; name="resume"; filename="cv.pdf"\r\n\r\n%PDF-1.7 cut';
  // The two cut forms differ in their answer: an unfinished text field counts as not sent and
  // gives a 422, while an unfinished file makes the whole body unreadable and gives a 400.
  it.each([
    ['JSON', { 'content-type': 'application/json', parts: '{"name":"x"}' }, 415],
    // The unfinished field never arrives, so the form lacks its email.
    [
      'a form cut inside a field',
      cut(field('name', 'Kiran') + '--zz\r\nContent-Disposition: form-data; name="email"\r\n\r\nkir'),
      422,
    ],
    [
      'a form cut inside its file',
      cut(field('name', 'Kiran') + field('email', 'k@example.com') + filePart),
      400,
    ],
  ])('answers %s with %s and stores nothing', async (_case, { parts, ...headers }, code) => {
    const before = applications();
    const response = await service.api('/jobs/general/apply', { method: 'POST', headers, body: parts });
    expect(response.status).toBe(code);
    expect(await response.json()).toHaveProperty('message');
    expect(applications()).toBe(before);
  });
});
