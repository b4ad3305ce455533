/*
 * Checks that loading the pending codes without a stored account fails with a message and sends no
 * request.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AccountTopupService } from '@/app/http/topup_service';
import { NO_ACCOUNT } from '@/app/modules/wallet/money_submit';

import { usePendingCodes } from './topup_sections';

afterEach(() => vi.restoreAllMocks());

describe('the pending codes with no current account stored', () => {
  it('ask for none and say why', async () => {
    // The reply never settles, so a request sent by mistake would leave the list loading instead
    // of failing it for some other reason.
    const asked = vi
      .spyOn(AccountTopupService, 'scodeTopupDetails')
      .mockReturnValue(new Promise<never>(() => undefined));
    const { result } = renderHook(() => usePendingCodes());
    act(() => result.current.load());
    await waitFor(() =>
      expect(result.current.pending).toMatchObject({ state: 'failed', message: NO_ACCOUNT }),
    );
    expect(asked).not.toHaveBeenCalled();
  });
});
