import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

import '@/app/modules/wallet/home/home.css';
import './money_pages.css';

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
        {outlined && <IonIcon slot="start" icon={cashOutline} aria-hidden="true" />}
      </IonInput>
      <IonButton className="money-submit" disabled={running} onClick={onSubmit}>
        {submit}
      </IonButton>
    </>
  );
}
