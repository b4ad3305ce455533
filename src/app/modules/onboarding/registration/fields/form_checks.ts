import { type RefObject, useCallback, useState } from 'react';

import { type SelectorHandle, validateFields } from '@/app/widgets/ui/selector_field';

import { parseDate } from '../models/registration_dates';

/** One text field of a step form: its check (a message, or nothing) and what saving it does. */
export interface FieldCheck {
  name: string;
  check(): string | undefined;
  save?(): void;
}

/** A check that refuses a text that is empty after trimming. */
export const required =
  (message: string) =>
  (text: string): string | undefined =>
    text.trim() === '' ? message : undefined;

/** A "yyyy-MM-dd" date between `first` and `last` (both pass); `message` for any other text. */
export function dateWithin(text: string, first: Date, last: Date, message: string): string | undefined {
  const date = parseDate(text);
  return !date || date < first || date > last ? message : undefined;
}

// Letters, digits and "_-.+" between a letter or digit at each end; labels of two or more; 2 to 9 letters last.
const emailForm =
  /^[A-Za-z0-9](?:[A-Za-z0-9_.+-]*[A-Za-z0-9])?@(?:[A-Za-z0-9][A-Za-z0-9_-]*[A-Za-z0-9]\.)+[A-Za-z]{2,9}$/;

/** An optional e-mail address: empty, or of the e-mail form once trimmed (so blanks alone fail). */
export function emailCheck(text: string): string | undefined {
  return text === '' || emailForm.test(text.trim()) ? undefined : 'Invalid email address.';
}

/**
 * The messages of a step form's text fields. `validate` runs every check (and every selector's,
 * each showing its own message) and answers whether all passed; `save` hands each field's text on.
 */
export function useFormChecks() {
  const [errors, setErrors] = useState<Record<string, string | undefined>>({});

  const validate = useCallback(
    (checks: readonly FieldCheck[], selectors: readonly RefObject<SelectorHandle | null>[] = []) => {
      const found = Object.fromEntries(checks.map((field) => [field.name, field.check()]));
      setErrors(found);
      const selectorsPass = validateFields(selectors);
      return selectorsPass && Object.values(found).every((message) => message === undefined);
    },
    [],
  );

  const save = useCallback((checks: readonly FieldCheck[]) => checks.forEach((field) => field.save?.()), []);

  return { errors, validate, save };
}
