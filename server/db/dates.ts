// The seed and the answers work in UTC days so that a date never shifts with the
// time zone of the machine the server runs on.
const DAY_MS = 24 * 60 * 60 * 1000;

export function startOfDay(ms: number): number {
  return Math.floor(ms / DAY_MS) * DAY_MS;
}

export function addDays(ms: number, days: number): number {
  return ms + days * DAY_MS;
}

export function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export function isoMinute(ms: number): string {
  return new Date(ms).toISOString().slice(0, 16).replace('T', ' ');
}

export function parseIsoDay(text: string): number {
  return Date.parse(`${text}T00:00:00Z`);
}

/** 0 is Sunday, as in the school week of Sunday to Thursday. */
export function weekday(ms: number): number {
  return new Date(ms).getUTCDay();
}

export function isSchoolDay(ms: number): boolean {
  return weekday(ms) <= 4;
}

const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The diary's month names: "December 2026". */
export function monthName(isoDate: string): string {
  const [year, month] = isoDate.split('-');
  return `${MONTHS_EN[Number(month) - 1]} ${year}`;
}
