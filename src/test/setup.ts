import '@testing-library/jest-dom/vitest';

import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach } from 'vitest';

import { MemorySecureStorage, useSecureStorage } from '@/platform/secure_storage';

setupIonicReact({ mode: 'md' });

// Each test starts with an empty in-memory secure store.
beforeEach(() => {
  useSecureStorage(new MemorySecureStorage());
});

afterEach(() => {
  document.body.innerHTML = '';
});
