import type Database from 'better-sqlite3';

import { seedAccounts } from './documents/accounts';
import { seedDownloads } from './documents/downloads';
import { seedPolicies } from './documents/policies';
import { seedExams } from './marks/exams';
import { seedKgMarks } from './marks/kgMarks';
import { seedLearningTargets } from './marks/learningTargets';
import { seedTerms } from './marks/terms';
import { seedMessages } from './messages';
import { seedActivities } from './notices/activities';
import { seedAnnouncements } from './notices/announcements';
import { seedBehaviour } from './notices/behaviour';
import { seedComments } from './notices/comments';
import { seedPeople } from './people';
import { seedAnnualPlans } from './plans/annualPlans';
import { seedAttendance } from './plans/attendance';
import { seedDiary } from './plans/diary';
import { seedTimetable } from './plans/timetable';
import { seedWeeklyPlan } from './plans/weeklyPlan';
import { type SeedScope, baseScope, documentHelpers, keyHelpers } from './scope';

export { DEMO_PASSWORD, DEMO_SCHOOL_CODE } from './scope';

/**
 * Fills an empty database with one demonstration school: two parents, four children in
 * three classes, and a school year of records around the date of `now`. The areas run in
 * this order because they share one sequence of chance and the ids of the documents.
 */
export function seedDemoSchool(db: Database.Database, now: number): void {
  const base = baseScope(db, now);
  const people = seedPeople(base);
  const scope: SeedScope = {
    ...base,
    ...people,
    ...documentHelpers(base),
    ...keyHelpers(people),
  };

  seedAnnouncements(scope);
  seedComments(scope);
  seedBehaviour(scope);
  seedActivities(scope);

  seedAttendance(scope);
  const lessonsBySection = seedTimetable(scope);
  seedWeeklyPlan(scope, lessonsBySection);
  seedDiary(scope, lessonsBySection);
  seedAnnualPlans(scope);

  const terms = seedTerms(scope);
  seedLearningTargets(scope, terms);
  seedKgMarks(scope, terms);
  seedExams(scope, terms);

  seedMessages(scope);

  seedDownloads(scope);
  seedPolicies(scope);
  seedAccounts(scope);
}
