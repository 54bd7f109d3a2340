/*
 * Draws the pictures of six tiles as fixed vector shapes. Each is handed to defineArt with its
 * name, the shared TILE value and a function that returns the shapes; none of these functions
 * reads props or keeps state. SVG paints in document order, so a later shape covers an earlier one
 * and the order of the elements is the layering. Stroke and fill set on a G pass down to the
 * shapes in it, and a transform there turns its whole content together.
 */
import { Circle, G, Path, Rect } from '../../platform/svg';

import { Ink, LINE } from '../../theme';
import { defineArt } from '../defineArt';
import { Ground, Pencil, round, TILE } from './parts';

/**
 * The megaphone is drawn upright and tilted as one by the group, 14 degrees anticlockwise about
 * (38, 42), so edit its parts in upright coordinates. The rim comes after the cone to cover the
 * cone's open edge at x 50. The three sound lines sit outside that group and are placed where the
 * tilted rim ends up: its centre (50.5, 41.5) turns to about (50, 38.5), level with the middle
 * line at y 37.
 */
export const AnnouncementsTile = defineArt('AnnouncementsTile', TILE, () => (
  <>
    <Ground rx={26} />
    <G transform="rotate(-14 38 42)">
      {/* handle */}
      <Path
        d="M27 47L31 62C31.5 64 30.5 65 28.6 65H26.5C25 65 24 64 23.6 62.6L20.6 48Z"
        fill={Ink.peachyPink}
      />
      {/* mouthpiece and cone */}
      <Rect x={10} y={34} width={10} height={15} rx={3} fill={Ink.peachyPink} />
      <Path d="M18 33L50 19V64L18 50Z" fill={Ink.paleGold} />
      <Path d="M18 44L50 53V64L18 50Z" fill={Ink.gold} />
      <Rect x={46} y={17} width={9} height={49} rx={4.5} fill={Ink.peachyPink} />
      <Path d="M25.5 36L40 29.5" stroke={Ink.white} strokeWidth={LINE} opacity={0.7} {...round} />
    </G>
    <G stroke={Ink.peachyPink} strokeWidth={LINE * 1.25} fill="none" {...round}>
      <Path d="M63 22L70 16" />
      <Path d="M65 37H74" />
      <Path d="M63 51L70 57" />
    </G>
  </>
));

/**
 * The phone is centred on x 40, its screen inset 3 on either side (26 to 54 against 29 to 51). The
 * bubbles must follow it, because the violet one (x 6 to 38) and the pink one (x 44 to 74) overlap
 * its edges; drawn earlier, they would be cut off by the body. The violet one also hides the left
 * end of the slot at the top. Its dots at 15, 22 and 29 centre on 22, the middle of the bubble.
 */
export const CommunicateTile = defineArt('CommunicateTile', TILE, () => (
  <>
    <Ground rx={24} />
    <Rect x={26} y={12} width={28} height={60} rx={6} fill={Ink.line} />
    <Rect x={29} y={18} width={22} height={46} rx={2} fill={Ink.paleLavender} />
    <Rect x={36} y={14.5} width={8} height={1.8} rx={0.9} fill="#6f6c82" />
    <Circle cx={40} cy={68} r={1.8} fill="#6f6c82" />
    <Rect x={32} y={38} width={12} height={5} rx={2.5} fill={Ink.lilac} />
    <Rect x={36} y={46} width={12} height={5} rx={2.5} fill={Ink.peachyPink} />
    <Rect x={32} y={54} width={9} height={5} rx={2.5} fill={Ink.lilac} />
    {/* chat bubbles around the phone */}
    <Path
      d="M11 11H33C35.8 11 38 13.2 38 16V24C38 26.8 35.8 29 33 29H19L13 34V29H11C8.2 29 6 26.8 6 24V16C6 13.2 8.2 11 11 11Z"
      fill={Ink.violet}
    />
    <Circle cx={15} cy={20} r={2} fill={Ink.white} />
    <Circle cx={22} cy={20} r={2} fill={Ink.white} />
    <Circle cx={29} cy={20} r={2} fill={Ink.white} />
    <Path
      d="M49 30H69C71.8 30 74 32.2 74 35V42C74 44.8 71.8 47 69 47H67V52L61 47H49C46.2 47 44 44.8 44 42V35C44 32.2 46.2 30 49 30Z"
      fill={Ink.peachyPink}
    />
    <Rect x={50} y={35} width={18} height={2.6} rx={1.3} fill={Ink.white} />
    <Rect x={50} y={40.2} width={12} height={2.6} rx={1.3} fill={Ink.white} />
    <Path
      d="M12 48H20C22 48 23.5 49.5 23.5 51.5V56C23.5 58 22 59.5 20 59.5H16L12 62.5V59.5C10 59.5 8.5 58 8.5 56V51.5C8.5 49.5 10 48 12 48Z"
      fill={Ink.green}
    />
    <Path
      d="M13 53.6L15.2 55.8L19.2 51.6"
      fill="none"
      stroke={Ink.white}
      strokeWidth={LINE}
      {...round}
    />
  </>
));

/**
 * Outline only: the group's fill of none is what keeps the letter and the plus hollow and lets the
 * loop go round them without covering them. The A, its inner triangle and the plus close with Z.
 * The loop must stay open: it starts at (62, 9.5), runs down the left side and back up the right,
 * and ends at (38.5, 9.6), past its start. A Z there would add a straight line between the two
 * ends.
 */
export const KgMarksTile = defineArt('KgMarksTile', TILE, () => (
  <G fill="none" stroke={Ink.violet} strokeWidth={LINE} {...round}>
    {/* a hollow, slightly uneven A */}
    <Path d="M15.5 60.5L29.5 20.5C30 19 31 18.5 32.5 18.5H37C38.6 18.6 39.4 19.2 40 20.6L54 59.2C54.5 60.6 53.8 61.5 52.4 61.5H47C45.6 61.5 44.9 60.9 44.5 59.6L42 51.5H27.5L25 59.8C24.6 61 23.8 61.6 22.5 61.6H17.2C15.8 61.6 15 61.2 15.5 60.5Z" />
    <Path d="M30.2 42.3H39.4L34.8 27.6Z" />
    {/* a hollow plus */}
    <Path d="M58.5 19.8C58.5 18.8 59.3 18.2 60.3 18.2H63.5C64.5 18.2 65.2 18.9 65.2 19.9V25.5H70.6C71.6 25.5 72.3 26.2 72.3 27.2V30.2C72.3 31.2 71.6 31.9 70.6 31.9H65.2V37.6C65.2 38.6 64.5 39.3 63.5 39.3H60.3C59.3 39.3 58.6 38.6 58.6 37.6V31.9H53.2C52.2 31.9 51.5 31.2 51.5 30.2V27.2C51.5 26.2 52.2 25.5 53.2 25.5H58.5Z" />
    {/* the loop drawn round it, overshooting where it closes */}
    <Path d="M62 9.5C46 4.5 17 9 8.6 30C2.6 45 10.5 64 28.5 70.5C46 76.7 67 70.5 74 54.5C79 43 76 27 66.5 18.5C60 12.7 50 9.2 38.5 9.6" />
  </G>
));

/**
 * Each layer rests on the one below, so a changed height moves everything above it: the books'
 * tops are at y 66, 58.5 and 51, and the bulb's base is 9 high from y 42, ending on 51. The glass
 * reaches down to 43, overlapping the base by 1 so that no gap shows. The rays mirror each other
 * about x 40, as 17 and 63 do. The cap comes last, over the top of the glass.
 */
export const LearningTargetTile = defineArt('LearningTargetTile', TILE, () => (
  <>
    <Ground cy={75} rx={30} />
    {/* the stack of books */}
    <Rect x={14} y={66} width={52} height={8} rx={2} fill={Ink.violet} />
    <Rect x={58} y={67.5} width={6} height={5} rx={1} fill={Ink.white} />
    <Rect x={18} y={58.5} width={46} height={7.5} rx={2} fill={Ink.peachyPink} />
    <Rect x={20} y={60} width={6} height={4.5} rx={1} fill={Ink.white} />
    <Rect x={16} y={51} width={44} height={7.5} rx={2} fill={Ink.green} />
    <Rect x={52} y={52.5} width={6} height={4.5} rx={1} fill={Ink.white} />
    {/* the bulb */}
    <Rect x={34} y={42} width={12} height={9} rx={2} fill={Ink.borderColor} />
    <Path d="M34 45H46M34 48H46" stroke={Ink.grey} strokeWidth={1} {...round} />
    <Path
      d="M30.5 39.5C27 36.8 25 32.8 25 28.5C25 20.5 31.7 14 40 14C48.3 14 55 20.5 55 28.5C55 32.8 53 36.8 49.5 39.5C48 40.7 47 41.6 47 43H33C33 41.6 32 40.7 30.5 39.5Z"
      fill={Ink.paleGold}
    />
    <Path
      d="M30 26C30.8 22.6 33.2 20.2 36.4 19.4"
      fill="none"
      stroke={Ink.white}
      strokeWidth={LINE}
      {...round}
    />
    <Path
      d="M36.5 43V34.5L40 37.5L43.5 34.5V43"
      fill="none"
      stroke={Ink.gold}
      strokeWidth={1.4}
      {...round}
    />
    <G stroke={Ink.paleGold} strokeWidth={LINE} {...round}>
      <Path d="M17 28H21M59 28H63M20.5 14.5L23.5 17M59.5 14.5L56.5 17" />
    </G>
    {/* the graduation cap it wears */}
    <Path d="M33 17.5V13.5Q40 11.5 47 13.5V17.5Q40 15.5 33 17.5Z" fill="#3b3850" />
    <Path d="M40 3.5L53.5 9L40 14.5L26.5 9Z" fill={Ink.line} />
    <Path d="M40 9L50.5 10.8V17" fill="none" stroke={Ink.orange} strokeWidth={1.2} {...round} />
    <Circle cx={50.5} cy={17.8} r={1.3} fill={Ink.orange} />
  </>
));

/**
 * Layers go from largest to smallest, and reordering them would hide the inner ones. The paler
 * triangle lies inside the gold one and leaves it showing as a rim, 2.3 wide along the bottom
 * (57.8 less 55.5). Everything centres on x 40: the bar starts at 37.4 because it is 5.2 wide.
 */
export const BehaviourTile = defineArt('BehaviourTile', TILE, () => (
  <>
    <Ground rx={28} />
    <Rect x={10} y={10} width={60} height={60} rx={12} fill={Ink.paleLavenderTwo} />
    <Rect x={16} y={16} width={48} height={48} rx={9} fill={Ink.paleLavender} opacity={0.7} />
    <Path
      d="M36.2 17.5C37.9 14.6 42.1 14.6 43.8 17.5L63.1 51.3C64.8 54.2 62.7 57.8 59.3 57.8H20.7C17.3 57.8 15.2 54.2 16.9 51.3Z"
      fill={Ink.gold}
    />
    <Path
      d="M37 19.8C38.3 17.5 41.7 17.5 43 19.8L60.5 50.4C61.8 52.7 60.1 55.5 57.5 55.5H22.5C19.9 55.5 18.2 52.7 19.5 50.4Z"
      fill={Ink.paleGold}
    />
    <Rect x={37.4} y={28} width={5.2} height={16} rx={2.6} fill={Ink.line} />
    <Circle cx={40} cy={49.6} r={2.9} fill={Ink.line} />
  </>
));

/**
 * The books stand on y 72 (26 + 46, 32 + 40, 30 + 42), and the third leans about a point on that
 * line, so its foot stays there. The ruler's seven marks are 5.3 apart, from x 18 to 49.8, within
 * its 14 to 54; even ones are 3.5 long and odd ones 2. Their index can be the key because the list
 * never changes. The upper block spans the seam at x 64 between the lower two.
 */
export const AnnualPlansTile = defineArt('AnnualPlansTile', TILE, () => (
  <>
    <Ground rx={32} />
    {/* books standing and leaning */}
    <Rect x={8} y={26} width={11} height={46} rx={2} fill={Ink.violet} />
    <Rect x={8} y={31} width={11} height={3} fill={Ink.paleGold} />
    <Rect x={8} y={62} width={11} height={3} fill={Ink.paleGold} />
    <Rect x={20} y={32} width={9} height={40} rx={2} fill={Ink.peachyPink} />
    <Rect x={22.5} y={38} width={4} height={12} rx={1.2} fill={Ink.white} opacity={0.7} />
    <G transform="rotate(16 38 72)">
      <Rect x={31} y={30} width={10} height={42} rx={2} fill={Ink.green} />
      <Rect x={31} y={36} width={10} height={2.5} fill={Ink.white} opacity={0.7} />
    </G>
    {/* ruler and pencil across the front */}
    <G transform="rotate(-12 40 70)">
      <Rect x={14} y={66} width={40} height={7} rx={1.4} fill={Ink.paleGold} />
      {[0, 1, 2, 3, 4, 5, 6].map((i) => (
        <Path
          key={i}
          d={`M${18 + i * 5.3} 66V${i % 2 === 0 ? 69.5 : 68}`}
          stroke={Ink.gold}
          strokeWidth={1.2}
          {...round}
        />
      ))}
    </G>
    <Pencil x={42} y={13} angle={58} length={30} width={5.5} />
    {/* toy blocks */}
    <Rect x={50} y={56} width={14} height={14} rx={2.5} fill={Ink.lilac} />
    <Rect x={64} y={56} width={12} height={14} rx={2.5} fill={Ink.paleGold} />
    <Rect x={56} y={42} width={14} height={14} rx={2.5} fill={Ink.warmPink} />
    <Circle cx={57} cy={63} r={3} fill={Ink.white} />
    <Path d="M67 66.5L70 60.5L73 66.5Z" fill={Ink.white} />
    <Rect x={60} y={46} width={6} height={6} rx={1} fill={Ink.white} />
  </>
));
