/** Puts a text on the system clipboard. Never throws: false when the text could not be copied. */
export interface Clipboard {
  copy(text: string): Promise<boolean>;
}
