// The app's data layer in Chromium against the real agency service: what it sends is what the
// service keeps. The modules are loaded from a Vite dev server, so no test hook ships in the app.
import { expect, test, type Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { createServer, type ViteDevServer } from 'vite';
import { startService, type RunningService } from '../server/service';
import { applications, enquiries, subscriptions } from '../server/store/inbox';
import { tempDir } from '../server/test/harness';
import type { ApiClient } from '../src/data/api/apiClient';
import type { ContactApi } from '../src/data/contactApi';
import type { Repo } from '../src/data/repository';

/** The app's data layer as the test page holds it (the page exists only in this test). */
interface DataLayer {
  readonly ApiClient: typeof ApiClient;
  readonly ContactApi: typeof ContactApi;
  readonly Repo: typeof Repo;
}
/**
 * Gives `window` a type inside the callbacks that run in the browser. `dataLayer()` is what puts
 * the property there, so a test has to await it before it sends anything.
 */
type TestWindow = Window & { dataLayer: DataLayer };

/**
 * Root-relative addresses that the dev server resolves. They are handed to the page as an
 * argument, because a callback given to `evaluate` is serialised and cannot see variables of the
 * test process.
 */
const modules = {
  apiClient: '/src/data/api/apiClient.ts',
  contactApi: '/src/data/contactApi.ts',
  repository: '/src/data/repository.ts',
};

// The tests share one dev server, two services and their stores. Serial mode keeps them in one
// worker and in order, so `beforeAll` is not repeated in parallel workers under a fully parallel
// configuration.
test.describe.configure({ mode: 'serial' });

let vite: ViteDevServer;
let devOrigin: string;
let contactOn: RunningService;
let contactOff: RunningService;
/**
 * Every temporary directory made below is pushed here as soon as it exists, which is how
 * `afterAll` knows what to delete.
 */
const dataDirs: string[] = [];

/**
 * Call it after `devOrigin` is set, since that value goes into `appOrigins`. The ports are asked
 * for as 0, so the system picks free ones; the tests read the real addresses from the returned
 * service.
 */
async function service(contactEndpoint: boolean): Promise<RunningService> {
  const dataDir = tempDir('zantiva-e2e-service-');
  dataDirs.push(dataDir);
  return startService({
    host: '127.0.0.1',
    port: 0,
    websitePort: 0,
    dataDir,
    distDir: dataDir,
    contactEndpoint,
    appOrigins: [devOrigin],
    rateLimit: { max: 100, windowSeconds: 60 },
    logLevel: 'error',
  });
}

// The order matters: the dev server must listen before its port is known, the port makes
// `devOrigin`, and both services are started with that origin.
test.beforeAll(async () => {
  const viteCache = tempDir('zantiva-e2e-vite-');
  dataDirs.push(viteCache);
  vite = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, ws: false },
    // A cache of its own, so that no other dev server's optimised dependencies interfere.
    cacheDir: viteCache,
    logLevel: 'error',
  });
  // An empty page of the dev server. Vite's client script in it sets the build constants (the
  // app version) that config.ts reads. Served by the server itself, not by the test, so that
  // Chromium counts it as a loopback page allowed to call the loopback services.
  const page = await vite.transformIndexHtml(
    '/data-layer',
    '<!doctype html><html><head><title>data layer</title></head><body></body></html>',
  );
  vite.middlewares.use('/data-layer', (_request, response) => {
    response.setHeader('content-type', 'text/html; charset=utf-8');
    response.end(page);
  });
  await vite.listen();
  // With port 0 requested, the real port is known once the server listens. `address()` may also
  // return a string or null, hence the check before reading `port`.
  const address = vite.httpServer!.address();
  devOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // Two services with a data directory each, differing in `contactEndpoint`, so a test picks the
  // contact route by picking the service.
  contactOn = await service(true);
  contactOff = await service(false);
});

test.afterAll(async () => {
  // The optional calls let the cleanup work when `beforeAll` failed halfway and some of these were
  // never assigned. Closing comes before deletion, as the services keep their data in these
  // directories.
  await Promise.all([vite?.close(), contactOn?.close(), contactOff?.close()]);
  for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
});

/** A page of the dev server's origin whose data layer talks to `target`. */
async function dataLayer(page: Page, target: RunningService): Promise<void> {
  // Each call loads the page afresh, so modules and configured origins from an earlier target do
  // not carry over.
  await page.goto(`${devOrigin}/data-layer`);
  await page.evaluate(
    async ({ api, website, modules }) => {
      const dataLayer: DataLayer = {
        ...((await import(modules.apiClient)) as Pick<DataLayer, 'ApiClient'>),
        ...((await import(modules.contactApi)) as Pick<DataLayer, 'ContactApi'>),
        ...((await import(modules.repository)) as Pick<DataLayer, 'Repo'>),
      };
      // Both origins are set before the modules are exposed: the REST client gets the API address
      // and the contact module the website address, so either route ends at the same `target`.
      dataLayer.ApiClient.configure({ origin: api });
      dataLayer.ContactApi.configure({ websiteOrigin: website });
      // Separate `evaluate` calls share nothing but the page itself, so the modules are kept on
      // `window` for the later ones.
      Object.assign(window, { dataLayer });
    },
    { api: target.apiOrigin, website: target.websiteOrigin, modules },
  );
}

/**
 * The stray spaces are part of the test. The name must come out as "Meenal" and "Joshi Kulkarni",
 * with the inner run of spaces gone, and the email without its outer spaces.
 */
const request = {
  name: '  Meenal   Joshi Kulkarni ',
  email: ' meenal@example.com ',
  phone: '98220 12345',
  message: 'We run four bakeries and want more weekend orders.',
  services: ['Business Consulting', 'Social Media Management'],
  budget: '₹1L – ₹3L',
};

/**
 * Resolves to null on success and to the error's text on failure, so a failed assertion shows what
 * went wrong. The marker ends the message and lets a test find its own row.
 */
function submitEnquiry(page: Page, marker: string): Promise<string | null> {
  return page.evaluate(
    async ({ request, marker }) => {
      const { ContactApi } = (window as unknown as TestWindow).dataLayer;
      try {
        await ContactApi.submit({ ...request, message: `${request.message} ${marker}` });
        return null;
      } catch (error) {
        return String(error);
      }
    },
    { request, marker },
  );
}

test('an enquiry sent by the app is stored by the service', async ({ page }) => {
  await dataLayer(page, contactOn);
  expect(await submitEnquiry(page, '[json route]')).toBeNull();
  const stored = enquiries(contactOn.store.db).filter((e) => e.message.endsWith('[json route]'));
  expect(stored).toEqual([
    expect.objectContaining({
      channel: 'api',
      firstName: 'Meenal',
      lastName: 'Joshi Kulkarni',
      email: 'meenal@example.com',
      phone: '98220 12345',
      services: request.services,
      budget: '₹1L – ₹3L',
      source: 'mobile_app',
    }),
  ]);
});

test('with REST /contact answering 404 the app uses the website route and the enquiry is stored', async ({
  page,
}) => {
  await dataLayer(page, contactOff);
  expect(await submitEnquiry(page, '[website route]')).toBeNull();
  // No other test writes to this store, so it can be checked whole: one row also means that the
  // attempt answered with 404 left nothing behind.
  const stored = enquiries(contactOff.store.db);
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({
    channel: 'website',
    firstName: 'Meenal',
    lastName: 'Joshi Kulkarni',
    phone: '(+91) 98220 12345',
    services: request.services,
  });
  // On this route the budget and the app's signature travel inside the message, whereas the API
  // row has them in `budget` and `source`.
  expect(stored[0]!.message).toBe(
    `${request.message} [website route]\n\nMonthly budget: ₹1L – ₹3L\nSent from the Zantiva mobile app`,
  );
  expect(stored[0]!.submittedAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
});

test('the service refusing an enquiry reaches the app as field errors', async ({ page }) => {
  await dataLayer(page, contactOn);
  const failure = await page.evaluate(async () => {
    const { ContactApi } = (window as unknown as TestWindow).dataLayer;
    try {
      await ContactApi.submit({
        name: 'Meenal',
        email: 'meenal@example',
        phone: '',
        message: 'Short',
        services: [],
        budget: 'Under ₹25k',
      });
      return null;
    } catch (error) {
      const e = error as { statusCode?: number; fieldErrors?: Map<string, string> | object };
      // The field errors may be a Map; as a plain object they can leave the page and be compared
      // by field name.
      const fields = e.fieldErrors instanceof Map ? Object.fromEntries(e.fieldErrors) : e.fieldErrors;
      return { status: e.statusCode, fields };
    }
  });
  expect(failure).toEqual({
    status: 422,
    fields: { email: 'Please enter a valid email', message: 'Please tell us a little more' },
  });
});

test('a subscription sent by the app is stored once', async ({ page }) => {
  await dataLayer(page, contactOn);
  const outcome = await page.evaluate(async () => {
    const { Repo } = (window as unknown as TestWindow).dataLayer;
    // The same address with and without outer spaces must end as one row, and the repeat must not
    // reject, or `evaluate` would fail.
    await Repo.subscribe('  reader@example.com ');
    await Repo.subscribe('reader@example.com');
    return 'done';
  });
  expect(outcome).toBe('done');
  expect(subscriptions(contactOn.store.db).map((s) => s.email)).toEqual(['reader@example.com']);
});

test('an application with a CV sent by the app is stored with the CV', async ({ page }) => {
  await dataLayer(page, contactOn);
  await page.evaluate(async () => {
    const { Repo } = (window as unknown as TestWindow).dataLayer;
    // The file is built in the page, because the app's code there takes the CV as bytes.
    const bytes = new TextEncoder().encode('%PDF-1.7\n% a short CV\n%%EOF\n');
    await Repo.applyForJob(
      'growth-analyst',
      ' Kiran Desai ',
      'kiran@example.com',
      '',
      'https://portfolio.example/kiran',
      'Numbers tell stories.',
      { name: 'Kiran CV.pdf', bytes },
    );
  });
  // No other test here applies for a job, so the first row is this one. The empty phone sent above
  // is expected back as null.
  const [stored] = applications(contactOn.store.db);
  expect(stored).toMatchObject({
    jobSlug: 'growth-analyst',
    name: 'Kiran Desai',
    phone: null,
    portfolioUrl: 'https://portfolio.example/kiran',
    resume: { fileName: 'Kiran CV.pdf', kind: 'pdf' },
  });
  // The file's bytes sit in a table of their own, keyed by the application's id. `pluck` makes
  // `get` return the column's value instead of a row object.
  const cv = contactOn.store.db
    .prepare('SELECT data FROM resumes WHERE application_id = ?')
    .pluck()
    .get(stored!.id) as Buffer;
  // Latin-1 maps every byte to one character, so any file content can be searched as text.
  expect(cv.toString('latin1')).toContain('% a short CV');
});
