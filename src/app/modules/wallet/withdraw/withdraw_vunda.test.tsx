/*
 * Opens the cash-out page on a real navigator and checks its two ways out, the QR code and the ATM
 * withdrawal. The account comes from the vault, since the account list is made to fail, and
 * `FnbService` is spied on wherever a request matters. Banners are read from the shared `log`, and
 * the value the page closes with from the promise of its push.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { FnbService } from '@/app/http/topup_service';
import { AccountListResponse, FnbWithdrawResponse } from '@/app/model';
import { type FeedbackLog, typeInto } from '@/app/modules/onboarding/onboarding_test_support';
import { Vault } from '@/app/util/vault';
import { neverRejects } from '@/app/widgets/show_failure';
import { renderPage } from '@/test/render_page';

import { WithdrawVunda } from './withdraw_vunda';

const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

beforeEach(async () => {
  log.shown = [];
  vi.spyOn(AccountService, 'accountsList').mockResolvedValue(
    new AccountListResponse({ Code: 'FF', Msg: 'offline' }),
  );
  // The trailing blank is deliberate: the QR code must keep it, while the withdrawal request must
  // go out without it.
  await Vault.inst.setCurrentAccountNumber('10000012345 ');
  await Vault.inst.setIsNASFAS('0');
});

afterEach(() => vi.restoreAllMocks());

const press = (label: string) => fireEvent.click(screen.getByText(label));

/**
 * The push promise is returned inside an object: returned bare, the async function would adopt it
 * and wait until the page closes.
 */
async function openCashOut() {
  const view = renderPage(<p>home</p>);
  const result = view.navigator.push(<WithdrawVunda />);
  await screen.findByText('Vunda Zone');
  return { result };
}

describe('cash out', () => {
  it('draws the stored account number, exactly as stored, as the QR code and under it', async () => {
    await openCashOut();
    press('Vunda Zone');
    expect(screen.getByTestId('QrCode')).toHaveAttribute('data-code', '10000012345 ');
    // An empty path would mean that the element is there but no code was drawn in it.
    expect(screen.getByTestId('QrCode').querySelector('path')!.getAttribute('d')).not.toBe('');
    expect(screen.getByTestId('VundaZone')).toHaveTextContent('Use the above QR code to withdraw');
  });

  it('an account that cannot be read shows no QR code and says why', async () => {
    // Failing the flag is enough to leave the page without an account number, even though the
    // number itself is stored.
    vi.spyOn(Vault.inst, 'getIsNSFAS').mockRejectedValue(new Error('store locked'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openCashOut();
    // Lets the rejected read settle before the section is opened.
    await act(async () => undefined);
    press('Vunda Zone');
    expect(screen.queryByTestId('QrCode')).not.toBeInTheDocument();
    expect(screen.getByTestId('VundaZone')).toHaveTextContent('Choose an account above to show its QR code.');
  });

  it('hides the Vunda Zone for an NSFAS account', async () => {
    await Vault.inst.setIsNASFAS('1');
    renderPage(<WithdrawVunda />);
    await screen.findByText('Nedbank Atm');
    // Drawn before the flag is read, the tile goes once it has been.
    await waitFor(() => expect(screen.queryByText('Vunda Zone')).not.toBeInTheDocument());
  });

  it.each([
    ['an accepted withdrawal', '00', 'info', 'pay-by-card'],
    ['a refused withdrawal', '21', 'error', undefined],
  ])('%s shows its message and closes the page only when accepted', async (_, code, kind, closesWith) => {
    const withdraw = vi
      .spyOn(FnbService, 'nedBankWithdraw')
      .mockResolvedValue(new FnbWithdrawResponse({ Code: code, Msg: 'reply' }));
    const { result } = await openCashOut();
    // A refused withdrawal leaves the page open and its push pending, so awaiting `result` would
    // hang; the spy shows whether it settled.
    const settled = vi.fn();
    neverRejects(result.then(settled));
    press('Nedbank Atm');
    await typeInto('Amount', '100');
    press('Process');
    // The second press comes while the first is still running and must not withdraw twice.
    press('Process');
    await waitFor(() => expect(log.shown).toEqual([`${kind}:reply`]));
    expect(withdraw).toHaveBeenCalledTimes(1);
    expect(withdraw.mock.calls[0][0]).toMatchObject({ Ban: '10000012345', Amount: '100' });
    // Gives a close that should not happen time to show before the negative check.
    await act(async () => undefined);
    if (closesWith) expect(settled).toHaveBeenCalledWith(closesWith);
    else expect(settled).not.toHaveBeenCalled();
  });

  it('sends nothing for an empty amount', async () => {
    const withdraw = vi.spyOn(FnbService, 'nedBankWithdraw');
    await openCashOut();
    press('Nedbank Atm');
    press('Process');
    // The banner appears asynchronously, and waiting for it also gives a wrongly sent request time
    // to show up.
    await waitFor(() => expect(log.shown).toEqual(['error:Oops! Seems like you forget to enter an Amount']));
    expect(withdraw).not.toHaveBeenCalled();
  });
});
