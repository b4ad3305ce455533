import { act, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { BeneficiaryService } from '@/app/http/beneficiary_service';
import { AccountListResponse, AccountResponse, BeneficiaryListResponse } from '@/app/model';
import { type FeedbackLog, recordingSnack } from '@/app/modules/onboarding/onboarding_test_support';
import { Vault } from '@/app/util/vault';
import { renderPage } from '@/test/render_page';

export const MAIN = new AccountResponse({
  AccBAN: '10000012345',
  AccName: 'Main',
  AccBal: '100.00',
  AccType: 'Lumo',
});
export const SECOND = new AccountResponse({
  AccBAN: '10000067890',
  AccName: 'Second',
  AccBal: '1500.00',
  AccType: 'NSFAS',
});

/** The account list the headers load, with `current` stored as the current account. */
export async function withAccounts(current: AccountResponse | undefined = MAIN): Promise<void> {
  vi.spyOn(AccountService, 'accountsList').mockResolvedValue(
    new AccountListResponse({ Code: '00', Data: [MAIN, SECOND] }),
  );
  if (!current) return;
  await Vault.inst.setCurrentAccountNumber(current.AccBAN);
  await Vault.inst.setCurrentAccountValue(current.AccBal);
}

/** No saved payees, for the payee search a form opens. */
export function withNoPayees(): void {
  vi.spyOn(BeneficiaryService, 'beneficiaryList').mockResolvedValue(
    new BeneficiaryListResponse({ Code: '00', Data: [] }),
  );
}

/** The recording banners of the onboarding tests, with the purchase forms' bars too. */
export function purchaseSnack(log: FeedbackLog) {
  return {
    ...recordingSnack(log),
    snackWithActionExtra: (message: string) => void log.shown.push(`token:${message}`),
    snackWithUndo: (message: string, undo: () => void) => {
      log.shown.push(`undo:${message}`);
      log.resend = undo;
    },
  };
}

/** Opens `page` over a root page, as the home screen does; `result` settles when it closes. */
export async function openOverRoot(page: ReactElement, root: ReactElement = <div data-testid="Root" />) {
  const view = renderPage(root, { name: 'Root' });
  let result!: Promise<unknown>;
  await act(async () => {
    result = view.navigator.push(page);
  });
  return { ...view, result };
}

/** Waits until the account header has chosen its account: its balance shows and its list has a choice. */
export async function headerReady(balance = 'R100.00'): Promise<void> {
  await waitFor(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-testid$="AccountHeaderWidget"]')].filter(
      (element) => element.closest('.nav-page[hidden]') === null,
    );
    expect(shown[0]?.querySelector('[data-testid="AccountHeaderAmount"]')).toHaveTextContent(balance);
    const select = shown[0]?.querySelector<HTMLIonSelectElement>('ion-select');
    expect(select?.value).toBeDefined();
  });
}

/** Taps the logo tile of `name` in a selector. */
export async function tapTile(name: string): Promise<void> {
  await act(async () => {
    screen.getByRole('button', { name }).click();
  });
}
