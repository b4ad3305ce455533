/*
 * Checks two ways of finding the positions of the values that contain a keyword: the plain walk,
 * which keeps nothing between calls, and the search object, which remembers its last answer. Fixed
 * examples pin the expected positions for both, then random typing holds the object to the walk's
 * answers.
 */
import fc from 'fast-check';

import { ItemSearch, walkSearch } from './dropdown_search';

/**
 * The blank after "Bryanston" and the second "B" matter: keyword "ston " must match position 4
 * only, and "b" must list both 6 and 8.
 */
const values = ['ABBOTSFORD', 'Sandton', 'SANDHURST EXT 3', 'sandringham', 'Bryanston ', 'A', 'B', 'C', 'B'];

describe('drop-down search', () => {
  it.each<[string, string, number[]]>([
    ['the empty keyword keeps every position', '', [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['small letters find capitals anywhere in the value', 'sand', [1, 2, 3]],
    ['capitals find small letters', 'RING', [3]],
    ['a trailing blank is kept as typed', 'ston ', [4]],
    ['a blank inside the value', 't 3', [2]],
    ['no value contains it', 'xyz', []],
    ['equal values each keep their own position', 'b', [0, 4, 6, 8]],
    ['one letter among A, B, C', 'c', [7]],
  ])('%s', (_, keyword, expected) => {
    expect(walkSearch(values, keyword)).toEqual(expected);
    expect(new ItemSearch(values).positions(keyword)).toEqual(expected);
  });

  it('searches the value as text: numbers too', () => {
    expect(walkSearch([2191, 2192, 1984], '19')).toEqual([0, 1, 2]);
    expect(walkSearch([2191, 2192, 1984], '92')).toEqual([1]);
  });

  it('answers every keystroke of a typed, corrected and cleared keyword as the walk does', () => {
    // "İ" lower-cases to two code units, so the folded keyword can be longer than the typed one.
    const alphabet = fc.constantFrom('a', 'B', 'n', 'S', 'd', ' ', 't', 'İ', '3');
    const texts = fc.array(fc.string({ unit: alphabet, maxLength: 8 }), { maxLength: 30 });
    // Each step types a letter, deletes the last one or clears the field.
    const steps = fc.array(fc.oneof(alphabet, fc.constant('⌫'), fc.constant('∅')), { maxLength: 20 });
    fc.assert(
      fc.property(texts, steps, (list, keys) => {
        // One object serves the whole key sequence, so each answer may build on the one before. A
        // new object per key would never reach the narrowing path.
        const search = new ItemSearch(list);
        let keyword = '';
        for (const key of keys) {
          keyword = key === '⌫' ? keyword.slice(0, -1) : key === '∅' ? '' : keyword + key;
          expect(search.positions(keyword)).toEqual(walkSearch(list, keyword));
        }
      }),
    );
  });

  it('hands out a new list each time, so changing one leaves the next answer alone', () => {
    const search = new ItemSearch(values);
    const first = search.positions('sand');
    first.length = 0;
    // "sandr" extends "sand", so this answer is filtered from the remembered positions 1, 2, 3.
    // Had the caller emptied that very array, the result would be [] instead of [3].
    expect(search.positions('sandr')).toEqual([3]);
  });
});
