const pad = (n: number) => String(n).padStart(2, '0');

/** Local date as "yyyy-MM-dd", the wire's date form. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local date and time as "yyyy-MM-dd HH:mm:ss", used for statement lines and receipts. */
export function timestamp(date: Date): string {
  return `${isoDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function daysBefore(date: Date, days: number, hour = 10): Date {
  const earlier = new Date(date);
  earlier.setDate(earlier.getDate() - days);
  earlier.setHours(hour, 15, 0, 0);
  return earlier;
}
