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

const MONTHS_AR = [
  'كانون الثاني',
  'شباط',
  'آذار',
  'نيسان',
  'أيار',
  'حزيران',
  'تموز',
  'آب',
  'أيلول',
  'تشرين الأول',
  'تشرين الثاني',
  'كانون الأول',
];

/** The diary's month names, in both languages at once: "December 2026 / كانون الأول". */
export function monthName(isoDate: string): string {
  const [year, month] = isoDate.split('-');
  const index = Number(month) - 1;
  return `${MONTHS_EN[index]} ${year} / ${MONTHS_AR[index]}`;
}

/**
 * The months from the first "YYYY-MM" to the last, both included, oldest first, so that a
 * pager's next month is the later one. Twenty years at most: the newest.
 */
export function monthsBetween(first: string, last: string): string[] {
  const months: string[] = [];
  let [year, month] = last.split('-').map(Number);
  for (let guard = 0; guard < 240; guard += 1) {
    const text = `${year}-${String(month).padStart(2, '0')}`;
    if (text < first) break;
    months.push(text);
    month -= 1;
    if (month === 0) [year, month] = [year - 1, 12];
  }
  return months.reverse();
}
