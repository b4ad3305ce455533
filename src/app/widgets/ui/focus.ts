/** The element that really holds the focus, looking inside the shadow roots of Ionic's controls. */
function focusedElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** Takes the focus from whatever holds it, so the on-screen keyboard closes. */
export function releaseFocus(): void {
  const active = focusedElement();
  if (active instanceof HTMLElement) active.blur();
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Focuses the first control inside `container`: the inner button of an Ionic drop-down once Ionic
 * has drawn it, else a plain button, else the container itself.
 */
export async function focusFirstControl(container: HTMLElement | null): Promise<void> {
  const select = container?.querySelector('ion-select');
  await select?.componentOnReady?.();
  const control = select?.shadowRoot?.querySelector('button') ?? container?.querySelector('button');
  (control ?? container)?.focus();
}
