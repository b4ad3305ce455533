import { faultOn, platformFaultsBuilt } from '../fault_switch';
import type { Clipboard } from './types';

/** The clipboard with the test build's fault: writing refused, which the layer answers with false. */
export function withClipboardFaults(board: Clipboard): Clipboard {
  if (!platformFaultsBuilt()) return board;
  return { copy: async (text) => !faultOn('clipboard-refused') && board.copy(text) };
}
