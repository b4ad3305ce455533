import '@testing-library/jest-dom/vitest';

import { setupIonicReact } from '@ionic/react';
import { configure } from '@testing-library/dom';
import { afterEach, beforeAll, beforeEach } from 'vitest';

import { Vault } from '@/app/util/vault';
import { MemorySecureStorage, useSecureStorage } from '@/platform/secure_storage';

setupIonicReact({ mode: 'md' });

// Overlays animate in and out; on a loaded CI machine that can take well over the library's one
// second, so waits get more room (the test's own time-out still bounds them).
configure({ asyncUtilTimeout: 4000 });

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
});

// Ionic overlays live outside the React tree; drop any that a test left behind.
afterEach(() => {
  if (typeof document === 'undefined') return;
  document
    .querySelectorAll('ion-alert, ion-toast, ion-modal, ion-action-sheet, ion-popover, ion-loading')
    .forEach((overlay) => overlay.remove());
});
