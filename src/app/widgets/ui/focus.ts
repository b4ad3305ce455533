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

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 16));

/**
 * Puts the focus in an Ionic text field as soon as Ionic has drawn its inner input (a few frames
 * after React placed it); gives up quietly when the field is gone first.
 */
export async function focusInput(field: HTMLIonInputElement | null, attempts = 60): Promise<void> {
  if (!field) return;
  await customElements.whenDefined('ion-input');
  for (let left = attempts; left > 0 && field.isConnected; left -= 1) {
    if (field.querySelector('input')) {
      await field.setFocus();
      return;
    }
    await nextTask();
  }
}
