export {
  AccountingStatementTile,
  DailyDiaryTile,
  DownloadsTile,
  FinalCertificateTile,
  FinalMarksTile,
  SchoolPoliciesTile,
} from './documents';
export { AttendanceTile, FinalExamScheduleTile, TimetableTile, WeeklyPlanTile } from './calendars';
export {
  AnnouncementsTile,
  AnnualPlansTile,
  BehaviourTile,
  CommunicateTile,
  KgMarksTile,
  LearningTargetTile,
} from './school';
export { ActivitiesTile, SupervisorCommentsTile, TeachersCommentsTile } from './people';
