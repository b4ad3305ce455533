/*
 * Checks the gate that `createCrashReports` puts in front of an SDK, with a fake loader and a fake
 * SDK whose spies show which calls got through.
 */
import { createCrashReports } from './index';
import type { CrashReports } from './types';

function fakeSdk(initFails = false) {
  const sdk = {
    init: vi.fn(async () => {
      if (initFails) throw new Error('no SDK');
    }),
    capture: vi.fn(),
  } satisfies CrashReports;
  return { sdk, load: vi.fn(async () => sdk) };
}

describe('createCrashReports', () => {
  it('with no DSN loads no SDK and reports nowhere', async () => {
    const { sdk, load } = fakeSdk();
    const reports = createCrashReports(load);
    await reports.init('');
    reports.capture(new Error('x'));
    expect(load).not.toHaveBeenCalled();
    expect(sdk.capture).not.toHaveBeenCalled();
  });

  it('with a DSN loads the SDK, starts it and forwards reports', async () => {
    const { sdk, load } = fakeSdk();
    const reports = createCrashReports(load);
    const error = new Error('x');
    // Sent before `init`, so it is dropped and not queued; the exact call list below would have
    // two entries if it were kept.
    reports.capture(new Error('before init'));
    await reports.init('https://key@host/1');
    reports.capture(error, 'uncaught error');
    expect(sdk.init).toHaveBeenCalledWith('https://key@host/1');
    expect(sdk.capture.mock.calls).toEqual([[error, 'uncaught error']]);
  });

  it('fails its init when the SDK cannot start, and then reports nowhere', async () => {
    const { sdk, load } = fakeSdk(true);
    const reports = createCrashReports(load);
    // The gate stores the SDK only after the SDK's own `init` resolves, so this rejection leaves
    // the later `capture` with nowhere to go.
    await expect(reports.init('https://key@host/1')).rejects.toThrow('no SDK');
    reports.capture(new Error('x'));
    expect(sdk.capture).not.toHaveBeenCalled();
  });
});
