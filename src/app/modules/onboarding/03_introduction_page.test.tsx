/*
 * Runs finishIntroduction against the Vault while the dialogs and the permission request are
 * replaced by mocks that write into one shared log. The tests then compare three things: which
 * question was shown, how often permissions were requested, and whether the store holds '1'
 * afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Vault } from '@/app/util/vault';

import { finishIntroduction } from './03_introduction_page';
import type { FeedbackLog } from './onboarding_test_support';

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations; a plain const would
 * not be initialised when they use it.
 */
const log = vi.hoisted((): FeedbackLog & { requests: number } => ({ shown: [], requests: 0 }));
vi.mock('@/app/widgets/dialogs', async () =>
  (await import('./onboarding_test_support')).recordingDialogs(log),
);
vi.mock('@/app/util/permissions', () => ({
  permissionsRequestAppPermissions: async () => void log.requests++,
}));

// The dialog answer is not reset here, so a test that reaches the question sets its own.
beforeEach(() => {
  log.shown = [];
  log.requests = 0;
});

describe('finishIntroduction', () => {
  // The last row answers true on purpose: with '1' stored, zero requests proves the question was
  // skipped, not declined.
  it.each([
    ['first run, "Yes"', undefined, true, ['dialog:permissions'], 1],
    ['first run, "No"', undefined, false, ['dialog:permissions'], 0],
    ['introduction already seen', '1', true, [], 0],
  ])('%s', async (_name, stored, answer, shown, requests) => {
    if (stored) await Vault.inst.setSplash();
    log.dialogAnswer = answer;
    await finishIntroduction(() => true);
    expect(log.shown).toEqual(shown);
    expect(log.requests).toBe(requests);
    expect(await Vault.inst.getSplash()).toBe('1');
  });

  it('marks the introduction as seen before the question is asked', async () => {
    let seenWhenAsked: string | undefined;
    log.dialogAnswer = false;
    const asked = vi.spyOn(await import('@/app/widgets/dialogs'), 'confirmActionDialog');
    // Reads the store at the moment of asking; were setSplash called after the dialog, this would
    // not yet see '1'.
    asked.mockImplementationOnce(async () => {
      seenWhenAsked = await Vault.inst.getSplash();
      return false;
    });
    await finishIntroduction(() => true);
    expect(seenWhenAsked).toBe('1');
  });

  it('asks nothing once the page has gone', async () => {
    await finishIntroduction(() => false);
    expect(log.shown).toEqual([]);
    expect(await Vault.inst.getSplash()).toBe('1');
  });
});
