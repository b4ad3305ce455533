// How a wizard's result page draws its one button, read from the browser's layout and styles.
import type { Locator } from '@playwright/test';

export const brandPurple = 'rgb(102, 45, 145)';
export const deepPurple = 'rgb(103, 58, 183)';

export interface ResultButtonLooks {
  boxWidth: number;
  buttonWidth: number;
  /** How far the button's middle lies from the box's middle. */
  centreOffset: number;
  fontSize: string;
  /** The button's fill, as its inner button paints it. */
  fill: string;
}

export function resultButtonLooks(resultPage: Locator): Promise<ResultButtonLooks> {
  return resultPage.evaluate((root) => {
    const box = root.querySelector('.result-page-box')!.getBoundingClientRect();
    const button = root.querySelector('ion-button')!;
    const drawn = button.getBoundingClientRect();
    const native = button.shadowRoot!.querySelector('.button-native')!;
    return {
      boxWidth: box.width,
      buttonWidth: drawn.width,
      centreOffset: drawn.left + drawn.width / 2 - (box.left + box.width / 2),
      fontSize: getComputedStyle(button).fontSize,
      fill: getComputedStyle(native).backgroundColor,
    };
  });
}
