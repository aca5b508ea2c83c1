// axe-core in the page under test: the violations of one view, one line each.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { finishAnimations } from './support';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  readonly target: readonly string[];
  readonly any: readonly { readonly data?: { readonly contrastRatio?: number } | null }[];
}
interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

export interface AxeOptions {
  /** Rules left out, by id. */
  readonly skip?: readonly string[];
  /** Only serious and critical violations count. */
  readonly seriousOnly?: boolean;
}

/** Runs axe over the page as shown (animations finished) and returns its violations. */
export async function axeViolations(page: Page, options: AxeOptions = {}): Promise<string[]> {
  await finishAnimations(page);
  // Evaluated rather than added as a script tag, which the app's content security policy refuses.
  await page.evaluate(axeSource);
  const found = await page.evaluate(async (skipped) => {
    type Run = (ctx: Document, options: object) => Promise<{ violations: AxeViolation[] }>;
    const axe = (window as unknown as { axe: { run: Run } }).axe;
    const rules = Object.fromEntries(skipped.map((id) => [id, { enabled: false }]));
    return (await axe.run(document, { rules })).violations;
  }, options.skip ?? []);
  return found
    .filter((v) => !options.seriousOnly || v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
}

/** The colour-contrast findings of the page as shown: element and ratio. */
export async function contrastFindings(page: Page): Promise<string[]> {
  await finishAnimations(page);
  // Evaluated rather than added as a script tag, which the app's content security policy refuses.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    type Run = (ctx: Document, options: object) => Promise<{ violations: AxeViolation[] }>;
    const axe = (window as unknown as { axe: { run: Run } }).axe;
    const { violations } = await axe.run(document, { runOnly: ['color-contrast'] });
    return violations.flatMap((v) =>
      v.nodes.map((n) => {
        const ratio = n.any.find((c) => c.data?.contrastRatio)?.data?.contrastRatio;
        const el = document.querySelector(n.target.join(' '));
        return `${(el?.textContent ?? '').trim().slice(0, 40)} — ${ratio ?? '?'}:1`;
      }),
    );
  });
}

/** One element axe found short of contrast: where it is, its colours and their ratio. */
export interface ContrastFinding {
  readonly selector: string;
  readonly text: string;
  readonly fg: string;
  readonly bg: string;
  readonly ratio: number;
  readonly needed: number;
}

export interface AxeReport {
  /** Every violation but colour contrast, of any impact, one line each. */
  readonly others: string[];
  readonly contrast: ContrastFinding[];
}

/**
 * Keeps the browser's own timers where `axeReport` can find them while a test's clock holds the
 * page's: add before `page.clock.install()`.
 */
export const keepRealTimers = (page: Page) =>
  page.addInitScript(() => {
    (window as unknown as { __realTimers: object }).__realTimers = { setTimeout, clearTimeout };
  });

/** Runs every rule over the page as shown; colour contrast comes back apart, element by element. */
export async function axeReport(page: Page): Promise<AxeReport> {
  await finishAnimations(page);
  // Evaluated rather than added as a script tag, which the app's content security policy refuses.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    interface Data {
      readonly contrastRatio?: number;
      readonly fgColor?: string;
      readonly bgColor?: string;
      readonly expectedContrastRatio?: string;
    }
    interface Found {
      readonly id: string;
      readonly impact: string | null;
      readonly help: string;
      readonly nodes: readonly {
        readonly target: readonly string[];
        readonly any: readonly { data?: Data }[];
      }[];
    }
    type Run = (ctx: Document, options: object) => Promise<{ violations: Found[] }>;
    type Timers = Pick<typeof window, 'setTimeout' | 'clearTimeout'>;
    const axe = (window as unknown as { axe: { run: Run } }).axe;
    // axe waits on timers of its own; under a held clock it gets the browser's while it runs.
    const real = (window as unknown as { __realTimers?: Timers }).__realTimers;
    const held: Timers = { setTimeout: window.setTimeout, clearTimeout: window.clearTimeout };
    if (real) Object.assign(window, real);
    let violations: Found[];
    try {
      ({ violations } = await axe.run(document, { resultTypes: ['violations'] }));
    } finally {
      Object.assign(window, held);
    }
    const others = violations
      .filter((v) => v.id !== 'color-contrast')
      .map((v) => `${v.id} (${v.impact}): ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
    const contrast = violations
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) =>
        v.nodes.map((n) => {
          const data = n.any.find((c) => c.data?.contrastRatio)?.data ?? {};
          const selector = n.target.join(' ');
          return {
            selector,
            text: (document.querySelector(selector)?.textContent ?? '').trim().slice(0, 40),
            fg: data.fgColor ?? '?',
            bg: data.bgColor ?? '?',
            ratio: data.contrastRatio ?? 0,
            needed: Number.parseFloat(data.expectedContrastRatio ?? '4.5'),
          };
        }),
      );
    return { others, contrast };
  });
}
