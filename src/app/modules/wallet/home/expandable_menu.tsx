/*
 * Renders a titled menu section that keeps its own folded state and leaves navigation to its
 * caller. A tapped button hands its entry's page component to onOpen.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { type ComponentType, type ReactNode, useState } from 'react';

import { vundaMainMenuButton } from '@/app/widgets/menu_buttons';

/**
 * Labels must be unique within a menu because they serve as React keys. The icon is a function,
 * called each time the unfolded grid renders.
 */
export interface MenuEntry {
  label: string;
  icon: () => ReactNode;
  page: ComponentType;
}

/** A home-screen menu: a header band that folds or unfolds a two-column grid of menu buttons. */
export function ExpandableMenu({
  title,
  entries,
  onOpen,
}: {
  title: string;
  entries: readonly MenuEntry[];
  onOpen(page: ComponentType): void;
}) {
  // Held per mounted instance, so a menu that is mounted again starts unfolded.
  const [unfolded, setUnfolded] = useState(true);
  // Works from the latest state, so two toggles before a render cancel out.
  const toggle = () => setUnfolded((u) => !u);
  return (
    <section className="wallet-menu" data-testid={`menu-${title}`}>
      <button type="button" className="wallet-menu-header" aria-expanded={unfolded} onClick={toggle}>
        <IonIcon icon={unfolded ? chevronUp : chevronDown} aria-hidden="true" />
        <span>{title}</span>
      </button>
      {unfolded && (
        // A tap between the buttons folds the menu too.
        <div
          className="wallet-menu-grid"
          onClick={(event) => event.target === event.currentTarget && toggle()}
        >
          {entries.map((item) => (
            <div key={item.label}>
              {vundaMainMenuButton(item.label, '40vw', item.icon(), () => onOpen(item.page))}
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
