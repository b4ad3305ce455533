/** Registration dates travel and are typed as "yyyy-MM-dd", taken from the date's own local fields. */
export function formatDate(date: Date | undefined): string {
  if (!date) return '';
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const isoDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a "yyyy-MM-dd" text that names a real calendar day; nothing otherwise. */
export function parseDate(text: string): Date | undefined {
  const match = isoDay.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** The same month and day `years` earlier, at local midnight; a 29 February that year lacks rolls over to 1 March. */
export function yearsBefore(from: Date, years: number): Date {
  const date = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  date.setFullYear(from.getFullYear() - years, from.getMonth(), from.getDate());
  return date;
}
