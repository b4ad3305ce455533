/*
 * Draws the PIN form as a controlled field: the caller keeps the digits in `value` and receives
 * the submit, so no PIN is stored here.
 */
import '@/app/modules/onboarding/onboarding.css';

import { useEffect, useRef } from 'react';

import { PinBoxField } from '@/app/modules/onboarding/pin_box_field';
import { useIsTopPage } from '@/app/nav/page_context';

/** The four one-time-PIN boxes of a transfer's confirmation; focused while its page is on top. */
export function TransferPin({
  value,
  onChange,
  onSubmit,
}: {
  value: string;
  onChange(value: string): void;
  onSubmit(): void;
}) {
  const isTop = useIsTopPage();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Runs again whenever `isTop` changes, so the field regains focus when a page above it closes.
    if (isTop) input.current?.focus();
  }, [isTop]);
  return (
    <form
      className="transfer-pin"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the app.
        event.preventDefault();
        onSubmit();
      }}
    >
      <PinBoxField
        length={4}
        value={value}
        onChange={onChange}
        label="One-time PIN"
        inputRef={input}
        autoComplete="one-time-code"
        testId="PinBoxField"
      />
    </form>
  );
}
