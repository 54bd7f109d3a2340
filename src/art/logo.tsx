/*
 * Draws the app logo in layers from back to front: a gradient ground, a faint book and arc, then
 * the pupil, cap and tassel.
 */
import { Circle, Defs, LinearGradient, Path, Rect, Stop } from '../platform/svg';

import { Ink } from '../theme';
import { defineArt } from './defineArt';

/**
 * The gradient is found by id, so the definition and the `url(#...)` fill must both go through
 * `uid` with the same key, 'ground'. The cap's diamond is painted after the head, which reaches up
 * to y 24, so that its lower point at 25.5 overlaps the head.
 */
export const AppLogo = defineArt('AppLogo', { width: 66, height: 66 }, (uid) => (
  <>
    <Defs>
      <LinearGradient id={uid('ground')} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#b99bf5" />
        <Stop offset="1" stopColor={Ink.logoPurple} />
      </LinearGradient>
    </Defs>
    <Rect x={0} y={0} width={66} height={66} rx={17} fill={`url(#${uid('ground')})`} />
    {/* The pale mark: an open book whose pages sweep up into an arc. */}
    <Path
      d="M10 46.5C17 42 26 42 33 46.5C40 42 49 42 56 46.5V53C49 48.8 40 48.8 33 53C26 48.8 17 48.8 10 53Z"
      fill={Ink.white}
      opacity={0.42}
    />
    <Path
      d="M12 40C14 25 23 15 33 15C43 15 52 25 54 40"
      fill="none"
      stroke={Ink.white}
      strokeWidth={3}
      strokeLinecap="round"
      opacity={0.3}
    />
    {/* The pupil in a graduation cap. */}
    <Path d="M25.5 45C25.5 38 28.8 35 33 35C37.2 35 40.5 38 40.5 45Z" fill={Ink.white} />
    <Circle cx={33} cy={29} r={5} fill={Ink.white} />
    <Path d="M33 18.5L42.5 22L33 25.5L23.5 22Z" fill={Ink.line} />
    <Path d="M28 23.6V26.3Q33 24.8 38 26.3V23.6L33 25.5Z" fill={Ink.line} />
    <Path
      d="M33 22L40.4 23.2V28"
      fill="none"
      stroke="#fbd66e"
      strokeWidth={1.2}
      strokeLinecap="round"
    />
    <Circle cx={40.4} cy={28.6} r={1.1} fill="#fbd66e" />
  </>
));
