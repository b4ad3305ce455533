/** What the customer hands to another app. */
export interface ShareContent {
  text: string;
  /** The subject line where the receiving app has one (e-mail). */
  subject?: string;
  /** Where the sheet points from on screens that show it as a pop-over. */
  anchor?: { x: number; y: number; width: number; height: number };
}

/**
 * How a share ended: handed to the sheet, copied to the clipboard (no sheet in this browser),
 * cancelled by the customer, or not possible at all.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

/** The platform's share sheet. Never throws: every failure is an outcome. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
