// The plans' screens, which the browser build loads as one file when a menu shows them.
export { default as AttendanceScreen } from './AttendanceScreen';
export { default as TimetableScreen } from './TimetableScreen';
export { default as WeeklyPlanScreen } from './WeeklyPlanScreen';
export { default as DailyDiaryScreen } from './DailyDiaryScreen';
export { default as SubjectAnnualPlansScreen } from './SubjectAnnualPlansScreen';
