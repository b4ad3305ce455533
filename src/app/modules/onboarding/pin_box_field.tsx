import { type Ref, useState } from 'react';

import { FieldError } from './field_error';

export interface PinBoxFieldProps {
  /** Number of boxes, and the most digits it takes. */
  length: number;
  value: string;
  onChange(value: string): void;
  /** The accessible name of the entry. */
  label: string;
  error?: string;
  inputRef?: Ref<HTMLInputElement>;
  /** "one-time-code" lets the platform offer a PIN it received by SMS. */
  autoComplete?: 'one-time-code' | 'off';
  testId?: string;
}

/**
 * A row of single-digit boxes that show "*" for each digit. One real input lies over the boxes,
 * so the number keyboard, paste and the platform's autofill all work as usual.
 */
export function PinBoxField({
  length,
  value,
  onChange,
  label,
  error,
  inputRef,
  autoComplete = 'off',
  testId,
}: PinBoxFieldProps) {
  const [focused, setFocused] = useState(false);
  const boxes = Array.from({ length }, (_, index) => {
    const filled = index < value.length;
    const active = focused && index === Math.min(value.length, length - 1) && !filled;
    return (
      <span
        key={index}
        className={`pin-box${filled ? ' pin-box-filled' : ''}${active ? ' pin-box-active' : ''}`}
        aria-hidden="true"
      >
        {filled ? '*' : ''}
      </span>
    );
  });
  return (
    <div className="pin-box-field" data-testid={testId}>
      <div className="pin-box-row">
        {boxes}
        <input
          ref={inputRef}
          className="pin-box-input"
          aria-label={label}
          aria-invalid={error ? true : undefined}
          type="password"
          inputMode="numeric"
          autoComplete={autoComplete}
          pattern="[0-9]*"
          maxLength={length}
          value={value}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => onChange(event.target.value.replace(/\D/g, '').slice(0, length))}
        />
      </div>
      <FieldError message={error} />
    </div>
  );
}
