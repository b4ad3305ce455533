// Every screen of the screen table passes an axe-core scan with no serious or critical violation,
// and the banners reach screen readers as live regions.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { tally } from '../scripts/reliability_tally';
import { backend } from './support/backend_control';
import { tracedConsumer } from '../backend/state/catalogue';
import { logIn, motionEnded } from './support/journeys';
import { expect, test } from './support/fixtures';
import {
  answer,
  fillCodeAndAddress,
  fillPersonalDetails,
  idNumber,
  openLumoWizard,
  position,
} from './support/lumo_journeys';
import {
  agreeToFenu,
  fillPersonalDetails as fillFenuDetails,
  fillRecovery,
  lwazi,
  next,
  openAccountKinds,
  stepTitle,
  topPage,
} from './support/registration_journeys';
import { screens } from './support/screens';
import { timeLimitFor } from './support/time_limits';

const SEVERE = new Set(['serious', 'critical']);

test.beforeEach(() => backend.reset());

/** A phone's screen, on which the tab strip and the longer steps scroll. */
const phone = { width: 360, height: 740 };

/** The serious and critical findings of an axe-core scan of what the page shows now. */
async function severeFindings(page: Page): Promise<string[]> {
  const scan = new AxeBuilder({ page });
  // A page without frames is scanned in place: the same rules, without the blank page axe
  // otherwise opens to merge the results of each frame.
  if (page.frames().length === 1) scan.setLegacyMode();
  const { violations } = await scan.analyze();
  return violations
    .filter((violation) => SEVERE.has(violation.impact ?? ''))
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}

/** Scans the wizard's step once its page has settled; answers the findings under the step's title. */
async function scanStep(page: Page, wizard: Locator, title: string): Promise<string[]> {
  await expect(stepTitle(wizard)).toHaveText(title, { timeout: 15_000 });
  await expect(page.locator('.ion-page-invisible, .ion-animating')).toHaveCount(0);
  // The step's slide-in is over, so the scan sees the page as it stays.
  await motionEnded(wizard.locator('.cool-stepper-page'));
  return (await severeFindings(page)).map((finding) => `${title}: ${finding}`);
}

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

    const severe = await severeFindings(page);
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

test.describe('the Lumo wizard on a phone, with the position shared', () => {
  test.use({ permissions: ['geolocation'], geolocation: position, viewport: phone });

  test('every step page, its scrolling body reachable from the keyboard, has no serious finding', async ({
    page,
  }) => {
    // A long road: up to 41 s alone on a quiet machine.
    test.setTimeout(timeLimitFor(41_000));
    const wizard = await openLumoWizard(page);
    const findings = await scanStep(page, wizard, 'BASIC INFORMATION');
    await fillPersonalDetails(wizard, 'ID', idNumber);
    await next(wizard).click();
    findings.push(...(await scanStep(page, wizard, 'ADDRESS')));
    await fillCodeAndAddress(wizard);
    findings.push(...(await scanStep(page, wizard, 'ADDRESS')));
    await next(wizard).click();
    const answers = [
      ['NAME VALIDATION', "What's Your Name?", `${tracedConsumer.FirstName}  ${tracedConsumer.Surname}`],
      ['PHONE VALIDATION', 'Can you recognise any number?', tracedConsumer.CellularNo],
      ['ADDRESS VALIDATION', "What's Your Home Address?", tracedConsumer.ResidentialAddress],
    ];
    for (const [title, question, choice] of answers) {
      findings.push(...(await scanStep(page, wizard, title)));
      await answer(wizard, question, choice);
    }
    findings.push(...(await scanStep(page, wizard, 'DONE')));
    await wizard.getByTestId('StepperBack').click();
    await answer(wizard, "What's Your Home Address?", 'None of the Above');
    findings.push(...(await scanStep(page, wizard, 'ERROR')));
    tally('accessibilityViolations', findings.length, 'RegistrationWizardPelloLumo');
    expect(findings).toEqual([]);
  });
});

test.describe('the Fenu and documentation wizards on a phone', () => {
  test.use({ viewport: phone });

  test('every step page has no serious finding', async ({ page }) => {
    const wizard = await agreeToFenu(page, await openAccountKinds(page));
    await fillFenuDetails(wizard, lwazi);
    await next(wizard).click();
    const findings = await scanStep(page, wizard, 'OTHER INFO');
    await wizard.getByLabel('Verification Code').fill('1234');
    await fillRecovery(wizard, 'lwazi@example.com');
    findings.push(...(await scanStep(page, wizard, 'OTHER INFO')));
    await next(wizard).click();
    findings.push(...(await scanStep(page, wizard, 'DONE')));
    await next(wizard).click();
    const documents = topPage(page, 'RegistrationDocumentationWizard');
    findings.push(...(await scanStep(page, documents, 'HELP WITH PICTURES')));
    await next(documents).click();
    findings.push(...(await scanStep(page, documents, 'PICTURES')));
    tally('accessibilityViolations', findings.length, 'RegistrationWizardFenu');
    expect(findings).toEqual([]);
  });
});
