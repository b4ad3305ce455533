/*
 * Copies text with the navigator it is given, answering false instead of throwing.
 */
import type { Clipboard } from './types';

/** The browser's asynchronous clipboard. */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly nav: Navigator = navigator) {}

  async copy(text: string): Promise<boolean> {
    try {
      // Browsers leave `clipboard` out of insecure pages.
      if (!this.nav.clipboard?.writeText) return false;
      await this.nav.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
