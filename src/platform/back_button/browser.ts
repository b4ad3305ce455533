import type { BackButton } from './types';

const SENTINEL = { vundaBackSentinel: true };

/**
 * Browser back never leaves the app: one extra history entry is kept on top, and each back press
 * is put back and handed to the app's navigator instead.
 */
export class BrowserBackButton implements BackButton {
  subscribe(handler: () => void): () => void {
    if (!history.state?.vundaBackSentinel) history.pushState(SENTINEL, '');
    const onPop = () => {
      history.pushState(SENTINEL, '');
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }

  async exitApp(): Promise<void> {}

  exitsOnSecondPress(): boolean {
    return false;
  }
}
