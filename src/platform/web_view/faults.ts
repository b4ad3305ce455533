import { faultOn, platformFaultsBuilt, pluginError } from '../fault_switch';
import type { WebView } from './types';

/** The web view with the test build's faults: the in-app browser plugin refuses to open or to close. */
export function withWebViewFaults(view: WebView): WebView {
  if (!platformFaultsBuilt()) return view;
  return {
    open: async (options) => {
      if (faultOn('web-view-open')) throw pluginError('The web view could not be opened.', 'UNAVAILABLE');
      const session = await view.open(options);
      return {
        close: async () => {
          if (faultOn('web-view-close'))
            throw pluginError('The web view could not be closed.', 'UNAVAILABLE');
          return session.close();
        },
      };
    },
  };
}
