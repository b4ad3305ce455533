// The fault matrix: every screen of the screen table against each of the stand-in's fault switches
// on its first call. Each gives the error, ends the busy state, leaves the page usable, and the same
// action succeeds once the fault is cleared.
import { tally } from '../scripts/reliability_tally';
import { apiPath, backend, type Fault } from './support/backend_control';
import { shortApiTimeoutMs } from './support/ports';
import { expect, test } from './support/fixtures';
import { failureOf, retry, screens } from './support/screens';

// A build whose API gives up after a second and a half, so a time-out costs seconds.
test.use({ appVariant: 'short-api-timeout' });

const faults: { name: string; fault: Omit<Fault, 'path'> }[] = [
  // Held long past the test, so the request the app gave up on cannot land (and change a PIN)
  // before the retry does.
  { name: 'time-out', fault: { kind: 'delay', ms: 20_000 } },
  { name: '500 with an empty body', fault: { kind: '500-empty' } },
  { name: '200 with HTML', fault: { kind: '200-html' } },
  { name: 'connection dropped', fault: { kind: 'drop' } },
];

test.beforeEach(() => backend.reset());

for (const row of screens) {
  test.describe(`${row.screen}, first call ${row.call}`, () => {
    for (const { name, fault } of faults) {
      test(name, async ({ page }) => {
        await row.reach(page);
        // Armed once the road is there and on for every call of the path until cleared, so no
        // other caller can use it up before the screen's own call; the stand-in says it met it.
        const armedAfter = await backend.lastSeq();
        await backend.fault({ path: apiPath(row.call), ...fault });
        await row.act(page);

        // A time-out shows once the client has given up: its wait, then the usual 10 s allowance.
        await expect(failureOf(row, page)).toBeVisible({ timeout: shortApiTimeoutMs + 10_000 });
        expect(await backend.requests({ path: apiPath(row.call), since: armedAfter })).toContainEqual(
          expect.objectContaining({ fault: fault.kind }),
        );
        await expect(page.getByTestId('QvProgress')).toHaveCount(0);
        await expect(page.getByTestId(row.screen).last()).toBeVisible();
        await expect(row.success(page)).toBeHidden();

        // Only this row's fault: a fault the road needs to reach the screen stays.
        await backend.clearFaults(apiPath(row.call));
        await retry(row, page);
        await expect(row.success(page)).toBeVisible();
        tally('faultsTried', 1, `${row.screen} ${name}`);
        tally('screensCovered', 1, row.screen);
      });
    }
  });
}
