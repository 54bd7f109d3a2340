/*
 * Draws three round badges, each a filled disc with white strokes on top: a tick, a cross and a
 * plus.
 */
import { Circle, Path } from '../platform/svg';

import { Ink } from '../theme';
import { defineArt } from './defineArt';

/**
 * Stroke settings shared by the badges. It is spread last, so a width or opacity set on a path
 * survives only while this object lacks that key.
 */
const mark = {
  fill: 'none',
  stroke: Ink.white,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const PresentMark = defineArt('PresentMark', { width: 20, height: 20 }, () => (
  <>
    <Circle cx={10} cy={10} r={10} fill={Ink.green} />
    <Path d="M5.8 10.4L8.6 13.2L14.2 7.4" strokeWidth={2} {...mark} />
  </>
));

export const AbsentMark = defineArt('AbsentMark', { width: 20, height: 20 }, () => (
  <>
    <Circle cx={10} cy={10} r={10} fill={Ink.warmPink} />
    <Path d="M6.8 6.8L13.2 13.2M13.2 6.8L6.8 13.2" strokeWidth={2} {...mark} />
  </>
));

export const ComposeIcon = defineArt('ComposeIcon', { width: 40, height: 40 }, () => (
  <>
    <Circle cx={20} cy={20} r={20} fill={Ink.violet} />
    <Path d="M7.5 17A13 13 0 0 1 17 7.5" strokeWidth={2} opacity={0.35} {...mark} />
    <Path d="M20 12.5V27.5M12.5 20H27.5" strokeWidth={2.6} {...mark} />
  </>
));
