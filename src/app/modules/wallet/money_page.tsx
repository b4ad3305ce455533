import type { ReactNode } from 'react';

import '@/app/modules/wallet/home/home.css';
import './money_pages.css';

import { showErrorBanner } from '@/app/modules/onboarding/banners';
import { Vault } from '@/app/util/vault';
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
