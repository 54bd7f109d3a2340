/*
 * Draws the tiles that show people, building each figure from simple shapes layered from back to
 * front. Limbs are thick strokes with round ends instead of outlines, so a bent arm is just a
 * three-point line. The order of elements decides what is held, worn or hidden, and moving one can
 * put a hand behind the thing it grips. Two figures are written out in fixed coordinates, while
 * the smaller pair share one component placed by centre and shoulder height.
 */
import { Circle, G, Path, Rect } from '../../platform/svg';

import { Ink, LINE } from '../../theme';
import { defineArt } from '../defineArt';
import { Ground, Pencil, round, TextLines, Tick, TILE } from './parts';

/**
 * SVG fills a path with black by default, even an open one, which would turn a bent arm into a
 * solid triangle. The places that use this spread it last, so its `fill` would win over one set
 * earlier on the same element.
 */
const limb = { fill: 'none', ...round } as const;

/**
 * The ball is sandwiched between parts of the arms. Both arms are painted first, then the ball,
 * then the left forearm again and both hands, so the child seems to hug it. The hands sit at (34,
 * 48.5) and (46, 48.5), exactly where the arm lines end, so move them together. Ears come before
 * the head, which hides their inner halves, and the shoes cover the round ends of the legs. In the
 * music note, the group's pink fills the note heads, while the flag turns filling off for itself.
 */
export const ActivitiesTile = defineArt('ActivitiesTile', TILE, () => (
  <>
    <Ground rx={30} />
    {/* puzzle pieces, a note and a ball around the child */}
    <Path
      d="M8 14H13A2.5 2.5 0 1 1 18 14H23V19A2.5 2.5 0 1 1 23 24V29H8Z"
      fill={Ink.green}
      transform="rotate(-12 15 21)"
    />
    <Path
      d="M56 56H61A2.5 2.5 0 1 1 66 56H71V71H56V66A2.5 2.5 0 1 0 56 61Z"
      fill={Ink.lilac}
      transform="rotate(10 63 63)"
    />
    <G fill={Ink.warmPink}>
      <Path d="M62 10L72 7.5V20" fill="none" stroke={Ink.warmPink} strokeWidth={LINE} {...round} />
      <Circle cx={59.5} cy={20} r={3} transform="rotate(-20 59.5 20)" />
      <Circle cx={69.5} cy={20} r={3} />
      <Path d="M62.5 19.6V10" stroke={Ink.warmPink} strokeWidth={LINE} {...round} />
    </G>
    <Circle cx={15} cy={63} r={7.5} fill={Ink.peachyPink} />
    <Path
      d="M8 61.5C12 62.5 18 62.5 22 61M13 55.8C11 59.5 11 66.5 13.5 70.3"
      fill="none"
      stroke={Ink.white}
      strokeWidth={1.4}
      {...round}
    />
    {/* legs and shoes */}
    <Path d="M35.5 58V69M44.5 58V69" stroke={Ink.lighterPurple} strokeWidth={7} {...limb} />
    <Path d="M29.5 72.5C29.5 70 31.5 68.5 34.5 68.5H38V73H30Z" fill={Ink.line} />
    <Path d="M50.5 72.5C50.5 70 48.5 68.5 45.5 68.5H42V73H50Z" fill={Ink.line} />
    {/* shirt and overalls */}
    <Path d="M29 38C29 34 33 32 40 32C47 32 51 34 51 38L52 50H28Z" fill={Ink.paleGold} />
    <Path d="M31 42H49V60H31Z" fill={Ink.lighterPurple} />
    <Path d="M32 34.5L34 42M48 34.5L46 42" stroke={Ink.lighterPurple} strokeWidth={2.5} {...limb} />
    <Circle cx={34} cy={42.5} r={1.2} fill={Ink.paleGold} />
    <Circle cx={46} cy={42.5} r={1.2} fill={Ink.paleGold} />
    <Rect x={36} y={50} width={8} height={5} rx={1.5} fill={Ink.violet} />
    <Path d="M40 60V56" stroke={Ink.violet} strokeWidth={1.4} {...round} />
    {/* the rugby ball held in both arms */}
    <Path
      d="M30 37.5L27.5 44.5L34 48.5M50 37.5L52.5 44.5L46 48.5"
      stroke={Ink.skin}
      strokeWidth={4.6}
      {...limb}
    />
    <G transform="rotate(-28 40 45)">
      <Path
        d="M28.5 45C31.5 39.5 35.5 37.5 40 37.5C44.5 37.5 48.5 39.5 51.5 45C48.5 50.5 44.5 52.5 40 52.5C35.5 52.5 31.5 50.5 28.5 45Z"
        fill="#b5643c"
      />
      <Path d="M34 45H46" stroke={Ink.white} strokeWidth={1.2} {...round} />
      <Path
        d="M36.5 43.2V46.8M40 43.2V46.8M43.5 43.2V46.8"
        stroke={Ink.white}
        strokeWidth={1}
        {...round}
      />
    </G>
    <Path d="M27.5 44.5L33 48" stroke={Ink.skin} strokeWidth={4.6} {...limb} />
    <Circle cx={34} cy={48.5} r={2.6} fill={Ink.skin} />
    <Circle cx={46} cy={48.5} r={2.6} fill={Ink.skin} />
    {/* head */}
    <Circle cx={31.5} cy={23} r={2.3} fill={Ink.skinShade} />
    <Circle cx={48.5} cy={23} r={2.3} fill={Ink.skinShade} />
    <Circle cx={40} cy={22} r={8.8} fill={Ink.skin} />
    <Path
      d="M31.3 21C31 14.5 35 11.5 40 11.5C45 11.5 49 14.5 48.7 21C46.6 17.2 43.6 16.2 40.4 16.8C37.5 18.2 34 18.5 31.3 21Z"
      fill={Ink.hair}
    />
    <Circle cx={36.8} cy={22.6} r={1.1} fill={Ink.line} />
    <Circle cx={43.2} cy={22.6} r={1.1} fill={Ink.line} />
    <Path d="M37.4 26Q40 28 42.6 26" stroke={Ink.line} strokeWidth={1.2} {...limb} />
  </>
));

/**
 * The pencil has to be painted after the body and the far arm but before the near arm, hand, neck
 * and head; that puts it on the shoulder, behind the neck and under the gripping hand. With length
 * 78 at -24.7 degrees it runs from (2, 51) to about (72.9, 18.4). Under the hand at x 31.5 its
 * centre line is near y 37.4, within its half width of 5, so a new angle or start point means
 * moving the hand and sleeve too.
 */
export const SupervisorCommentsTile = defineArt('SupervisorCommentsTile', TILE, () => (
  <>
    <Ground rx={26} />
    {/* legs and shoes */}
    <Path d="M35 52L33.5 69M45 52L46.5 69" stroke={Ink.line} strokeWidth={8} {...limb} />
    <Path d="M26.5 72.5C26.5 70 28.5 68.5 31.5 68.5H37V73H27.5Z" fill="#3b3850" />
    <Path d="M53.5 72.5C53.5 70 51.5 68.5 48.5 68.5H43V73H52.5Z" fill="#3b3850" />
    {/* body */}
    <Path d="M28 37C28 32.5 33 30.5 40 30.5C47 30.5 52 32.5 52 37L53 56H27Z" fill={Ink.violet} />
    <Path d="M36 31L40 37L44 31Z" fill={Ink.white} />
    <Path d="M39 33.5H41L41.6 43L40 45L38.4 43Z" fill={Ink.paleGold} />
    <Path d="M50.5 37L53.5 47L53 54" stroke={Ink.violet} strokeWidth={6} {...limb} />
    <Circle cx={53} cy={55.5} r={2.8} fill={Ink.skin} />
    {/* the giant pencil on his shoulder, steadied by one hand */}
    <Pencil x={2} y={51} angle={-24.7} length={78} width={10} />
    <Path d="M29.5 37L26.5 46L31 41" stroke={Ink.violet} strokeWidth={6} {...limb} />
    <Circle cx={31.5} cy={39.5} r={3} fill={Ink.skin} />
    {/* head */}
    <Rect x={37} y={25} width={6} height={7} rx={1.5} fill={Ink.skinShade} />
    <Circle cx={31.8} cy={19} r={2.2} fill={Ink.skinShade} />
    <Circle cx={48.2} cy={19} r={2.2} fill={Ink.skinShade} />
    <Circle cx={40} cy={18} r={8.4} fill={Ink.skin} />
    <Path
      d="M31.6 16.5C31.4 10.5 35 8 40 8C45 8 48.6 10.5 48.4 16.5C47 13.2 44.5 12 40 12.6C36 12.2 33.2 13.6 31.6 16.5Z"
      fill={Ink.line}
    />
    <Path
      d="M35.5 24C37.5 26.6 42.5 26.6 44.5 24"
      fill="none"
      stroke={Ink.line}
      strokeWidth={1.2}
      {...round}
    />
    <Circle cx={36.8} cy={18.6} r={1.1} fill={Ink.line} />
    <Circle cx={43.2} cy={18.6} r={1.1} fill={Ink.line} />
    <Path d="M37.6 22.2Q40 23.8 42.4 22.2" stroke={Ink.line} strokeWidth={1.1} {...limb} />
  </>
));

/** A person seen from the waist up, standing at `cx` with shoulders at `top`. */
function Bust({
  cx,
  top,
  shirt,
  hair,
  long,
}: {
  cx: number;
  /**
   * The y of the collar. It must stay well above 74, where the shirt's lower edge is fixed
   * whatever this value is, so a larger `top` makes a shorter body instead of moving the whole
   * figure down.
   */
  top: number;
  shirt: string;
  hair: string;
  /**
   * Adds hair falling to 4 below the shoulder line; when left out, only the cap of hair on the
   * head is drawn.
   */
  long?: boolean;
}) {
  // Centre of the head, from which the face and hair are placed. With `top` 55 it is 45, so the
  // head of radius 7.6 ends at 52.6, and the neck from 49 to 56 bridges the gap to the shirt.
  const hy = top - 10;
  // Long hair goes first so that the shirt, neck and face cover its middle, leaving a strand on
  // each side. The cap of hair follows the head because it has to overlap the forehead, and the
  // eyes and mouth come last.
  return (
    <>
      {long ? (
        <Path
          d={`M${cx - 9} ${hy}C${cx - 9} ${hy - 9} ${cx + 9} ${hy - 9} ${cx + 9} ${hy}L${cx + 10} ${top + 4}H${cx - 10}Z`}
          fill={hair}
        />
      ) : null}
      <Path
        d={`M${cx - 15} 74C${cx - 15} ${top + 4} ${cx - 9} ${top} ${cx} ${top}C${cx + 9} ${top} ${cx + 15} ${top + 4} ${cx + 15} 74Z`}
        fill={shirt}
      />
      <Path
        d={`M${cx - 4} ${top + 0.4}L${cx} ${top + 5}L${cx + 4} ${top + 0.4}Z`}
        fill={Ink.skinShade}
      />
      <Rect x={cx - 3} y={hy + 4} width={6} height={7} rx={1.5} fill={Ink.skinShade} />
      <Circle cx={cx} cy={hy} r={7.6} fill={Ink.skin} />
      <Path
        d={`M${cx - 7.6} ${hy - 1}C${cx - 7.8} ${hy - 6.5} ${cx - 4} ${hy - 9} ${cx} ${hy - 9}C${cx + 4} ${hy - 9} ${cx + 7.8} ${hy - 6.5} ${cx + 7.6} ${hy - 1}C${cx + 5} ${hy - 4.5} ${cx + 1} ${hy - 5} ${cx - 2} ${hy - 4.4}C${cx - 4} ${hy - 3.8} ${cx - 6} ${hy - 2.8} ${cx - 7.6} ${hy - 1}Z`}
        fill={hair}
      />
      <Circle cx={cx - 2.8} cy={hy + 0.6} r={1} fill={Ink.line} />
      <Circle cx={cx + 2.8} cy={hy + 0.6} r={1} fill={Ink.line} />
      <Path
        d={`M${cx - 2.2} ${hy + 3.6}Q${cx} ${hy + 5.2} ${cx + 2.2} ${hy + 3.6}`}
        stroke={Ink.line}
        strokeWidth={1.1}
        {...limb}
      />
    </>
  );
}

/**
 * The board is finished before the two people are painted, so their heads overlap its lower part
 * and their shirts hide the feet of the stand. Each shirt is 30 wide at its base, so centres at 25
 * and 55 make them meet at x 40 without overlapping. Boxes, ticks and text share a pitch of 10,
 * and a box and its bar both centre on y 17 in the first row. The first two rows are ticked and
 * the third is left open. The shadow's centre at 74 matches the fixed lower edge of the shirts.
 */
export const TeachersCommentsTile = defineArt('TeachersCommentsTile', TILE, () => (
  <>
    <Ground cy={74} rx={32} />
    {/* the checklist board on its stand */}
    <Path d="M26 48L22 66M54 48L58 66" stroke={Ink.lilac} strokeWidth={LINE * 1.3} {...round} />
    <Rect x={13} y={6} width={54} height={42} rx={4} fill={Ink.violet} />
    <Rect x={16.5} y={9.5} width={47} height={35} rx={2} fill={Ink.white} />
    {[0, 1, 2].map((i) => (
      <G key={i}>
        <Rect x={20.5} y={13.5 + i * 10} width={7} height={7} rx={1.6} fill={Ink.paleViolet} />
        {i < 2 ? <Tick x={20.5} y={13.2 + i * 10} size={7.4} color={Ink.green} /> : null}
      </G>
    ))}
    <TextLines x={31} y={15.7} widths={[24, 18, 21]} gap={10} />
    {/* two people in front of it */}
    <Bust cx={25} top={55} shirt={Ink.peachyPink} hair={Ink.hair} long />
    <Bust cx={55} top={56} shirt={Ink.lighterPurple} hair={Ink.line} />
  </>
));
