/*
 * Checks the date helpers against a fixed clock, including steps that cross a month or year end.
 */
import { describe, expect, it } from 'vitest';

import { dateBack, getToday } from './statement_dates';

/**
 * Takes months counted from 1, unlike `Date`; the afternoon time must not affect the result.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);

describe('statement dates', () => {
  // 31 May less three months asks for 31 February; 2025 has 28 days there, so three spill over
  // into 3 March.
  it.each([
    [day(2023, 3, 31), { months: 1 }, '2023-03-03'],
    [day(2024, 3, 31), { months: 1 }, '2024-03-02'],
    [day(2025, 1, 15), { months: 1 }, '2024-12-15'],
    [day(2025, 3, 3), { days: 7 }, '2025-02-24'],
    [day(2025, 3, 3), { months: 1 }, '2025-02-03'],
    [day(2025, 3, 3), { months: 3 }, '2024-12-03'],
    [day(2025, 5, 31), { days: 7 }, '2025-05-24'],
    [day(2025, 5, 31), { months: 1 }, '2025-05-01'],
    [day(2025, 5, 31), { months: 3 }, '2025-03-03'],
    [day(2025, 1, 10), { months: 3 }, '2024-10-10'],
  ])('from %s back %o is %s', (now, back, expected) => {
    expect(dateBack(now, back)).toBe(expected);
  });

  it('writes today as yyyy-MM-dd in local time', () => {
    expect(getToday(new Date(2026, 11, 6, 23, 59))).toBe('2026-12-06');
  });
});
