import { type ArtComponent } from '../../art/defineArt';
// The menu draws every tile: the tiles' own index brings those and no other drawing.
import {
  AccountingStatementTile,
  ActivitiesTile,
  AnnouncementsTile,
  AnnualPlansTile,
  AttendanceTile,
  BehaviourTile,
  CommunicateTile,
  DailyDiaryTile,
  DownloadsTile,
  FinalCertificateTile,
  FinalExamScheduleTile,
  FinalMarksTile,
  KgMarksTile,
  LearningTargetTile,
  SchoolPoliciesTile,
  SupervisorCommentsTile,
  TeachersCommentsTile,
  TimetableTile,
  WeeklyPlanTile,
} from '../../art/tiles';

/** The drawing of each module's tile, by the server's menu code. */
export const menuTiles: Readonly<Record<string, ArtComponent>> = {
  MOB_Attendance: AttendanceTile,
  MOB_TeachersComments: TeachersCommentsTile,
  MOB_SupervisorComments: SupervisorCommentsTile,
  MOB_ViewFinalMarks: FinalMarksTile,
  MOB_SubjectAnnualPlans: AnnualPlansTile,
  MOB_Timetable: TimetableTile,
  MOB_FinalExamSchedule: FinalExamScheduleTile,
  MOB_AccountingStatement: AccountingStatementTile,
  MOB_WeeklyPlan: WeeklyPlanTile,
  MOB_CommunicateWithSchool: CommunicateTile,
  MOB_Downloads: DownloadsTile,
  MOB_Schoolpolicies: SchoolPoliciesTile,
  MOB_StudentBehavior: BehaviourTile,
  MOB_KGMarks: KgMarksTile,
  MOB_FinalCertificate: FinalCertificateTile,
  MOB_DailyDiary: DailyDiaryTile,
  MOB_Activities: ActivitiesTile,
  MOB_LearningTarget: LearningTargetTile,
  MOB_Announcements: AnnouncementsTile,
};

/**
 * The tile drawing of a menu code, compared exactly and with case; codes are the server's, so
 * names an object inherits ("constructor", "toString") must not count as known codes.
 */
export function tileFor(code: unknown): ArtComponent | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(menuTiles, code)
    ? menuTiles[code]
    : undefined;
}
