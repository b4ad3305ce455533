import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useState } from 'react';

import '@/app/modules/wallet/home/home.css';
import './money_pages.css';

import { isAccepted, type ReplyEnvelope } from '@/app/model';
import { showErrorBanner, showInfoBanner } from '@/app/modules/onboarding/banners';
import type { SubmitFlow } from '@/app/modules/onboarding/use_submit_flow';
import { checkAmount } from '@/app/modules/wallet/money_entry';
import { useMounted } from '@/app/nav/page_context';
import { isNASFAS, Vault } from '@/app/util/vault';
import { AppBar } from '@/app/widgets/app_bar';
import { QvOldMenuButton } from '@/app/widgets/menu_buttons';

/** The bold title over the purple gradient of the money pages; `onBack` replaces the plain back. */
export function MoneyPageBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return <AppBar title={<b>{title}</b>} className="vunda-gradient-bar" onBack={onBack} />;
}

export interface ActionTile {
  label: string;
  icon: ReactNode;
  onPress(): void;
  /** Any CSS width; a fifth of the screen unless given. */
  width?: string;
}

/** The purple-edged card holding one centred row of action tiles. */
export function ActionBar({ tiles, label }: { tiles: readonly ActionTile[]; label: string }) {
  return (
    <nav className="money-action-bar" aria-label={label}>
      {tiles.map((tile) => (
        <QvOldMenuButton
          key={tile.label}
          label={tile.label}
          width={tile.width ?? '20vw'}
          icon={tile.icon}
          onPress={tile.onPress}
        />
      ))}
    </nav>
  );
}

/** The rand amount drawn large: "R", the whole rands, and the two-digit cents, cut not rounded. */
export function RandAmount({ rands, cents }: { rands: string; cents: string }) {
  return (
    <div className="rand-amount" data-testid="RandAmount">
      <span className="rand-amount-symbol">R</span>
      <span className="rand-amount-rands">{rands}</span>
      <span className="rand-amount-cents">{cents}</span>
    </div>
  );
}

export const NO_ACCOUNT = 'Please choose an account first.';

/** The current account number as the customer submits, trimmed; without one the page says so. */
export async function currentAccountForSubmit(): Promise<string | undefined> {
  const number = (await Vault.inst.getCurrentAccountNumber())?.trim();
  if (number) return number;
  await showErrorBanner(NO_ACCOUNT);
  return undefined;
}

export interface ShownAccount {
  number?: string;
  nsfas: boolean;
}

/**
 * The current account as the page shows it, read when the page opens and again whenever the
 * account header reports an account (`reread`), so the page follows the header.
 */
export function useShownAccount(): { account: ShownAccount; reread(): void } {
  const mounted = useMounted();
  const [account, setAccount] = useState<ShownAccount>({ nsfas: false });
  const read = useCallback(async () => {
    const number = await Vault.inst.getCurrentAccountNumber();
    const nsfas = await isNASFAS();
    if (mounted.current) setAccount({ number, nsfas });
  }, [mounted]);
  useEffect(() => {
    void read();
  }, [read]);
  return { account, reread: useCallback(() => void read(), [read]) };
}

/** An amount field and its submit button, disabled while the form's flow runs. */
export function AmountForm({
  label,
  value,
  onChange,
  submit,
  running,
  onSubmit,
  outlined = true,
}: {
  label: string;
  value: string;
  onChange(value: string): void;
  submit: string;
  running: boolean;
  onSubmit(): void;
  outlined?: boolean;
}) {
  return (
    <>
      <IonInput
        className="money-field"
        label={label}
        labelPlacement="floating"
        fill={outlined ? 'outline' : undefined}
        inputmode="decimal"
        value={value}
        onIonInput={(event) => onChange(event.detail.value ?? '')}
      >
        {outlined && <IonIcon slot="start" icon={cashOutline} aria-hidden />}
      </IonInput>
      <IonButton className="money-submit" disabled={running} onClick={onSubmit}>
        {submit}
      </IonButton>
    </>
  );
}

/**
 * The submit of an amount form, inside the form's flow: checks the typed amount, reads the current
 * account, sends, and shows the reply's banner. Answers an accepted reply once its banner has
 * closed; undefined when nothing was sent or the reply was refused.
 */
export async function sendAmount<R extends ReplyEnvelope>(
  flow: SubmitFlow,
  typed: string,
  send: (accountNumber: string, amount: string) => Promise<R>,
): Promise<R | undefined> {
  const checked = checkAmount(typed);
  if (!checked.ok) return void (await showErrorBanner(checked.message));
  const ban = await currentAccountForSubmit();
  if (!ban) return undefined;
  const reply = await flow.call(send(ban, checked.text));
  if (!isAccepted(reply)) return void (await showErrorBanner(reply.Msg));
  await showInfoBanner(reply.Msg);
  return reply;
}
