// Every submit of the money-action table, pressed twice in quick succession, sends one request.
import { tally } from '../scripts/reliability_tally';
import { apiPath, backend } from './support/backend_control';
import { moneyActions } from './support/money_actions';
import { expect, test } from './support/fixtures';

test.beforeEach(() => backend.reset());

for (const row of moneyActions) {
  test(`${row.action}: a double press sends one request`, async ({ page }) => {
    const submit = await row.reach(page);
    // A slow reply keeps the first press's request open while the second press comes.
    await backend.fault({ path: apiPath(row.call), kind: 'delay', ms: 1500, times: 1 });
    const before = (await backend.requests({ path: apiPath(row.call) })).length;
    // Two clicks in one task, as a fast double tap lands, before the page can redraw.
    await submit.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    await expect(row.decided(page)).toBeVisible({ timeout: 15_000 });
    const sent = (await backend.requests({ path: apiPath(row.call) })).length - before;
    tally('doublePresses', 1, row.action);
    tally('doublePressRequests', sent, row.action);
    expect(sent).toBe(1);
  });
}
