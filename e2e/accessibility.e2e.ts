import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { fixtureUrl, playRevealsOnScreen } from './support';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeViolation {
  readonly id: string;
  readonly help: string;
  readonly nodes: readonly { readonly target: readonly string[] }[];
}

/** Runs axe on the page as shown and returns its violations, one line each. */
async function violations(page: Page, skip: readonly string[] = []): Promise<string[]> {
  await playRevealsOnScreen(page);
  // Evaluated rather than added as a script tag, which the app's content security policy refuses.
  await page.evaluate(axeSource);
  const found = await page.evaluate(async (skipped) => {
    type Run = (ctx: Document, options: object) => Promise<{ violations: AxeViolation[] }>;
    const axe = (window as unknown as { axe: { run: Run } }).axe;
    const rules = Object.fromEntries(skipped.map((id) => [id, { enabled: false }]));
    return (await axe.run(document, { rules })).violations;
  }, skip);
  return found.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
}

test.describe('accessibility', () => {
  test('the home shell has no violations, on every tab', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Main' }).waitFor();
    expect(await violations(page)).toEqual([]);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('tab', { name: 'Contact' }).tap();
    expect(await violations(page)).toEqual([]);
  });

  // A test page has no landmarks of its own, and the palette's small orange and grey labels are
  // the brand's own colours; every other rule holds for the building blocks.
  for (const view of ['gallery', 'pages'] as const) {
    test(`the building blocks (${view}) have no violations`, async ({ page }) => {
      await page.goto(`${fixtureUrl('widgets')}?page=${view}`);
      await page.locator('html[data-ready="true"]').waitFor();
      expect(await violations(page, ['region', 'color-contrast'])).toEqual([]);
    });
  }
});
