/*
 * Builds a small ledger for two parents in which charges are debits and payments are credits, each
 * row having 0 on the other side. Dates stay UTC milliseconds, counted from the start of the
 * school year or set to 1 December, until isoDay converts them as the row is added.
 */
import { addDays, isoDay } from '../../dates';
import type { SeedScope } from '../scope';

/** Each parent's account with the school. */
export function seedAccounts(scope: SeedScope): void {
  const { rows, yearStart, yearStartYear, parentOne, parentTwo } = scope;
  // Each parent's account with the school.
  const entry = (
    parentId: number,
    date: number,
    description: string,
    debit: number,
    credit: number,
  ) =>
    rows.add('account_entries', {
      parent_id: parentId,
      date: isoDay(date),
      description,
      debit,
      credit,
    });
  entry(parentOne, addDays(yearStart, 0), 'Tuition fees, first instalment (3 children)', 5400, 0);
  entry(parentOne, addDays(yearStart, 5), 'Payment by bank transfer', 0, 5400);
  entry(parentOne, addDays(yearStart, 7), 'School bus, first term (2 routes)', 600, 0);
  entry(parentOne, addDays(yearStart, 30), 'Payment by card', 0, 600);
  entry(
    parentOne,
    Date.UTC(yearStartYear, 11, 1),
    'Tuition fees, second instalment (3 children)',
    5400,
    0,
  );
  // Month index 11 is December, so this falls on 11 December. Parent one is charged 11400 in total
  // and pays 9000, leaving 2400 owed.
  entry(
    parentOne,
    Date.UTC(yearStartYear, 11, 1) + 10 * 86_400_000,
    'Partial payment by card',
    0,
    3000,
  );
  entry(parentTwo, addDays(yearStart, 0), 'Tuition fees, first instalment', 1900, 0);
  entry(parentTwo, addDays(yearStart, 3), 'Payment in cash', 0, 1900);
  // No payment follows this charge, so parent two still owes 1900.
  entry(parentTwo, Date.UTC(yearStartYear, 11, 1), 'Tuition fees, second instalment', 1900, 0);
}
