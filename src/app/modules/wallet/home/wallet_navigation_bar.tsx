import { IonFooter, IonIcon } from '@ionic/react';
import { memo, useContext } from 'react';
import { cartOutline, ellipsisHorizontal, homeOutline, peopleOutline } from 'ionicons/icons';

import { NavigatorContext } from '@/app/nav/page_context';
import { RadialMenu } from '@/app/widgets/radial_animation';

const ITEMS = [
  { index: 0, label: 'Home', icon: homeOutline },
  { index: 1, label: 'Manage', icon: peopleOutline },
  { index: 2, label: '', icon: undefined },
  { index: 3, label: 'Buy', icon: cartOutline },
  { index: 4, label: 'More', icon: ellipsisHorizontal },
] as const;

/**
 * The wallet's bottom bar; the centre slot sits under the radial "Transact" button. While the page
 * waits for the outcome of a request it sent, a tap does nothing.
 */
export function WalletNavigationBar({ index, onTap }: { index: number; onTap(index: number): void }) {
  const navigator = useContext(NavigatorContext);
  const tap = (item: number) => {
    if (navigator?.leavable ?? true) onTap(item);
  };
  return (
    <nav className="wallet-nav" data-testid="WalletNavigationBar">
      {ITEMS.map((item) => (
        <button
          key={item.index}
          type="button"
          className={`wallet-nav-item${index === item.index ? ' active' : ''}`}
          aria-label={item.label || 'Transact slot'}
          aria-current={index === item.index ? 'page' : undefined}
          onClick={() => tap(item.index)}
        >
          {item.icon && <IonIcon icon={item.icon} aria-hidden="true" />}
          <span>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}

/** The wallet pages' footer: the radial "Transact" menu docked over the navigation bar. */
// Kept from the page's own redraws (a purchase form switched in above it), which change nothing here.
export const WalletFooter = memo(function WalletFooter({
  index,
  onTap,
}: {
  index: number;
  onTap(index: number): void;
}) {
  return (
    <IonFooter className="wallet-footer">
      <RadialMenu />
      <WalletNavigationBar index={index} onTap={onTap} />
    </IonFooter>
  );
});
