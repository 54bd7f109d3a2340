import { type ArtComponent } from '../../art/defineArt';
import {
  AttendanceTile,
  FinalExamScheduleTile,
  TimetableTile,
  WeeklyPlanTile,
} from '../../art/tiles/calendars';
import {
  AccountingStatementTile,
  DailyDiaryTile,
  DownloadsTile,
  FinalCertificateTile,
  FinalMarksTile,
  SchoolPoliciesTile,
} from '../../art/tiles/documents';
import {
  ActivitiesTile,
  SupervisorCommentsTile,
  TeachersCommentsTile,
} from '../../art/tiles/people';
import {
  AnnouncementsTile,
  AnnualPlansTile,
  BehaviourTile,
  CommunicateTile,
  KgMarksTile,
  LearningTargetTile,
} from '../../art/tiles/school';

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
