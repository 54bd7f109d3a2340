/*
 * Draws a language mark, a padlock and a door with an arrow leading out of it. The language mark
 * is one component with its colours passed in, rendered at two sizes; the other two are plain
 * layered shapes.
 */
import { Circle, ClipPath, Defs, G, Path, Rect } from '../platform/svg';

import { Ink } from '../theme';
import { defineArt, type UidFn } from './defineArt';

/**
 * The language mark on a 26-unit grid: a globe and a speech bubble, each cut along one diagonal
 * so that the square reads as split between the two.
 */
function LanguageMark({ uid, globe, bubble }: { uid: UidFn; globe: string; bubble: string }) {
  // The clip triangles share the diagonal x + y = 26 and are then pushed apart, to 25.2 for the
  // globe and 28.6 for the bubble, which leaves a clear gap about 2.4 units wide between them.
  // Clip paths are found by id, so each definition and its reference must use the same `uid` key.
  // The three dots need no clipping because they lie wholly on the bubble's side.
  return (
    <>
      <Defs>
        <ClipPath id={uid('globe')}>
          <Path d="M0 0H26L0 26Z" transform="translate(-0.4 -0.4)" />
        </ClipPath>
        <ClipPath id={uid('bubble')}>
          <Path d="M26 0V26H0Z" transform="translate(1.3 1.3)" />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${uid('globe')})`}>
        <Circle cx={10.6} cy={10.6} r={9.8} fill={globe} />
        <G fill="none" stroke={Ink.white} strokeWidth={1.2} strokeLinecap="round">
          <Path d="M1 11H21" />
          <Path d="M11 1C8 4 6.8 7.5 6.8 11C6.8 14.5 8 18 11 21" />
          <Path d="M11 1C14 4 15.2 7.5 15.2 11C15.2 14.5 14 18 11 21" />
          <Path d="M2.6 6H19.4M2.6 16H19.4" />
        </G>
      </G>
      <G clipPath={`url(#${uid('bubble')})`}>
        <Path
          d="M9 9.5H22C23.7 9.5 25 10.8 25 12.5V20.5C25 22.2 23.7 23.5 22 23.5H21.8V26L18.4 23.5H9C7.3 23.5 6 22.2 6 20.5V12.5C6 10.8 7.3 9.5 9 9.5Z"
          fill={bubble}
        />
      </G>
      <Circle cx={16.8} cy={18.6} r={1.2} fill={Ink.white} />
      <Circle cx={19.9} cy={18.6} r={1.2} fill={Ink.white} />
      <Circle cx={23} cy={18.6} r={1.2} fill={Ink.white} />
    </>
  );
}

export const LanguageIcon = defineArt('LanguageIcon', { width: 26, height: 26 }, (uid) => (
  <LanguageMark uid={uid} globe={Ink.lilac} bubble={Ink.violet} />
));

/**
 * Scaling by 51 / 26, about 1.96, stretches the 26-unit mark over the whole view box, strokes
 * included.
 */
export const LanguageArt = defineArt('LanguageArt', { width: 51, height: 51 }, (uid) => (
  <G transform={`scale(${51 / 26})`}>
    <LanguageMark uid={uid} globe="#d4d4d4" bubble={Ink.grey} />
  </G>
));

/**
 * The shackle's legs end at y 11.5, inside the body that starts at 11, so the body has to follow
 * to hide their round ends.
 */
export const PasswordIcon = defineArt('PasswordIcon', { width: 26, height: 26 }, () => (
  <>
    <Path
      d="M8.5 11.5V8.5C8.5 5.8 10.5 3.6 13 3.6C15.5 3.6 17.5 5.8 17.5 8.5V11.5"
      fill="none"
      stroke={Ink.lilac}
      strokeWidth={2.4}
      strokeLinecap="round"
    />
    <Rect x={4.5} y={11} width={17} height={13} rx={3.2} fill={Ink.violet} />
    <Rect x={4.5} y={11} width={17} height={3} rx={1.5} fill={Ink.lighterPurple} />
    <Circle cx={13} cy={17} r={1.9} fill={Ink.white} />
    <Path d="M13 17.5V20.6" stroke={Ink.white} strokeWidth={1.6} strokeLinecap="round" />
  </>
));

/**
 * The frame is left open on the right between y 7.5 and 18.5, and the arrow passes through the
 * middle of that opening at y 13.
 */
export const LogoutIcon = defineArt('LogoutIcon', { width: 26, height: 26 }, () => (
  <>
    <Path
      d="M15.5 7.5V3.5H4V22.5H15.5V18.5"
      fill="none"
      stroke={Ink.lilac}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <Path d="M4 3.5L11.5 5.6V24.6L4 22.5Z" fill={Ink.violet} strokeLinejoin="round" />
    <Circle cx={9.6} cy={14.6} r={0.9} fill={Ink.white} />
    <Path
      d="M13 13H23.4M19.6 9.2L23.4 13L19.6 16.8"
      fill="none"
      stroke={Ink.lighterPurple}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
));
