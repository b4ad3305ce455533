/**
 * The drop-down's search: the positions, ascending, of the items whose value as text, lower-cased,
 * contains the lower-cased keyword anywhere. The empty keyword keeps every position. The keyword
 * is taken as typed: no trimming.
 *
 * This is the plain walk, folding every value at every keystroke; `ItemSearch` answers the same.
 */
export function walkSearch(values: readonly unknown[], keyword: string): number[] {
  const folded = keyword.toLowerCase();
  const positions: number[] = [];
  values.forEach((value, position) => {
    if (folded === '' || String(value).toLowerCase().includes(folded)) positions.push(position);
  });
  return positions;
}

/**
 * The search over one item list, answering as `walkSearch` does. The values are folded once, and a
 * keyword that extends the last one (the next keystroke) only re-tests the positions that matched
 * it, since a value that contains the longer text contains the shorter one too.
 */
export class ItemSearch {
  private readonly folded: readonly string[];
  private last: { keyword: string; positions: readonly number[] } | undefined;

  constructor(values: readonly unknown[]) {
    this.folded = values.map((value) => String(value).toLowerCase());
  }

  /** A new list on every call: the caller may keep or change it. */
  positions(keyword: string): number[] {
    const folded = keyword.toLowerCase();
    let positions: number[];
    if (folded === '') {
      positions = this.folded.map((_, position) => position);
    } else {
      const candidates = this.last && folded.startsWith(this.last.keyword) ? this.last.positions : undefined;
      positions = [];
      if (candidates) {
        for (const position of candidates)
          if (this.folded[position].includes(folded)) positions.push(position);
      } else {
        this.folded.forEach((value, position) => {
          if (value.includes(folded)) positions.push(position);
        });
      }
    }
    this.last = { keyword: folded, positions };
    return positions.slice();
  }
}
