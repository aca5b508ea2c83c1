// Sends one enquiry: as JSON to the service's /contact, or, while the service has no such endpoint
// (404), through the website's own contact form with its CSRF token and cookies.
import { debugLog } from '../platform/debugLog';
import { ApiClient, ApiException, apiMessages } from './api/apiClient';
import { transportFailureOf } from './api/transportFailure';
import { clock, withTimeLimit } from './clock';
import { company } from './company';
import { isJsonObject, member, textForm } from './json';
import { defaultWebsiteTransport, type WebsiteTransport } from './websiteTransport';

/** One enquiry as the contact form holds it; fields as typed. */
export interface ContactRequest {
  readonly name: string;
  readonly email: string;
  /** May be empty. */
  readonly phone: string;
  readonly message: string;
  /** Labels of the selected services, in catalogue order. */
  readonly services: readonly string[];
  /** The monthly budget label. */
  readonly budget: string;
}

export const contactMessages = {
  unreachable: "Couldn't reach Zantiva right now. Please try again shortly.",
  sessionExpired: 'Your session expired. Please try again.',
  checkDetails: 'Please check your details and try again.',
} as const;

/** A failure of the website route; it never leaves this module. */
class ContactException extends Error {
  override readonly name = 'ContactException';
}

const csrfMeta = /<meta\s+name="csrf-token"\s+content="([^"]+)"/;
const CONTACT_PATH = '/contact';
const TIME_LIMIT_MS = 20_000;
const HTTP_OK = 200;
const HTTP_SESSION_EXPIRED = 419;
const HTTP_UNPROCESSABLE = 422;
const HTTP_TOO_MANY = 429;
const NATIONAL_PREFIX = '(+91) ';
const SOURCE = 'mobile_app';

let websiteOrigin: string = company.websiteOrigin;
let transport: WebsiteTransport | undefined;

function words(name: string): string[] {
  return name.trim().split(/\s+/);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date and time, "2026-09-22 18:05:09". */
function localTimestamp(ms: number): string {
  const d = new Date(ms);
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The first message of the first field of a 422 answer, or undefined. */
function firstValidationError(body: string): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (!isJsonObject(parsed)) return undefined;
  const errors = member(parsed, 'errors');
  if (!isJsonObject(errors)) return undefined;
  const first = Object.values(errors)[0];
  if (!Array.isArray(first) || first.length === 0) return undefined;
  const text = textForm(first[0]);
  return text.trim() === '' ? undefined : text;
}

function refusal(status: number, body: string): ContactException {
  switch (status) {
    case HTTP_UNPROCESSABLE:
      return new ContactException(firstValidationError(body) ?? contactMessages.checkDetails);
    case HTTP_SESSION_EXPIRED:
      return new ContactException(contactMessages.sessionExpired);
    case HTTP_TOO_MANY:
      return new ContactException(apiMessages.tooManyAttempts);
    default:
      return new ContactException(apiMessages.serverError);
  }
}

/** Runs one step of the exchange, turning the transport failures the form names into ContactException. */
async function exchangeStep<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof ContactException) throw error;
    const failure = transportFailureOf(error);
    if (failure === 'offline') throw new ContactException(apiMessages.offline);
    if (failure === 'insecure') throw new ContactException(apiMessages.insecure);
    throw error;
  }
}

/** Waits for the response head within the time limit; a late outcome is ignored. */
function arrival(request: Promise<Response>): Promise<Response> {
  request.catch(() => undefined);
  return exchangeStep(() =>
    withTimeLimit(request, TIME_LIMIT_MS, () => new ContactException(apiMessages.timedOut)),
  );
}

async function bodyText(response: Response): Promise<string> {
  const bytes = await exchangeStep(async () => new Uint8Array(await response.arrayBuffer()));
  // Malformed UTF-8 is not a transport failure; it passes on as it is.
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

function websiteForm(request: ContactRequest): Record<string, string> {
  const [first = '', ...rest] = words(request.name);
  const phone = request.phone.trim();
  return {
    firstName: first,
    lastName: rest.join(' '),
    email: request.email.trim(),
    phone: phone === '' || phone.startsWith('+') ? phone : `${NATIONAL_PREFIX}${phone}`,
    message: [request.message.trim(), '', `Monthly budget: ${request.budget}`, 'Sent from the Zantiva mobile app'].join(
      '\n',
    ),
    services: request.services.join(', '),
    submittedAt: localTimestamp(clock.now()),
  };
}

async function submitViaWebsite(request: ContactRequest): Promise<void> {
  const base = new URL(websiteOrigin);
  const page = new URL(CONTACT_PATH, base);
  const client = (transport ?? defaultWebsiteTransport()).open();
  try {
    const pageResponse = await arrival(client.request('GET', page, { accept: 'text/html' }));
    const html = await bodyText(pageResponse);
    const token = csrfMeta.exec(html)?.[1];
    if (pageResponse.status !== HTTP_OK || token === undefined) {
      throw new ContactException(contactMessages.unreachable);
    }
    const headers = {
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json',
      'X-CSRF-TOKEN': token,
      'X-Requested-With': 'XMLHttpRequest',
      referer: page.href,
      Origin: base.origin,
    };
    const response = await arrival(client.request('POST', page, headers, JSON.stringify(websiteForm(request))));
    const body = await bodyText(response);
    if (response.status >= 200 && response.status <= 299) return;
    debugLog(`Contact submit failed: ${response.status} ${body}`);
    throw refusal(response.status, body);
  } finally {
    client.close();
  }
}

export const ContactApi = {
  /** Completes when the enquiry was accepted; fails with an ApiException whose message is ready to show. */
  async submit(request: ContactRequest): Promise<void> {
    const [first = '', ...rest] = words(request.name);
    const phone = request.phone.trim();
    try {
      await ApiClient.postJson(CONTACT_PATH, {
        first_name: first,
        last_name: rest.length === 0 ? null : rest.join(' '),
        email: request.email.trim(),
        phone: phone === '' ? null : phone,
        message: request.message.trim(),
        services: [...request.services],
        budget: request.budget,
        source: SOURCE,
      });
    } catch (error) {
      if (!(error instanceof ApiException) || error.statusCode !== 404) throw error;
      debugLog('Contact API not deployed yet; using website form route.');
      try {
        await submitViaWebsite(request);
      } catch (websiteError) {
        if (websiteError instanceof ContactException) throw new ApiException(websiteError.message);
        throw websiteError;
      }
    }
  },

  /** Points the website route at another origin (tests, local runs). */
  configure(settings: { readonly websiteOrigin?: string; readonly transport?: WebsiteTransport }): void {
    if (settings.websiteOrigin !== undefined) websiteOrigin = settings.websiteOrigin;
    if (settings.transport !== undefined) transport = settings.transport;
  },

  /** Back to the build's website and the runtime's transport (tests). */
  reset(): void {
    websiteOrigin = company.websiteOrigin;
    transport = undefined;
  },
};
