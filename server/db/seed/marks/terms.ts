/*
 * Adds the three terms of a school year as rows and returns each new id with its start, its end
 * and whether it has begun by today.
 */
import type { SeedScope, Term } from '../scope';

/** Terms of the school year. */
export function seedTerms(scope: SeedScope): Term[] {
  const { rows, today, yearStartYear, school } = scope;
  // Date.UTC counts months from zero, so 8, 1 is 1 September and 2, 29 is 29 March; the order here
  // gives sort 1 to 3.
  const termSpecs: [string, string, number, number][] = [
    [
      'First Term',
      'الفصل الدراسي الأول',
      Date.UTC(yearStartYear, 8, 1),
      Date.UTC(yearStartYear, 10, 30),
    ],
    [
      'Second Term',
      'الفصل الدراسي الثاني',
      Date.UTC(yearStartYear, 11, 1),
      Date.UTC(yearStartYear + 1, 2, 15),
    ],
    [
      'Third Term',
      'الفصل الدراسي الثالث',
      Date.UTC(yearStartYear + 1, 2, 29),
      Date.UTC(yearStartYear + 1, 5, 20),
    ],
  ];
  const terms: Term[] = termSpecs.map(([en, ar, start, end], index) => ({
    id: rows.add('terms', { school_id: school, name_en: en, name_ar: ar, sort: index + 1 }),
    start,
    end,
    started: start <= today,
  }));

  return terms;
}
