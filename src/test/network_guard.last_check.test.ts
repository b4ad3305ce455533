// @vitest-environment node
import { expect, it } from 'vitest';

import { lastRefusedRequests } from './network_guard';

// Its own file: after the last check the file's guard reports instead of collecting.
it('reports a request refused after the file’s last check at once, as nothing checks again', async () => {
  const reported: string[] = [];
  expect(lastRefusedRequests((error) => reported.push(error.message))).toEqual([]);
  await expect(fetch('https://example.com/late')).rejects.toThrow();
  expect(reported).toEqual(['A unit test reaches no network: refused GET https://example.com/late']);
});
