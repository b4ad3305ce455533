import { format } from 'date-fns';

/** The same month and day `years` back; a 29 February in a year without one gives 1 March. */
export function yearsBack(today: Date, years: number): Date {
  return new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
}

/** The birth dates the picker offers: from 120 years back to 16 years back, as "yyyy-MM-dd". */
export function birthDateBounds(today: Date = new Date()): { first: string; last: string } {
  return {
    first: format(yearsBack(today, 120), 'yyyy-MM-dd'),
    last: format(yearsBack(today, 16), 'yyyy-MM-dd'),
  };
}
