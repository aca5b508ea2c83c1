import { describe, expect, it } from 'vitest';
import { ApiException } from '../../data/api/apiClient';
import {
  applicationFailure,
  applyTexts,
  extensionOf,
  maxResumeBytes,
  resumeProblem,
  validateEmail,
  validateLink,
  validateName,
} from './applyForm';

describe('the application fields', () => {
  it.each([
    ['', applyTexts.required],
    ['   ', applyTexts.required],
    [' Asha Sen ', null],
  ])('name %j → %s', (value, expected) => {
    expect(validateName(value)).toBe(expected);
  });

  // The pattern wants a dot after the @, which "asha@example" lacks, and allows no second @ or
  // inner space. Outer spaces are trimmed first.
  it.each([
    ['', applyTexts.required],
    [' \t', applyTexts.required],
    ['asha@example.com', null],
    ['  asha@example.com  ', null],
    ['asha@example', applyTexts.invalidEmail],
    ['asha example@mail.com', applyTexts.invalidEmail],
    ['asha@@example.com', applyTexts.invalidEmail],
    ['@example.com', applyTexts.invalidEmail],
  ])('email %j → %s', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });

  it.each([
    ['', null],
    ['   ', null],
    ['https://www.linkedin.com/in/asha', null],
    ['  http://asha.design  ', null],
    ['https://user@portfolio.example:8443/work', null],
    ['linkedin.com/in/asha', applyTexts.invalidLink],
    ['www.asha.design', applyTexts.invalidLink],
    ['mailto:asha@example.com', applyTexts.invalidLink],
    ['http:asha.design', applyTexts.invalidLink],
    ['https://', applyTexts.invalidLink],
    ['https://:8080/path', applyTexts.invalidLink],
    ['https://exa mple.com', applyTexts.invalidLink],
  ])('link %j → %s', (value, expected) => {
    expect(validateLink(value)).toBe(expected);
  });
});

describe('the résumé', () => {
  // No dot gives null, a trailing dot an empty string; resumeProblem refuses both.
  it.each([
    ['CV.pdf', 'pdf'],
    ['CV.PDF', 'pdf'],
    ['letter.final.Docx', 'docx'],
    ['README', null],
    ['archive.', ''],
  ])('extension of %s is %j', (name, expected) => {
    expect(extensionOf(name)).toBe(expected);
  });

  // May stay empty because the rows below give a size of at least 1, so sizeOf never looks at the
  // bytes.
  const bytes = new Uint8Array(0);
  // The limit is inclusive: 5242880 bytes pass, one more does not.
  it.each([
    ['CV.PDF', 1000, null],
    ['cv.doc', maxResumeBytes, null],
    ['cv.docx', maxResumeBytes + 1, applyTexts.tooLarge],
    ['notes.txt', 10, applyTexts.wrongType],
    // The kind is judged first: a large file of the wrong kind is refused for its kind.
    ['movie.mp4', maxResumeBytes * 10, applyTexts.wrongType],
    ['pdf', 10, applyTexts.wrongType],
    ['cv.pdf.', 10, applyTexts.wrongType],
  ])('%s of %d bytes → %s', (name, size, expected) => {
    expect(resumeProblem({ name, size, bytes })).toBe(expected);
  });

  it.each([
    ['cv.pdf', 1000, applyTexts.unreadable],
    // What can be judged from the name and size still says more than that the read failed.
    ['notes.txt', 10, applyTexts.wrongType],
    ['cv.pdf', maxResumeBytes + 1, applyTexts.tooLarge],
  ])('unreadable %s of %d bytes → %s', (name, size, expected) => {
    expect(resumeProblem({ name, size, bytes, unreadable: true })).toBe(expected);
  });

  it('takes the length of the bytes when the picker knows no size', () => {
    expect(resumeProblem({ name: 'cv.pdf', size: 0, bytes: new Uint8Array(maxResumeBytes) })).toBeNull();
    expect(resumeProblem({ name: 'cv.pdf', size: 0, bytes: new Uint8Array(maxResumeBytes + 1) })).toBe(
      applyTexts.tooLarge,
    );
  });
});

describe('a refused application', () => {
  // The message is the same for each call, so a null error shows that field errors displace it.
  const withFields = (status: number, fields: Record<string, string>) =>
    new ApiException('Please check the highlighted fields.', {
      statusCode: status,
      fieldErrors: new Map(Object.entries(fields)),
    });

  // The slug alone separates the two 404 rows. The first column only names the case.
  it.each([
    [
      'a 404 for a role',
      new ApiException('Not found.', { statusCode: 404 }),
      'growth-analyst',
      applyTexts.roleClosed,
    ],
    [
      'a 404 for a general application',
      new ApiException('Not found.', { statusCode: 404 }),
      '',
      applyTexts.notOpenYet,
    ],
    [
      'a 429',
      new ApiException('Too many attempts.', { statusCode: 429, retryAfter: 30 }),
      '',
      'Too many attempts.',
    ],
    ['being offline', new ApiException('You appear to be offline.'), 'x', 'You appear to be offline.'],
    ['a 422 with field errors', withFields(422, { email: 'Taken.' }), 'x', null],
  ])('%s reads as %j above the button', (_case, exception, slug, expected) => {
    expect(applicationFailure(exception, slug).error).toBe(expected);
  });

  it('puts the service’s résumé message under the file box and keeps every field’s', () => {
    // The résumé message is expected twice, as resumeError and still among the field errors.
    // Spreading the Map keeps insertion order, so the pairs must be listed as written.
    const failure = applicationFailure(withFields(422, { resume: 'Not a PDF.', name: 'Too long.' }), 'x');
    expect(failure.resumeError).toBe('Not a PDF.');
    expect([...failure.fieldErrors]).toEqual([
      ['resume', 'Not a PDF.'],
      ['name', 'Too long.'],
    ]);
    // A missing Map entry reads undefined, which toBeNull would reject; the code turns it into
    // null.
    expect(applicationFailure(withFields(422, { name: 'Too long.' }), 'x').resumeError).toBeNull();
  });
});
