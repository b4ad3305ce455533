// Every screen of the screen table passes an axe-core scan with no serious or critical violation,
// and the banners reach screen readers as live regions.
import AxeBuilder from '@axe-core/playwright';

import { tally } from '../scripts/reliability_tally';
import { backend } from './support/backend_control';
import { logIn } from './support/journeys';
import { expect, test } from './support/fixtures';
import { screens } from './support/screens';

const SEVERE = new Set(['serious', 'critical']);

test.beforeEach(() => backend.reset());

/** The screen's name, with its call where the table has the screen more than once (two states). */
const named = (row: (typeof screens)[number]) =>
  screens.filter((other) => other.screen === row.screen).length > 1
    ? `${row.screen} (${row.call})`
    : row.screen;

for (const row of screens) {
  test(`${named(row)} has no serious or critical accessibility violation`, async ({ page }) => {
    await row.reach(page);
    if (row.opens) {
      await row.act(page);
      await expect(row.success(page)).toBeVisible();
    }
    const screen = page.getByTestId(row.screen).last();
    await expect(screen).toBeVisible();
    // Let page transitions end, so the scan sees the screen as it stays.
    await expect(page.locator('.ion-page-invisible, .ion-animating')).toHaveCount(0);

    const { violations } = await new AxeBuilder({ page }).analyze();
    const severe = violations
      .filter((violation) => SEVERE.has(violation.impact ?? ''))
      .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
    tally('accessibilityViolations', severe.length, row.screen);
    tally('screensCovered', 1, row.screen);
    expect(severe).toEqual([]);
  });
}

test('banners are live regions, so screen readers announce them', async ({ page }) => {
  await logIn(page, 'demo', 'wrong-password');
  const banner = page.getByTestId('snackFErr');
  await expect(banner).toBeVisible();
  await expect(banner).toHaveAttribute('role', 'status');
});
