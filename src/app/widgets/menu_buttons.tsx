import './menus.css';

import type { ReactNode } from 'react';

export interface MenuButtonProps {
  label: string;
  /** Pixels, or any CSS width ("40vw" for 0.4 of the screen). */
  width: number | string;
  icon: ReactNode;
  onPress: () => void;
}

/** Icon and label in a button of `className`, in a box of the given width. */
function menuCell(className: string, { label, width, icon, onPress }: MenuButtonProps) {
  return (
    <div className="menu-button-box" style={{ width }}>
      <button type="button" className={className} onClick={onPress}>
        <span className="menu-button-icon" aria-hidden="true">
          {icon}
        </span>
        <span className="menu-button-label">{label}</span>
      </button>
    </div>
  );
}

/** A cell of the wallet home's menu grids: icon and label in a white, purple-outlined button. */
export function vundaMainMenuButton(
  label: string,
  width: number | string,
  icon: ReactNode,
  onPress: () => void,
): ReactNode {
  return menuCell('vunda-main-menu-button', { label, width, icon, onPress });
}

/** A cell of the action bars (top-up, withdrawal, bank card): icon over a small label. */
export function QvOldMenuButton(props: MenuButtonProps) {
  return menuCell('qv-old-menu-button', props);
}
