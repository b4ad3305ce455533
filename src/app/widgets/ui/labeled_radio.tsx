import './labeled_radio.css';

import { useId } from 'react';

/**
 * A selectable row: its label and a radio control, with the subtitle shown under it while it is
 * the chosen row. The owner keeps the choice (`groupValue`); picking a row that is not chosen
 * tells `onChanged` its value, picking the chosen one tells nothing.
 */
export function LabeledRadio({
  label,
  subtitle,
  groupValue,
  value,
  onChanged,
}: {
  label: string;
  subtitle?: string;
  groupValue: string;
  value: string;
  onChanged(value: string): void;
}) {
  const labelId = useId();
  const subtitleId = useId();
  const chosen = groupValue === value;
  return (
    <label className={chosen ? 'labeled-radio chosen' : 'labeled-radio'} data-testid="LabeledRadio">
      <span className="labeled-radio-line">
        <span id={labelId} className="labeled-radio-label">
          {label}
        </span>
        <input
          type="radio"
          value={value}
          checked={chosen}
          aria-labelledby={labelId}
          aria-describedby={chosen ? subtitleId : undefined}
          onChange={() => {
            if (!chosen) onChanged(value);
          }}
        />
      </span>
      {chosen && (
        <span id={subtitleId} className="labeled-radio-subtitle">
          {subtitle ?? ''}
        </span>
      )}
    </label>
  );
}
