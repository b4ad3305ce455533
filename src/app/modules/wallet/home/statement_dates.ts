import { format } from 'date-fns';

/** Dates travel and are entered as "yyyy-MM-dd". */
export const formatDay = (date: Date): string => format(date, 'yyyy-MM-dd');

/** Today's local date as "yyyy-MM-dd". */
export const getToday = (now: Date = new Date()): string => formatDay(now);

/**
 * The date some days or months back, built from calendar fields and normalised the way a date
 * constructor does: 31 March one month back is 3 March (2 March in a leap year).
 */
export function dateBack(now: Date, { days = 0, months = 0 }: { days?: number; months?: number }): string {
  return formatDay(new Date(now.getFullYear(), now.getMonth() - months, now.getDate() - days));
}

/** "From: 2025-01-01 To: 2025-01-31". */
export const dateRangeText = (start: string, end: string): string => `From: ${start} To: ${end}`;
