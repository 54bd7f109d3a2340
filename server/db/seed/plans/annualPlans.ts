/*
 * Makes an annual plan document for each class subject, adds a term outline from four weekly
 * periods up, and attaches them under the class subject's id.
 */
import type { SeedScope } from '../scope';

/** Annual plans: one or two files per subject of each class. */
export function seedAnnualPlans(scope: SeedScope): void {
  const { yearStartYear, classSubjects, doc, attach } = scope;
  // Grade 5 Science, with 4 periods, gets two files; Social Studies, with 3, gets one.
  for (const cs of classSubjects) {
    attach('annual_plan', cs.id, [
      doc(
        `${cs.spec.en} Annual Plan.pdf`,
        `الخطة السنوية ${cs.spec.ar}.pdf`,
        `${cs.spec.en} annual plan ${yearStartYear}/${yearStartYear + 1}`,
      ),
      ...(cs.periods >= 4
        ? [
            doc(
              `${cs.spec.en} Term Outline.pdf`,
              `مخطط الفصل ${cs.spec.ar}.pdf`,
              `${cs.spec.en} term outline`,
            ),
          ]
        : []),
    ]);
  }
}
