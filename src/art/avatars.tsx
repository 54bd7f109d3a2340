/*
 * Draws two child avatars from shared head, face and cap pieces, with hair and clothes of their
 * own. The pieces use absolute coordinates in the 58 by 82 box both avatars share, centred on x =
 * 29, so moving one changes both drawings. SVG paints in document order, so the sequence of
 * elements decides what covers what.
 */
import { Circle, Ellipse, Path, Rect } from '../platform/svg';

import { Ink } from '../theme';
import { defineArt } from './defineArt';

const capBlack = '#3b3850';

/** Face shared by both avatars: eyes, smile and cheeks on a head centred at 29, 40. */
function Face() {
  // Eyes, cheeks and smile mirror about x = 29: the eyes at 24.3 and 33.7 are each 4.7 away. The
  // white glints break the symmetry on purpose of light, both sitting 0.5 right of and 0.5 above
  // their eye.
  return (
    <>
      <Circle cx={24.3} cy={41} r={1.5} fill={Ink.line} />
      <Circle cx={33.7} cy={41} r={1.5} fill={Ink.line} />
      <Circle cx={24.8} cy={40.5} r={0.45} fill={Ink.white} />
      <Circle cx={34.2} cy={40.5} r={0.45} fill={Ink.white} />
      <Circle cx={21.8} cy={45.3} r={2.1} fill={Ink.peachyPink} opacity={0.4} />
      <Circle cx={36.2} cy={45.3} r={2.1} fill={Ink.peachyPink} opacity={0.4} />
      <Path
        d="M26.4 46.6Q29 48.8 31.6 46.6"
        fill="none"
        stroke={Ink.line}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </>
  );
}

/** Mortarboard with its tassel falling on the wearer's left. */
function Cap() {
  // The two diamonds share three corners, but the lighter one ends at y = 21.5 and the darker at
  // 25.5, which leaves a dark front edge. The button and tassel come last to cover the two ends of
  // the cord.
  return (
    <>
      <Path d="M18 29.5V23.5Q29 20.5 40 23.5V29.5Q29 26.5 18 29.5Z" fill={capBlack} />
      <Path d="M29 9.5L51 17.5L29 25.5L7 17.5Z" fill={Ink.line} />
      <Path d="M29 9.5L51 17.5L29 21.5L7 17.5Z" fill="#5d5a72" />
      <Path
        d="M29 17.5L46.5 19.5V28"
        fill="none"
        stroke={Ink.paleGold}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Circle cx={29} cy={17.5} r={1.6} fill={Ink.paleGold} />
      <Path d="M44.9 27.5H48.1L48.8 33H44.2Z" fill={Ink.paleGold} />
    </>
  );
}

/**
 * The face ellipse starts at x = 17.2 and is painted over neck and ears, so of an ear spanning
 * 14.3 to 20.3 only the outer part shows.
 */
function Head() {
  return (
    <>
      <Rect x={25} y={49} width={8} height={10} rx={2} fill={Ink.skinShade} />
      <Circle cx={17.3} cy={41.5} r={3} fill={Ink.skinShade} />
      <Circle cx={40.7} cy={41.5} r={3} fill={Ink.skinShade} />
      <Ellipse cx={29} cy={40} rx={11.8} ry={12.6} fill={Ink.skin} />
    </>
  );
}

/**
 * Clothes come before the head so that the neck, ending at y = 59, overlaps the collar yet stops
 * above the tie knot at 60.2. Hair follows the head, and the cap goes last to cover the crown.
 */
export const BoyAvatar = defineArt('BoyAvatar', { width: 58, height: 82 }, () => (
  <>
    <Path d="M3 82C3 66 13 57.5 29 57.5C45 57.5 55 66 55 82Z" fill={Ink.violet} />
    <Path d="M20.5 58.6L29 82H22L14.2 61.6Z" fill={Ink.lilac} />
    <Path d="M37.5 58.6L29 82H36L43.8 61.6Z" fill={Ink.lilac} />
    <Path d="M21.5 58.5L29 75.5L36.5 58.5Z" fill={Ink.white} />
    <Path d="M21.5 58.5L26 64.5L29 60.5Z" fill={Ink.paleLavenderTwo} />
    <Path d="M36.5 58.5L32 64.5L29 60.5Z" fill={Ink.paleLavenderTwo} />
    <Path d="M27.6 62.6H30.4L31.5 70.5L29 74L26.5 70.5Z" fill={Ink.warmPink} />
    <Path d="M27.1 60.2H30.9L30.4 63H27.6Z" fill="#d9405f" />
    <Head />
    <Path
      d="M17.2 39C16.8 30 22 25.5 29 25.5C36 25.5 41.2 30 40.8 39C39 34.5 35.5 32.4 31.5 32.6C28.4 34.4 23.5 34.8 20.6 34C19 35.3 18 37 17.2 39Z"
      fill={Ink.hair}
    />
    <Face />
    <Cap />
  </>
));

/**
 * Hair is split in two: the long back piece is painted first, behind shoulders and head, and the
 * fringe after the head. Merging them would put the long hair over the face or the fringe behind
 * it.
 */
export const GirlAvatar = defineArt('GirlAvatar', { width: 58, height: 82 }, () => (
  <>
    <Path
      d="M15.5 38C14 27 21 24.5 29 24.5C37 24.5 44 27 42.5 38L45.5 58.5Q41.5 62.5 37 59.5H21Q16.5 62.5 12.5 58.5Z"
      fill={Ink.fairHair}
    />
    <Path d="M3 82C3 66 13 57.5 29 57.5C45 57.5 55 66 55 82Z" fill={Ink.lighterPurple} />
    <Path d="M20.5 58.6L29 82H22L14.2 61.6Z" fill={Ink.lilac} />
    <Path d="M37.5 58.6L29 82H36L43.8 61.6Z" fill={Ink.lilac} />
    <Path d="M22 58.5L29 72L36 58.5Z" fill={Ink.white} />
    <Path d="M21.5 58.2Q22 64.8 29 62.6Q36 64.8 36.5 58.2Z" fill={Ink.paleLavenderTwo} />
    <Path d="M29 63.2L24.6 60.8V66L29 63.6L33.4 66V60.8Z" fill={Ink.warmPink} />
    <Circle cx={29} cy={63.4} r={1.4} fill="#d9405f" />
    <Head />
    <Path
      d="M16.6 40.5C15.8 30.5 21.5 25.5 29 25.5C36.5 25.5 42.2 30.5 41.4 40.5C39.8 35.8 36.4 32.2 31 31.2C28 34.2 22.5 35.6 19 35.2C17.8 36.8 17 38.6 16.6 40.5Z"
      fill={Ink.fairHair}
    />
    <Face />
    <Circle cx={37.6} cy={33.2} r={2.2} fill={Ink.warmPink} />
    <Circle cx={37.6} cy={33.2} r={0.8} fill={Ink.paleGold} />
    <Cap />
  </>
));
