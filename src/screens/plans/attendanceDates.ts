/** The month parameter of the attendance call: month without a leading zero, "-01-", year. */
export function monthParameter(year: number, month: number): string {
  return `${month}-01-${year}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The calendar day of an attendance date as "YYYY-MM-DD", or null when it is not a date.
 *
 * A date written as year, month and day is taken as written: a date-only text would otherwise
 * parse as UTC midnight and fall on the day before west of UTC. Other forms go through the
 * general parser and count in the phone's own time.
 */
export function dayKey(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const written = /^\s*(\d{4})-(\d{2})-(\d{2})(?![\d])/.exec(value);
  if (written) {
    const [, year, month, day] = written.map(Number);
    const valid = new Date(Date.UTC(year, month - 1, day));
    const real = valid.getUTCMonth() === month - 1 && valid.getUTCDate() === day;
    return real ? `${written[1]}-${written[2]}-${written[3]}` : null;
  }
  const parsed = new Date(value);
  if (value.trim() === '' || Number.isNaN(parsed.getTime())) return null;
  return `${parsed.getFullYear()}-${two(parsed.getMonth() + 1)}-${two(parsed.getDate())}`;
}

/** The year and month of today, in the phone's own time. */
export function thisMonth(): { year: number; month: number } {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** The month parameter of today's month, which the attendance screen opens on. */
export function thisMonthParameter(): string {
  const { year, month } = thisMonth();
  return monthParameter(year, month);
}

/** A month as the address keeps it: "YYYY-MM". */
export function monthInAddress({ year, month }: { year: number; month: number }): string {
  return `${year}-${two(month)}`;
}

/** The month an address names, or null for anything but "YYYY-MM" with a month of 1 to 12. */
export function monthFromAddress(value: unknown): { year: number; month: number } | null {
  const written = typeof value === 'string' ? /^(\d{4})-(\d{2})$/.exec(value) : null;
  if (!written) return null;
  const [year, month] = [Number(written[1]), Number(written[2])];
  return month >= 1 && month <= 12 ? { year, month } : null;
}
