// The page's Content Security Policy refuses injected inline script, and the browser secure store
// survives two tabs opening the app for the first time at once.
import { answerPermissionQuestion } from './support/journeys';
import { expect, test } from './support/fixtures';

test.describe('Content Security Policy', () => {
  test.use({ expectPolicyViolations: true });

  test('refuses an injected inline script', async ({ page, roadChecks }) => {
    await page.goto('/');
    await answerPermissionQuestion(page);
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injectedScriptRan = true;';
      document.body.append(script);
      await new Promise((resolve) => setTimeout(resolve, 100));
      return (window as unknown as { __injectedScriptRan?: boolean }).__injectedScriptRan === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => roadChecks.policyViolations).toEqual(['script-src-elem inline']);
  });
});

test('two tabs opening the app for the first time at once leave a store a third tab reads', async ({
  context,
}) => {
  const tabs = [await context.newPage(), await context.newPage()];
  await Promise.all(tabs.map((tab) => tab.goto('/')));
  // Each tab asks the permission question unless the other has already had it answered.
  for (const tab of tabs) {
    const question = tab.getByTestId('confirmActionDialog');
    await expect(tab.getByTestId('LandingPage').or(question).first()).toBeVisible({ timeout: 15_000 });
    if (await question.isVisible()) await answerPermissionQuestion(tab);
  }

  // The introduction is done: a new start reads that from the store and skips it.
  const third = await context.newPage();
  await third.goto('/');
  await expect(third.getByTestId('LandingPage')).toBeVisible({ timeout: 10_000 });
  await expect(third.getByTestId('IntroductionPage')).toHaveCount(0);
  await expect(third.getByTestId('confirmActionDialog')).toHaveCount(0);
});
