/*
 * Gathers the drawings of the sibling modules behind one import path and lists them as data.
 * Screens can import a component by name, while code that walks over every drawing can use
 * `artCatalogue`, whose rows are built by `entry` from what each component carries itself. The
 * named exports and the catalogue hold the same drawings but are written out separately.
 */
import { BoyAvatar, GirlAvatar } from './avatars';
import type { ArtComponent, ViewBox } from './defineArt';
import {
  BackIcon,
  BackIconRtl,
  BellIcon,
  InfoRowIcon,
  KidsIcon,
  RowArrowLtr,
  RowArrowRtl,
} from './header';
import { AppLogo } from './logo';
import { AbsentMark, ComposeIcon, PresentMark } from './marks';
import { CertificateArt, PoliciesArt, StatementArt } from './scenes';
import { LanguageArt, LanguageIcon, LogoutIcon, PasswordIcon } from './settings';
import { BackdropShape, SignInArt } from './signIn';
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
} from './tiles';

export type { ArtComponent, ArtProps, ViewBox } from './defineArt';
/**
 * A new drawing has to be added to the import, to this list and to the catalogue. The compiler
 * does not notice one that is exported but left out of the catalogue.
 */
export {
  AccountingStatementTile,
  ActivitiesTile,
  AnnouncementsTile,
  AttendanceTile,
  CommunicateTile,
  DailyDiaryTile,
  DownloadsTile,
  FinalCertificateTile,
  FinalExamScheduleTile,
  FinalMarksTile,
  KgMarksTile,
  LearningTargetTile,
  SchoolPoliciesTile,
  BehaviourTile,
  AnnualPlansTile,
  SupervisorCommentsTile,
  TeachersCommentsTile,
  TimetableTile,
  WeeklyPlanTile,
  AbsentMark,
  AppLogo,
  BackdropShape,
  CertificateArt,
  ComposeIcon,
  LanguageArt,
  LanguageIcon,
  LogoutIcon,
  PasswordIcon,
  PoliciesArt,
  PresentMark,
  SignInArt,
  StatementArt,
  BackIcon,
  BackIconRtl,
  BellIcon,
  BoyAvatar,
  GirlAvatar,
  InfoRowIcon,
  KidsIcon,
  RowArrowLtr,
  RowArrowRtl,
};

/**
 * One catalogue row: the component together with the facts needed to label and lay it out without
 * rendering it first.
 */
export type ArtEntry = {
  name: string;
  Component: ArtComponent;
  viewBox: ViewBox;
  /** The size a screen sets; absent sides are drawn at the view box's size. */
  shownAt?: { width?: number | string; height?: number | string };
};

/**
 * Name and view box are read from the component, so a row cannot disagree with its drawing. The
 * calls run while this module loads, so the components must be defined by then; an import cycle
 * back into this index could leave one undefined. Without a second argument `shownAt` stays
 * undefined.
 */
function entry(Component: ArtComponent, shownAt?: ArtEntry['shownAt']): ArtEntry {
  return { name: Component.artName, Component, viewBox: Component.viewBox, shownAt };
}

/** Every drawing, in the order of the illustration catalogue. */
export const artCatalogue: readonly ArtEntry[] = [
  entry(AppLogo, { width: 66, height: 66 }),
  entry(BackdropShape),
  entry(SignInArt),
  entry(LanguageIcon),
  entry(LanguageArt, { width: 50, height: 50 }),
  entry(PasswordIcon),
  entry(LogoutIcon),
  entry(KidsIcon),
  entry(BellIcon),
  entry(BackIcon),
  entry(BackIconRtl),
  entry(RowArrowLtr),
  entry(RowArrowRtl),
  entry(BoyAvatar),
  entry(GirlAvatar),
  entry(InfoRowIcon),
  entry(AccountingStatementTile),
  entry(ActivitiesTile),
  entry(AnnouncementsTile),
  entry(AttendanceTile),
  entry(CommunicateTile),
  entry(DailyDiaryTile),
  entry(DownloadsTile),
  entry(FinalCertificateTile),
  entry(FinalExamScheduleTile),
  entry(FinalMarksTile),
  entry(KgMarksTile),
  entry(LearningTargetTile),
  entry(SchoolPoliciesTile),
  entry(BehaviourTile),
  entry(AnnualPlansTile),
  entry(SupervisorCommentsTile),
  entry(TeachersCommentsTile),
  entry(TimetableTile),
  entry(WeeklyPlanTile),
  entry(PresentMark),
  entry(AbsentMark),
  entry(ComposeIcon),
  entry(CertificateArt, { width: '100%' }),
  entry(StatementArt, { width: '100%' }),
  entry(PoliciesArt),
];
