// Reading and driving the selector widgets in component tests.
import { act, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { expect } from 'vitest';

export const fieldOf = (testId: string) => screen.getByTestId(testId);

export function selectIn(testId: string): HTMLIonSelectElement {
  const select = fieldOf(testId).querySelector('ion-select');
  if (!select) throw new Error(`${testId} shows no drop-down`);
  return select;
}

/** The drop-down's options, in order, as the customer reads them. */
export const optionTexts = (testId: string) =>
  [...fieldOf(testId).querySelectorAll('ion-select-option')].map((option) => option.textContent);

/** The text the drop-down shows: the chosen option, or its hint. */
export function shownText(testId: string): string | null {
  const select = selectIn(testId);
  const index = select.value as number | undefined;
  if (index === undefined || index === null) return select.placeholder ?? null;
  return fieldOf(testId).querySelectorAll('ion-select-option')[index]?.textContent ?? null;
}

/** The customer picks the option at `index`, as Ionic reports it. */
export function pickOption(testId: string, index: number): void {
  const select = selectIn(testId);
  act(() => {
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } }));
  });
}

export async function waitForOptions(testId: string): Promise<void> {
  await waitFor(() => expect(fieldOf(testId).querySelector('ion-select')).not.toBeNull());
}

export const errorLineOf = (testId: string) =>
  fieldOf(testId).querySelector('.selector-error-line')?.textContent ?? null;

export const statusOf = (testId: string) =>
  within(fieldOf(testId)).queryByRole('status')?.textContent ?? null;

/** What a screen reader announces for the drop-down: Ionic names its inner button "label, shown text". */
export const accessibleNameOf = (testId: string) =>
  selectIn(testId).shadowRoot?.querySelector('button')?.getAttribute('aria-label') ?? null;

/** The address picker's searchable drop-down named `label` ("Province", "City", "Suburb"). */
export const dropdown = (label: string) => screen.queryByRole('combobox', { name: label });

/** What the picker's three searchable levels show, top down; null for a level not drawn. */
export const shownLevels = () =>
  ['Province', 'City', 'Suburb'].map((label) => dropdown(label)?.textContent ?? null);

/** Opens the level's panel, narrows it by `search` and taps the row that reads `value`. */
export async function choose(user: UserEvent, label: string, value: string, search = value.toLowerCase()) {
  await waitFor(() => expect(dropdown(label)).not.toBeNull());
  await user.click(dropdown(label)!);
  await user.keyboard(search);
  const panel = screen.getByRole('dialog', { name: label });
  await user.click(within(panel).getByRole('option', { name: value }));
}

/** Gauteng, Johannesburg, Abbotsford: a suburb with one postal code, 2192. */
export async function chooseAbbotsford(user: UserEvent) {
  await choose(user, 'Province', 'Gauteng');
  await choose(user, 'City', 'JOHANNESBURG');
  await choose(user, 'Suburb', 'ABBOTSFORD', 'abbots');
  await waitFor(() => expect(shownText('PostalCodeLevel')).toBe('2192'));
}
