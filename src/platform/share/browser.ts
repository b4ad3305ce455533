import type { ShareContent, ShareOutcome, ShareSheet } from './types';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** The Web Share sheet where the browser has one; otherwise the text goes to the clipboard. */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly nav: Navigator = navigator) {}

  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ title: subject, text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        // A refused sheet (no user gesture, blocked by policy) falls through to the clipboard.
      }
    }
    return this.copy(text);
  }

  private async copy(text: string): Promise<ShareOutcome> {
    try {
      if (!this.nav.clipboard?.writeText) return 'unavailable';
      await this.nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}
