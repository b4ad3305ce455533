/*
 * Draws two radio rows sharing one group value and checks what the chosen row shows and what a tap
 * reports. The group value never changes after a tap, since the test's callback only records
 * calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { LabeledRadio } from './labeled_radio';

function rows(groupValue: string, onChanged = vi.fn()) {
  render(
    <div role="radiogroup">
      <LabeledRadio label="vUnda Fenu Account" value="Fenu" groupValue={groupValue} onChanged={onChanged} />
      <LabeledRadio
        label="vUnda Lumo Account"
        subtitle="Account with MasterCard"
        value="Lumo"
        groupValue={groupValue}
        onChanged={onChanged}
      />
    </div>,
  );
  return onChanged;
}

describe('LabeledRadio', () => {
  it('shows the subtitle of the chosen row only', () => {
    rows('Fenu');
    expect(screen.getByRole('radio', { name: 'vUnda Fenu Account' })).toBeChecked();
    // The Lumo row does have this subtitle, but Fenu is chosen, so the text must be absent from
    // the page.
    expect(screen.queryByText('Account with MasterCard')).toBeNull();
  });

  it.each([
    ['the label of another row', 'vUnda Lumo Account', ['Lumo']],
    ['the label of the chosen row', 'vUnda Fenu Account', []],
  ])('a tap on %s tells %j', (_name, label, told) => {
    const onChanged = rows('Fenu');
    fireEvent.click(screen.getByText(label));
    // Only the first argument of each call is compared.
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual(told);
  });

  it('a chosen row shows its subtitle and describes its radio with it', () => {
    rows('Lumo');
    expect(screen.getByRole('radio', { name: 'vUnda Lumo Account' })).toHaveAccessibleDescription(
      'Account with MasterCard',
    );
  });
});
