import { createContext, useCallback, useContext, useEffect, useState } from 'react';

import { isAccepted, type ReplyEnvelope } from '@/app/model';
import { useMounted, usePage } from '@/app/nav/page_context';
import { showErrorBanner, showInfoBanner } from '@/app/modules/onboarding/banners';
import { type Starter, useSubmitFlow } from '@/app/flow';
import { checkAmount } from '@/app/modules/wallet/money_entry';
import { reloadAccountHeaders } from '@/app/widgets/ui/account_header_reload';

/** Every purchase form runs full-screen in its own page, or inside the purchase hub's card. */
export interface PurchaseFormProps {
  /** True inside the hub: the form shows its own heading and never closes anything. */
  embedded: boolean;
}

export const INVALID_AMOUNT = 'Please enter an amount in rands, like 50 or 12.50';

export interface AmountField {
  text: string;
  setText(text: string): void;
  /** The refusal shown under the field after a failed `read`. */
  error?: string;
  /** The typed amount, or undefined (and the refusal shown) when it is no amount to buy for. */
  read(): number | undefined;
}

/** A form's amount field, read at the press and refused there when it is empty or unreadable. */
export function useAmountField(): AmountField {
  const [text, setText] = useState('');
  const [error, setError] = useState<string>();
  // Empty, unreadable and zero amounts are refused: nothing is ever bought for a default.
  const read = () => {
    const checked = checkAmount(text);
    setError(checked.ok ? undefined : INVALID_AMOUNT);
    return checked.ok ? checked.value : undefined;
  };
  return { text, setText, error, read };
}

/** An amount as the receipt shows it: two decimals, no grouping (10 → "10.00"). */
export const twoDecimals = (amount: number | undefined): string =>
  amount === undefined ? '' : amount.toFixed(2);

/**
 * What the purchase hub hears from the form in its card: whether an action is running, so that the
 * hub keeps the form (and the reply it waits for) on screen until it has decided.
 */
export const PurchaseHost = createContext<{ setPending(pending: boolean): void } | undefined>(undefined);

/** Tells the hosting hub, if any, whether this form has an action running. */
function useReportPending(running: boolean): void {
  const host = useContext(PurchaseHost);
  useEffect(() => {
    if (!host || !running) return;
    host.setPending(true);
    return () => host.setPending(false);
  }, [host, running]);
}

export interface PurchaseFlow {
  /** True while a backend call runs: the form shows its busy overlay. */
  readonly busy: boolean;
  /** True from the press until the flow has decided: the action buttons are disabled. */
  readonly running: boolean;
  /** Runs one action unless one is running already (a second press sends nothing). */
  run(action: () => Promise<void>): Promise<void>;
  /**
   * Sends one call that changes nothing (a verify) and shows its banner, information when the reply
   * is accepted, else error; the page is not held for it. Resolves, once the banner has closed, with
   * the accepted reply, or undefined when it was refused; a page that has gone meanwhile ends the
   * action quietly.
   */
  judge<R extends ReplyEnvelope>(start: Starter<R>): Promise<R | undefined>;
  /**
   * As `judge`, for a call that spends: the page is held from the call until its outcome is shown,
   * and once accepted, the account headers shown re-read the balance.
   */
  pay<R extends ReplyEnvelope>(start: Starter<R>): Promise<R | undefined>;
  /** Closes the full-screen page with `result`; inside the hub nothing closes. */
  finish(result: string): void;
}

/** One verdict per reply: the accepted-response rule decides the banner and what follows. */
export function usePurchaseFlow({ embedded }: PurchaseFormProps): PurchaseFlow {
  const submit = useSubmitFlow();
  const mounted = useMounted();
  const page = usePage();
  const { send, ask, ensureShown } = submit;
  useReportPending(submit.running);

  // Only a call that spends holds the page: a verify changes nothing, so "Home" still works.
  const decide = useCallback(
    async <R extends ReplyEnvelope>(start: Starter<R>, spends: boolean): Promise<R | undefined> => {
      const reply = await (spends ? send(start) : ask(start));
      const accepted = isAccepted(reply);
      if (accepted && spends) reloadAccountHeaders();
      await (accepted ? showInfoBanner(reply.Msg || 'Done.') : showErrorBanner(reply.Msg));
      ensureShown();
      return accepted ? reply : undefined;
    },
    [send, ask, ensureShown],
  );
  const judge = useCallback(<R extends ReplyEnvelope>(start: Starter<R>) => decide(start, false), [decide]);
  const pay = useCallback(<R extends ReplyEnvelope>(start: Starter<R>) => decide(start, true), [decide]);

  const finish = useCallback(
    (result: string) => {
      if (!embedded && mounted.current) page.pop(result);
    },
    [embedded, mounted, page],
  );

  return { busy: submit.calling, running: submit.running, run: submit.run, judge, pay, finish };
}
