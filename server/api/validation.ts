// Checks of the forms the service accepts. Each parser either returns clean, trimmed values or
// throws an HttpError: 400 when the body is not an object, 422 with messages keyed by field.
//
// Stored text is clean: no control characters, except line breaks (and tabs) in the fields that
// hold more than one line, whose line ends are stored as \n. Half of a UTF-16 surrogate pair,
// which no valid text contains, is stored as U+FFFD, so one broken character never costs the
// person their whole message.
import { fieldError, HttpError, messages, status, type FieldErrors } from '../http/replies';
import { hasControl, isControl, lineBreak } from '../store/controls';
import type { EnquiryInput } from '../store/store';

export const limits = {
  name: 100,
  lastName: 150,
  fullName: 150,
  email: 254,
  phone: 40,
  contactMessage: 2000,
  // The website form adds the budget and a signature line to the visitor's message.
  websiteMessage: 2400,
  applicationMessage: 1500,
  url: 500,
  services: 20,
  serviceLabel: 100,
  budget: 60,
  source: 40,
  submittedAt: 40,
  minMessage: 10,
  minPhoneDigits: 10,
} as const;

/** The country code the app's website route writes in front of a number: "(+91) ". */
const countryCodePrefix = /^\(\+\d{1,3}\)\s*/;
const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

type Body = Readonly<Record<string, unknown>>;

export function asObject(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(status.badRequest, messages.notAnObject);
  }
  return body as Body;
}

/** `text` without its control characters. */
export function withoutControls(text: string): string {
  let kept = '';
  for (const ch of text) if (!isControl(ch.charCodeAt(0))) kept += ch;
  return kept;
}

const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** `text` with every unpaired surrogate replaced by U+FFFD. */
export function wellFormed(text: string): string {
  return text.replace(loneSurrogate, '\ufffd');
}

interface TextRule {
  readonly max: number;
  /** Line breaks allowed (stored as \n). */
  readonly multiline?: boolean;
  /** The message when the field is missing or blank; the field is optional without one. */
  readonly required?: string;
  /** How the field is named in messages, e.g. "your name". */
  readonly label: string;
}

/** A form's fields read one by one; problems collect in `errors`, first problem per field. */
export class FormReader {
  readonly errors: FieldErrors = {};

  constructor(private readonly body: Body) {}

  fail(key: string, message: string): null {
    this.errors[key] ??= [message];
    return null;
  }

  /** Trimmed text, or null when absent or blank. */
  text(key: string, rule: TextRule): string | null {
    const value = this.body[key];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      return this.fail(key, `Please enter ${rule.label} as text.`);
    }
    let trimmed = typeof value === 'string' ? wellFormed(value).trim() : '';
    if (rule.multiline) trimmed = trimmed.replace(/\r\n?/g, '\n');
    if (trimmed === '') return rule.required ? this.fail(key, rule.required) : null;
    const problem = controlProblem(trimmed, rule);
    if (problem) return this.fail(key, problem);
    if (trimmed.length > rule.max) return this.fail(key, tooLongMessage(rule));
    return trimmed;
  }

  email(key: string, required: string, invalid: string): string | null {
    const value = this.text(key, { max: limits.email, required, label: 'your email' });
    if (value !== null && !emailPattern.test(value)) return this.fail(key, invalid);
    return value;
  }

  /**
   * An optional phone number: when it holds digits, at least ten. Text without a digit of its own
   * ("n/a"), bare or after the country code the app's website route puts in front, is taken as
   * typed, as the enquiry form takes it.
   */
  phone(key: string): string | null {
    const value = this.text(key, { max: limits.phone, label: 'your phone number' });
    if (value === null || !/\d/.test(value.replace(countryCodePrefix, ''))) return value;
    if (value.replace(/\D/g, '').length < limits.minPhoneDigits) {
      return this.fail(key, 'Please enter a valid number');
    }
    return value;
  }

  message(key: string, max: number): string | null {
    const short = 'Please tell us a little more';
    const value = this.text(key, { max, required: short, label: 'your message', multiline: true });
    if (value !== null && value.length < limits.minMessage) return this.fail(key, short);
    return value;
  }

  /** An optional list of short texts; blanks are dropped. */
  labels(key: string): string[] {
    const value = this.body[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
      this.fail(key, 'Please choose services from the list.');
      return [];
    }
    const items = (value as string[]).map((item) => wellFormed(item).trim()).filter((item) => item !== '');
    if (items.some((item) => hasControl(item, false))) {
      this.fail(key, 'Please choose services from the list.');
      return [];
    }
    if (items.length > limits.services || items.some((item) => item.length > limits.serviceLabel)) {
      this.fail(key, 'Please choose fewer services.');
      return [];
    }
    return items;
  }

  /** An optional http(s) address with a host. */
  url(key: string): string | null {
    const value = this.text(key, { max: limits.url, label: 'the link' });
    if (value === null) return null;
    let url: URL | undefined;
    try {
      url = new URL(value);
    } catch {
      url = undefined;
    }
    if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '') {
      return this.fail(key, 'Use a full link, like https://…');
    }
    return value;
  }

  /** Throws the 422 when any field failed. */
  done(): void {
    if (Object.keys(this.errors).length > 0) throw fieldError(this.errors);
  }
}

function controlProblem(text: string, rule: TextRule): string | null {
  if (!rule.multiline && lineBreak.test(text)) return `Please keep ${rule.label} on one line.`;
  if (hasControl(text, rule.multiline ?? false)) {
    return `Please remove the control characters from ${rule.label}.`;
  }
  return null;
}

const nameRequired = 'Please enter your name';
const emailRequired = 'Please enter your email';
const emailInvalid = 'Please enter a valid email';

type Sender = Pick<EnquiryInput, 'firstName' | 'lastName' | 'email' | 'phone' | 'message'>;

/** Who wrote and what, the part both enquiry forms share; they differ in the name keys. */
function readSender(
  form: FormReader,
  keys: { readonly first: string; readonly last: string },
  messageMax: number,
): Sender {
  const firstName = form.text(keys.first, {
    max: limits.name,
    required: nameRequired,
    label: 'your name',
  });
  const lastName = form.text(keys.last, { max: limits.lastName, label: 'your last name' });
  const email = form.email('email', emailRequired, emailInvalid);
  const phone = form.phone('phone');
  const message = form.message('message', messageMax);
  // The marks hold for what callers return: they do so only after `form.done()` passed.
  return { firstName: firstName!, lastName, email: email!, phone, message: message! };
}

/** The enquiry of the REST route. */
export function parseContact(raw: unknown): EnquiryInput {
  const form = new FormReader(asObject(raw));
  const sender = readSender(form, { first: 'first_name', last: 'last_name' }, limits.contactMessage);
  const services = form.labels('services');
  const budget = form.text('budget', { max: limits.budget, label: 'the budget' });
  const source = form.text('source', { max: limits.source, label: 'the source' });
  form.done();
  return { channel: 'api', ...sender, services, budget, source, submittedAt: null };
}

/** The enquiry of the website's own form, whose fields are all texts. */
export function parseWebsiteContact(raw: unknown): EnquiryInput {
  const form = new FormReader(asObject(raw));
  const sender = readSender(form, { first: 'firstName', last: 'lastName' }, limits.websiteMessage);
  const services = form.text('services', {
    max: limits.services * limits.serviceLabel,
    label: 'the services',
  });
  const submittedAt = form.text('submittedAt', { max: limits.submittedAt, label: 'the date' });
  form.done();
  return {
    channel: 'website',
    ...sender,
    services: services ? services.split(', ').filter((s) => s.trim() !== '') : [],
    budget: null,
    source: 'website',
    submittedAt,
  };
}

export function parseSubscription(raw: unknown): string {
  const form = new FormReader(asObject(raw));
  const email = form.email('email', emailRequired, emailInvalid);
  form.done();
  return email!;
}

export interface ApplicationFields {
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly portfolioUrl: string | null;
  readonly message: string | null;
}

/** The text parts of an application form, with their limits; the file part is `resume`. */
export const applicationFields = {
  name: { max: limits.fullName, required: 'Required', label: 'your name' },
  email: { max: limits.email, label: 'your email' },
  phone: { max: limits.phone, label: 'your phone number' },
  portfolio_url: { max: limits.url, label: 'the link' },
  message: { max: limits.applicationMessage, label: 'your message', multiline: true },
} as const satisfies Record<string, TextRule>;

export function tooLongMessage(rule: TextRule): string {
  return `Please keep ${rule.label} to ${rule.max} characters or fewer.`;
}

/** The text parts of an application. Extra problems (the résumé's) join the same 422. */
export function parseApplication(raw: Body, extra: FieldErrors = {}): ApplicationFields {
  const form = new FormReader(raw);
  const name = form.text('name', applicationFields.name);
  const email = form.email('email', 'Required', 'Enter a valid email');
  const phone = form.text('phone', applicationFields.phone);
  const portfolioUrl = form.url('portfolio_url');
  const message = form.text('message', applicationFields.message);
  for (const [key, list] of Object.entries(extra)) form.fail(key, list[0]!);
  form.done();
  return { name: name!, email: email!, phone, portfolioUrl, message };
}
