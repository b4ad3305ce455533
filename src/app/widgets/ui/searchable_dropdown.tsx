import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { type ReactNode, type Ref, useId, useImperativeHandle, useRef, useState } from 'react';

import './selectors.css';

import { DropdownDialog, type DropdownItem, showItem } from './dropdown_dialog';

export type { DropdownItem } from './dropdown_dialog';

export interface SearchableDropdownHandle {
  focus(): void;
}

export interface SearchableDropdownProps<T> {
  /** Drawn over the line; also the field's accessible name. */
  label: string;
  items?: readonly DropdownItem<T>[];
  /** An item was picked (tapped, or Enter), the one already chosen included: its value. */
  onChanged?: (value: T) => void;
  /** The panel was closed ("Close" or Escape) without a pick; the choice stays as it was. */
  onClosed?: () => void;
  /** Selects the first item with this value when it changes; a value no item has changes nothing. */
  selectedValue?: T;
  /** Shown while nothing is chosen. */
  hint?: ReactNode;
  /** The search panel's height (the list inside scrolls). */
  menuHeight?: number;
  /** The id of the line that carries the field's validation message. */
  describedBy?: string;
  testId?: string;
  ref?: Ref<SearchableDropdownHandle>;
}

/** The first position whose item has `value`, or -1. */
export function indexFromValue<T>(items: readonly DropdownItem<T>[] | undefined, value: T): number {
  return items?.findIndex((item) => item.value === value) ?? -1;
}

/**
 * A single-choice field with a search: one line showing the chosen item or the hint, which opens
 * its search panel right under itself, in the page's own flow. It is enabled when it has items and
 * an `onChanged`; it has no way back to an empty choice once an item is chosen. A choice the page
 * hands in (`selectedValue`) only changes what the line shows: it is never reported as a pick.
 */
export function SearchableDropdown<T>({
  label,
  items,
  onChanged,
  onClosed,
  selectedValue,
  hint,
  menuHeight = 350,
  describedBy,
  testId = 'SearchableDropdown',
  ref,
}: SearchableDropdownProps<T>) {
  const enabled = items !== undefined && items.length > 0 && onChanged !== undefined;
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(() => {
    const index = enabled && selectedValue !== undefined ? indexFromValue(items, selectedValue) : -1;
    return index >= 0 ? index : undefined;
  });
  const [menuShown, setMenuShown] = useState(false);
  const line = useRef<HTMLButtonElement>(null);
  const labelId = useId();

  // The page hands a new value or list: select the value's item if it has one, else keep the choice.
  const [synced, setSynced] = useState({ items, selectedValue });
  if (synced.items !== items || synced.selectedValue !== selectedValue) {
    setSynced({ items, selectedValue });
    const index = enabled && selectedValue !== undefined ? indexFromValue(items, selectedValue) : -1;
    if (index >= 0) setSelectedIndex(index);
  }

  useImperativeHandle(ref, () => ({ focus: () => line.current?.focus() }), []);

  // A kept position never reaches past a shorter new list.
  const selected = selectedIndex !== undefined ? items?.[selectedIndex] : undefined;

  const closePanel = () => {
    setMenuShown(false);
    line.current?.focus();
  };

  return (
    <div className="selector-field" data-testid={testId}>
      <div className="dropdown-box">
        <span className="dropdown-label" id={labelId}>
          {label}
        </span>
        <button
          ref={line}
          type="button"
          className="dropdown-line"
          role="combobox"
          aria-labelledby={labelId}
          aria-haspopup="dialog"
          aria-expanded={menuShown}
          aria-describedby={describedBy}
          disabled={!enabled}
          data-testid="clickableResultPlaceHolder"
          onClick={() => setMenuShown(true)}
        >
          <span className="dropdown-selection">
            {selected ? showItem(selected) : <span className="dropdown-hint">{hint}</span>}
          </span>
          <IonIcon icon={caretDown} className="dropdown-arrow" aria-hidden="true" />
        </button>
      </div>
      {menuShown && items && (
        <DropdownDialog
          items={items}
          selectedIndex={selected ? selectedIndex : undefined}
          label={label}
          height={menuHeight}
          onPick={(position) => {
            setSelectedIndex(position);
            closePanel();
            const picked = items[position];
            if (picked) onChanged?.(picked.value);
          }}
          onClose={() => {
            closePanel();
            onClosed?.();
          }}
        />
      )}
    </div>
  );
}
