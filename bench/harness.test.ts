// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { runBenchmark, serveFolder } from './harness';

afterEach(() => vi.restoreAllMocks());

describe('runBenchmark', () => {
  it('a benchmark that cannot run closes what it opened and exits non-zero at once', async () => {
    // Replacing `process.exit` keeps the test process alive and turns the exit code into something
    // to await.
    const exited = new Promise<unknown>((resolve) =>
      vi.spyOn(process, 'exit').mockImplementation((code) => resolve(code) as never),
    );
    const said = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let closed: ReturnType<typeof vi.fn> | undefined;
    runBenchmark(async () => {
      const server = await serveFolder(process.cwd(), 0);
      // `runBenchmark` looks up `close` on this same object when it cleans up, so the spy sees the
      // call and still closes the server.
      closed = vi.spyOn(server, 'close');
      throw new Error('No Chromium at /nonexistent.');
    });
    // Exit comes after the logging and closing, so both can be checked once this settles.
    expect(await exited).toBe(1);
    expect(said).toHaveBeenCalledWith(new Error('No Chromium at /nonexistent.'));
    expect(closed).toHaveBeenCalledOnce();
  });
});
