import '@testing-library/jest-dom/vitest';

import { setupIonicReact } from '@ionic/react';
import { configure } from '@testing-library/dom';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { markLogout } from '@/app/flow/session';
import { Vault } from '@/app/util/vault';
import { MemorySecureStorage, useSecureStorage } from '@/platform/secure_storage';

import { failOnRefused, guardTestFile, lastRefusedRequests, refusedRequests } from './network_guard';
import { trackFrames } from './pending_frames';

setupIonicReact({ mode: 'md' });

// A wait is for what the test means (a text, a call, a state), not for a time: on a loaded CI
// machine a page can take many seconds to get there, so waits give up only shortly before the
// test's own time-out.
configure({ asyncUtilTimeout: 15_000 });

// No unit test reaches the network: a request that would leave the process is refused, and fails
// the test that sent it (or the file, when it went out after the file's last test, even after
// this last check).
guardTestFile();
afterAll(() => failOnRefused(lastRefusedRequests()));

// Banners and dialogs load Ionic's controllers on first use; load them up front so the first
// banner of a test file appears as quickly as the rest.
beforeAll(async () => {
  if (typeof document !== 'undefined') await import('@/app/widgets/overlay_controllers');
});

// Each test starts with an empty in-memory secure store, and with no inactivity timer: a page's
// timer outlives the page, so one left by the test before would fire in this one.
beforeEach(() => {
  useSecureStorage(new MemorySecureStorage());
  Vault.inst.timer?.cancel();
  Vault.inst.timer = undefined;
  // A session of its own: no outcome a test before left owed keeps an idle logout waiting here.
  markLogout();
});

const frames = typeof window === 'undefined' ? undefined : trackFrames();

// A test ends the work it started before its own clean-up restores its mocks (the set-up's hooks
// run first): the pages are unmounted, which cancels what they left for after the next paint, and
// the frames still asked for run. Then Ionic's overlays, which live outside the React tree, go.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  cleanup();
  await frames?.settle();
  document
    .querySelectorAll('ion-alert, ion-toast, ion-modal, ion-action-sheet, ion-popover, ion-loading')
    .forEach((overlay) => overlay.remove());
});

afterEach(() => failOnRefused(refusedRequests()));
