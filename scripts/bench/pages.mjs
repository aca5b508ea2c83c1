// The pages the bench visits, by address. The heap loop walks this whole list five times, so a leak
// from any page shows; add every new page's address here.
export const benchAddresses = ['/', '/services', '/blog', '/contact'];

/** The tabs are switched by tapping their item in the floating bar, as a person does. */
const tabLabels = { '/': 'Home', '/services': 'Services', '/blog': 'Blog', '/contact': 'Contact' };

export const tabButton = (page, label) =>
  page.locator(`nav[aria-label="Main"] button[aria-label="${label}"]`);

/** Shows the page at `address` in the running app, without reloading it. */
export async function visit(page, address) {
  const label = tabLabels[address];
  if (label) return tabButton(page, label).tap();
  throw new Error(
    `The bench does not know how to open ${address} yet: teach visit() in scripts/bench/pages.mjs.`,
  );
}

/** Back to where the loop started (Home), leaving whatever page `address` opened. */
export async function leave(page, address) {
  if (tabLabels[address]) return;
  await page.keyboard.press('Escape');
}
