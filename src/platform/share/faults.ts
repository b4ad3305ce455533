import { faultOn, platformFaultsBuilt } from '../fault_switch';
import type { ShareSheet } from './types';

/** The share sheet with the test build's fault: the sheet refused, which the layer answers as unavailable. */
export function withShareFaults(sheet: ShareSheet): ShareSheet {
  if (!platformFaultsBuilt()) return sheet;
  return { share: async (content) => (faultOn('share-refused') ? 'unavailable' : sheet.share(content)) };
}
