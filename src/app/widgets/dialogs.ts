import { reportError } from '@/app/util/error_reporting';

import { presentAlert } from './overlay_presenters';

export interface DialogButton<T> {
  text: string;
  value: T;
  role?: 'cancel';
  cssClass?: string;
}

export interface DialogOptions<T> {
  header?: string;
  message?: string;
  buttons: DialogButton<T>[];
  /** Whether a tap outside closes the dialog (it then answers undefined). */
  backdropDismiss?: boolean;
  testId?: string;
  /** Classes of the alert, for a dialog with looks of its own. */
  cssClass?: string;
}

/**
 * Shows a modal dialog and answers the value of the button pressed, or undefined when dismissed or
 * when a logout closed it: its page has gone.
 */
export async function showDialog<T>(options: DialogOptions<T>): Promise<T | undefined> {
  let chosen: T | undefined;
  try {
    const answered = await presentAlert({
      header: options.header,
      message: options.message,
      cssClass: options.cssClass,
      backdropDismiss: options.backdropDismiss ?? true,
      htmlAttributes: options.testId ? { 'data-testid': options.testId } : undefined,
      buttons: options.buttons.map((button) => ({
        text: button.text,
        role: button.role,
        cssClass: button.cssClass,
        handler: () => {
          chosen = button.value;
        },
      })),
    });
    if (!answered) return undefined;
  } catch (error) {
    reportError(error);
    return undefined;
  }
  return chosen;
}

export interface InputDialogOptions<T> extends DialogOptions<T> {
  /** The field's accessible name and hint. */
  placeholder: string;
  /** What the field holds when the dialog opens. */
  value: string;
}

/**
 * A dialog with one text field; answers the button pressed (none when the dialog was dismissed) with
 * the field's text as it was then, or undefined when the dialog could not be shown.
 */
export async function showInputDialog<T>(
  options: InputDialogOptions<T>,
): Promise<{ value?: T; text: string } | undefined> {
  let chosen: T | undefined;
  // Followed as typed: a tap outside closes the dialog without handing over its field.
  let text = options.value;
  try {
    const answered = await presentAlert({
      header: options.header,
      backdropDismiss: options.backdropDismiss ?? true,
      htmlAttributes: options.testId ? { 'data-testid': options.testId } : undefined,
      inputs: [
        {
          name: 'text',
          type: 'text',
          placeholder: options.placeholder,
          value: options.value,
          attributes: {
            'aria-label': options.placeholder,
            autocorrect: 'off',
            onInput: (event: Event) => {
              text = (event.target as HTMLInputElement).value;
            },
          },
        },
      ],
      buttons: options.buttons.map((button) => ({
        text: button.text,
        role: button.role,
        cssClass: button.cssClass,
        handler: (data: { text?: string } | undefined) => {
          chosen = button.value;
          text = data?.text ?? text;
        },
      })),
    });
    if (!answered) return undefined;
  } catch (error) {
    reportError(error);
    return undefined;
  }
  return { value: chosen, text };
}

/** The first-run question whether to ask for the app's permissions; a tap outside does not close it. */
export async function confirmActionDialog(): Promise<boolean> {
  const answer = await showDialog({
    header:
      'The application requires additional permissions for a rich user experience. Request for these permissions?',
    buttons: [
      { text: 'No', value: false },
      { text: 'Yes', value: true },
    ],
    backdropDismiss: false,
    testId: 'confirmActionDialog',
  });
  return answer === true;
}
