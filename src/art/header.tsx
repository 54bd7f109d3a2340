/*
 * Draws small icons (a group of children, a bell, arrows and a clip on a disc) as vector shapes on
 * fixed grids. Each one is a render function handed to `defineArt` with its view box, and later
 * shapes paint over earlier ones, so the order of elements decides what is hidden. The arrows come
 * in mirrored pairs built by two helpers that take a direction, which leaves it to the caller to
 * pick the component for the reading direction.
 */
import { Circle, Path } from '../platform/svg';

import { Ink } from '../theme';
import { defineArt } from './defineArt';

/** One child as head and shoulders; the white rim keeps overlapping children apart. */
function Child({
  cx,
  cy,
  r,
  fill,
  hair,
}: {
  cx: number;
  cy: number;
  r: number;
  fill: string;
  hair: 'bunches' | 'tuft' | 'fringe';
}) {
  // Half the shoulder width. With r = 4.6 it is 6.67, so the child at cx 7.5 spans 0.83 to 14.17;
  // half of the 1.5 stroke then leaves only 0.08 before the icon's left edge.
  const w = r * 1.45;
  // The shoulders peak one unit below the head circle, while their base stays at 28.5 for any
  // child, so the children share a ground line whatever their size.
  const top = cy + r + 1;
  return (
    <>
      <Path
        d={`M${cx - w} 28.5 C${cx - w} ${top + 1} ${cx - w / 2} ${top} ${cx} ${top} C${cx + w / 2} ${top} ${cx + w} ${top + 1} ${cx + w} 28.5 Z`}
        fill={fill}
        stroke={Ink.white}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      {hair === 'bunches' ? (
        <>
          <Circle cx={cx - r * 0.95} cy={cy - r * 0.75} r={r * 0.42} fill={fill} />
          <Circle cx={cx + r * 0.95} cy={cy - r * 0.75} r={r * 0.42} fill={fill} />
        </>
      ) : null}
      <Circle cx={cx} cy={cy} r={r} fill={fill} stroke={Ink.white} strokeWidth={1.5} />
      {hair === 'tuft' ? (
        <Path
          d={`M${cx - 0.8} ${cy - r + 0.6}Q${cx - 0.2} ${cy - r - 1.7} ${cx + 2.1} ${cy - r - 1.5}`}
          fill="none"
          stroke={fill}
          strokeWidth={1.5}
          strokeLinecap="round"
        />
      ) : null}
      {hair === 'fringe' ? (
        <Path
          d={`M${cx - r * 0.8} ${cy - r * 0.2}C${cx - r * 0.6} ${cy - r * 1.1} ${cx + r * 0.7} ${cy - r * 1.1} ${cx + r * 0.85} ${cy - r * 0.3}`}
          fill="none"
          stroke={Ink.white}
          strokeWidth={1}
          strokeLinecap="round"
          opacity={0.6}
        />
      ) : null}
      <Circle cx={cx - r * 0.38} cy={cy - r * 0.38} r={r * 0.28} fill={Ink.white} opacity={0.5} />
    </>
  );
}

/**
 * The middle child comes last because it is larger and has to cover the inner shoulders of the
 * other two.
 */
export const KidsIcon = defineArt('KidsIcon', { width: 32, height: 32 }, () => (
  <>
    <Child cx={7.5} cy={13} r={4.6} fill={Ink.lilac} hair="bunches" />
    <Child cx={24.5} cy={13} r={4.6} fill="#ffc9a6" hair="fringe" />
    <Child cx={16} cy={10.5} r={5.6} fill={Ink.peachyPink} hair="tuft" />
  </>
));

/**
 * The clapper is painted before the body, which ends at y 24.5, so only its lower part shows, down
 * to 28.6.
 */
export const BellIcon = defineArt('BellIcon', { width: 32, height: 32 }, () => (
  <>
    <Circle cx={16} cy={5.2} r={2.2} fill={Ink.peachyPink} />
    <Circle cx={16} cy={25.6} r={3} fill="#f07a63" />
    <Path
      d="M16 6.5C11.3 6.5 8.6 10 8.6 14.6V19.4L6 22.9C5.5 23.6 6 24.5 6.9 24.5H25.1C26 24.5 26.5 23.6 26 22.9L23.4 19.4V14.6C23.4 10 20.7 6.5 16 6.5Z"
      fill={Ink.peachyPink}
    />
    <Path
      d="M11.6 19V14.8C11.6 12.2 12.9 10.3 14.8 9.6"
      fill="none"
      stroke={Ink.white}
      strokeWidth={1.6}
      strokeLinecap="round"
      opacity={0.7}
    />
  </>
));

/**
 * The two paths mirror each other about x = 12, so an edit to one needs x replaced by 24 - x in
 * the other.
 */
function backArrow(pointsRight: boolean) {
  const d = pointsRight
    ? 'M7 12H16.5M12.5 7.5L17 12L12.5 16.5'
    : 'M17 12H7.5M11.5 7.5L7 12L11.5 16.5';
  return (
    <>
      <Circle cx={12} cy={12} r={12} fill={Ink.lilac} />
      <Path
        d={d}
        fill="none"
        stroke={Ink.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  );
}

export const BackIcon = defineArt('BackIcon', { width: 24, height: 24 }, () => backArrow(false));

export const BackIconRtl = defineArt('BackIconRtl', { width: 24, height: 24 }, () =>
  backArrow(true),
);

/**
 * Mirrored about x = 15. These arrows point onward, so left-to-right passes true here where the
 * back arrow passes false.
 */
function rowArrow(pointsRight: boolean) {
  const d = pointsRight
    ? 'M9.5 10L14.5 15L9.5 20M15.5 10L20.5 15L15.5 20'
    : 'M20.5 10L15.5 15L20.5 20M14.5 10L9.5 15L14.5 20';
  return (
    <>
      <Circle cx={15} cy={15} r={15} fill={Ink.paleViolet} />
      <Path
        d={d}
        fill="none"
        stroke={Ink.violet}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  );
}

export const RowArrowLtr = defineArt('RowArrowLtr', { width: 30, height: 30 }, () =>
  rowArrow(true),
);

export const RowArrowRtl = defineArt('RowArrowRtl', { width: 30, height: 30 }, () =>
  rowArrow(false),
);

/**
 * The clip is one open stroke drawn upright, then turned 35 degrees clockwise about the disc's
 * centre.
 */
export const InfoRowIcon = defineArt('InfoRowIcon', { width: 20, height: 20 }, () => (
  <>
    <Circle cx={10} cy={10} r={10} fill={Ink.logoPurple} />
    <Path
      d="M12.6 6.6V12.4C12.6 13.9 11.4 15.1 9.9 15.1C8.4 15.1 7.2 13.9 7.2 12.4V6.2C7.2 5.1 8 4.3 9.1 4.3C10.2 4.3 11 5.1 11 6.2V12.1C11 12.7 10.5 13.2 9.9 13.2C9.3 13.2 8.8 12.7 8.8 12.1V7.2"
      fill="none"
      stroke={Ink.white}
      strokeWidth={1.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      transform="rotate(35 10 10)"
    />
  </>
));
