/*
 * Draws a soft backdrop shape and a family walking to school. The figures are separate components
 * without position props: they share the coordinates of the one scene, so moving a figure means
 * editing its numbers. Within a figure and across the scene the order of elements is the only
 * depth there is. Outlines such as limbs are thick rounded strokes, and the faces are completed by
 * a shared `Eyes` helper.
 */
import { Circle, Ellipse, G, Path, Rect } from '../platform/svg';

import { Ink } from '../theme';
import { defineArt } from './defineArt';

/**
 * Some control points lie outside the view box, such as y -9.8 along the top, but a curve only
 * bends towards them: halfway along, the top edge is at about y 1.25.
 */
export const BackdropShape = defineArt('BackdropShape', { width: 425.069, height: 357.7 }, () => (
  <Path
    d="M92.6 28.4C160.4 -9.8 265.7 -6.4 338.5 30.2C404.7 63.5 432.4 140.6 421.6 208.7C410.9 276.6 357.4 336.3 283.1 352.4C208.6 368.6 117.6 345.8 58.9 297.5C4.2 252.6 -11.6 179.2 6.8 118.9C19 78.9 51.6 51.5 92.6 28.4Z"
    fill={Ink.peach}
  />
));

const limb = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * `gap` is half the distance between the eyes, and the smile scales with it. For x = 55, y = 60,
 * gap = 4 the eyes sit at 51 and 59, and the smile runs from 51.8 to 58.2, dipping from 64.2 to
 * 65.3.
 */
function Eyes({ x, y, gap }: { x: number; y: number; gap: number }) {
  return (
    <>
      <Circle cx={x - gap} cy={y} r={1.3} fill={Ink.line} />
      <Circle cx={x + gap} cy={y} r={1.3} fill={Ink.line} />
      <Path
        d={`M${x - gap * 0.8} ${y + 4.2}Q${x} ${y + 6.4} ${x + gap * 0.8} ${y + 4.2}`}
        stroke={Ink.line}
        strokeWidth={1.3}
        {...limb}
      />
    </>
  );
}

/** The school the family walks to, pale, in the distance. */
function School() {
  // The walls end at y 172, level with the shoes of the older boy and the mother, so the building
  // stands on the same ground. The small boy's backpack reaches x 197 and overlaps the wall that
  // begins at 196, which is why the school must be painted before him.
  return (
    <G opacity={0.9}>
      <Path d="M196 108L219 92L242 108V172H196Z" fill={Ink.paleLavenderTwo} />
      <Path d="M193 110L219 91.5L245 110" stroke={Ink.lilac} strokeWidth={3} {...limb} />
      <Rect x={211} y={138} width={16} height={34} rx={2} fill={Ink.lilac} />
      <Circle cx={219} cy={111} r={6} fill={Ink.white} />
      <Path d="M219 107.5V111H221.8" stroke={Ink.lilac} strokeWidth={1.3} {...limb} />
      <Rect x={201} y={122} width={8} height={8} rx={1.5} fill={Ink.white} />
      <Rect x={229} y={122} width={8} height={8} rx={1.5} fill={Ink.white} />
      <Path d="M219 91.5V78" stroke={Ink.lilac} strokeWidth={1.5} {...limb} />
      <Path d="M219 78H229L226.5 81.5L229 85H219Z" fill={Ink.peachyPink} />
    </G>
  );
}

/**
 * Takes no props; his place beside the others is fixed by the numbers below.
 */
function OlderBoy() {
  // The far arm is painted before the shirt and the near one after it, which gives the body its
  // depth. Each arm is a thin skin stroke with a shorter, wider sleeve stroke on top. The belt,
  // from y 117 to 123, covers the shirt's lower edge at 121. The hand follows the bag and its
  // handle so that it closes over the handle.
  return (
    <>
      {/* legs and shoes, walking */}
      <Path d="M48.5 118L45 166" stroke={Ink.line} strokeWidth={10} {...limb} />
      <Path d="M61.5 118L64.5 166" stroke="#5d5a72" strokeWidth={10} {...limb} />
      <Path d="M38.5 170.5C38.5 166.5 41.5 165 45.5 165H48.5V172H40Z" fill={Ink.line} />
      <Path d="M70.5 170.5C70.5 166.5 67.5 165 63.5 165H60.5V172H69Z" fill={Ink.line} />
      {/* the arm on the far side swings forward */}
      <Path d="M67 82L73 100L72 114" stroke={Ink.skin} strokeWidth={6} {...limb} />
      <Path d="M66.5 80L71.5 96" stroke={Ink.green} strokeWidth={8} {...limb} />
      {/* shirt */}
      <Path d="M42 82C42 77 47 74.5 55 74.5C63 74.5 68 77 68 82L69.5 121H40.5Z" fill={Ink.green} />
      <Path d="M49.5 75L55 82L60.5 75Z" fill={Ink.white} />
      <Rect x={40.5} y={117} width={29} height={6} rx={2} fill={Ink.line} />
      {/* the hand carrying the pink school bag */}
      <Path d="M43 82L36.5 100L34 112" stroke={Ink.skin} strokeWidth={6} {...limb} />
      <Path d="M43.5 80L38.5 96" stroke={Ink.green} strokeWidth={8} {...limb} />
      <Path
        d="M25 116V112C25 108.5 28 106.5 32 106.5C36 106.5 39 108.5 39 112V116"
        stroke="#d9405f"
        strokeWidth={2.5}
        {...limb}
      />
      <Rect x={17} y={114} width={30} height={30} rx={6} fill={Ink.warmPink} />
      <Path
        d="M17 121C17 117 20 114 23 114H41C44 114 47 117 47 121V127H17Z"
        fill={Ink.peachyPink}
      />
      <Rect x={29} y={123.5} width={6} height={7} rx={2} fill={Ink.paleGold} />
      <Rect x={22} y={135} width={20} height={3} rx={1.5} fill={Ink.white} opacity={0.45} />
      <Circle cx={34.3} cy={112.3} r={3.4} fill={Ink.skin} />
      {/* head */}
      <Rect x={51} y={68} width={8} height={9} rx={2} fill={Ink.skinShade} />
      <Circle cx={44} cy={61} r={2.7} fill={Ink.skinShade} />
      <Circle cx={66} cy={61} r={2.7} fill={Ink.skinShade} />
      <Circle cx={55} cy={59} r={11} fill={Ink.skin} />
      <Path
        d="M44 58C43 50 48 46.5 55 46.5C62 46.5 67 50 66 58C63.5 54 59.5 52.5 55.5 53.5C52 55 47.5 55 44 58Z"
        fill={Ink.hair}
      />
      <Eyes x={55} y={60} gap={4} />
    </>
  );
}

/**
 * Her reaching arm ends at (161, 101), which has to stay in step with the small boy's raised hand.
 */
function Mother() {
  // The bun and back hair come first so that the head, neck and blouse lie over them, and a second
  // piece of hair is added after the face for the fringe. The legs start at y 148, above the hem,
  // and the blouse reaches 97 where the skirt starts at 94; the waistband from 92 to 98 hides that
  // overlap. Unlike her other arm, the reaching one has its sleeve painted first and the skin on
  // top.
  return (
    <>
      {/* bun and the hair behind the head */}
      <Circle cx={124} cy={12} r={7} fill={Ink.hair} />
      <Path
        d="M110 30C110 21 116 16.5 124 16.5C132 16.5 138 21 138 30L139 46C133 48 115 48 109 46Z"
        fill={Ink.hair}
      />
      {/* legs and shoes, walking */}
      <Path d="M117 148L114 167" stroke={Ink.skinShade} strokeWidth={6} {...limb} />
      <Path d="M131 148L134 167" stroke={Ink.skin} strokeWidth={6} {...limb} />
      <Path d="M107.5 171C107.5 168 109.5 166 113 166H116.5V172H108.5Z" fill={Ink.warmPink} />
      <Path d="M141.5 171C141.5 168 139.5 166 136 166H132.5V172H140.5Z" fill={Ink.warmPink} />
      {/* skirt */}
      <Path d="M107 94H141L151 150C140 153.5 108 153.5 97 150Z" fill={Ink.violet} />
      <Path d="M124 98V150" stroke={Ink.deepViolet} strokeWidth={2} {...limb} />
      {/* the arm on the far side, holding a bag strap */}
      <Path d="M106.5 57L100 80L100 103" stroke={Ink.skin} strokeWidth={6} {...limb} />
      <Path d="M107 55L101 78" stroke={Ink.lilac} strokeWidth={9} {...limb} />
      {/* blouse */}
      <Path d="M107 57C107 51 113 48 124 48C135 48 141 51 141 57L143 97H105Z" fill={Ink.lilac} />
      <Path d="M117.5 48.5L124 58L130.5 48.5Z" fill={Ink.skinShade} />
      <Rect x={104.5} y={92} width={39} height={6} rx={3} fill={Ink.lighterPurple} />
      {/* the arm reaching down to the small boy's hand */}
      <Path d="M141 55L149 78L161 101" stroke={Ink.lilac} strokeWidth={9} {...limb} />
      <Path d="M149.5 80L161 101" stroke={Ink.skin} strokeWidth={6} {...limb} />
      {/* head */}
      <Rect x={120} y={38} width={8} height={11} rx={2} fill={Ink.skinShade} />
      <Circle cx={124} cy={30} r={12} fill={Ink.skin} />
      <Path
        d="M112 29C111.5 21 116.5 17.5 124 17.5C131.5 17.5 136.5 21 136 29C133 24 128.5 22.5 123 23.5C119 26 115 27 112 29Z"
        fill={Ink.hair}
      />
      <Circle cx={118.5} cy={34.5} r={2} fill={Ink.peachyPink} opacity={0.45} />
      <Circle cx={129.5} cy={34.5} r={2} fill={Ink.peachyPink} opacity={0.45} />
      <Eyes x={124} y={30.5} gap={4.2} />
    </>
  );
}

/**
 * Must be painted after the mother, because his hand lies over the end of her arm.
 */
function SmallBoy() {
  // The backpack comes first and is wider than the shirt, 166 to 197 against 171 to 193, so it
  // shows on both sides of him. His raised arm stops at (162.5, 104), and the circle at (161.6,
  // 102.6) covers the point where it meets his mother's arm; if either figure moves, the arm ends
  // and this circle have to move together.
  return (
    <>
      {/* backpack, seen past his shoulders */}
      <Rect x={166} y={111} width={31} height={30} rx={7} fill={Ink.paleGold} />
      <Rect x={169} y={130} width={25} height={8} rx={3} fill={Ink.gold} />
      {/* legs and shoes */}
      <Path d="M177 146L175 165" stroke={Ink.skin} strokeWidth={5.5} {...limb} />
      <Path d="M187 146L189 165" stroke={Ink.skinShade} strokeWidth={5.5} {...limb} />
      <Path d="M168.5 170C168.5 167 170.5 164.5 174 164.5H177.5V171H169.5Z" fill={Ink.line} />
      <Path d="M196 170C196 167 194 164.5 190.5 164.5H187V171H195Z" fill={Ink.line} />
      <Path d="M172 138H192L193 149H171Z" fill={Ink.lighterPurple} />
      {/* t-shirt with the backpack straps */}
      <Path
        d="M172 118C172 114 176 112 182 112C188 112 192 114 192 118L193 140H171Z"
        fill={Ink.peachyPink}
      />
      <Path d="M175 113.5V137M189 113.5V137" stroke={Ink.orange} strokeWidth={2.5} {...limb} />
      {/* arms: one up in his mother's hand */}
      <Path d="M173 117L166 109L162.5 104" stroke={Ink.skin} strokeWidth={5} {...limb} />
      <Path d="M173.5 116.5L169 111.5" stroke={Ink.peachyPink} strokeWidth={6.5} {...limb} />
      <Path d="M191.5 117L195.5 128L196.5 136" stroke={Ink.skin} strokeWidth={5} {...limb} />
      <Path d="M191 116.5L194 124" stroke={Ink.peachyPink} strokeWidth={6.5} {...limb} />
      <Circle cx={161.6} cy={102.6} r={3.6} fill={Ink.skin} />
      {/* head */}
      <Circle cx={172.6} cy={100.5} r={2.3} fill={Ink.skinShade} />
      <Circle cx={191.4} cy={100.5} r={2.3} fill={Ink.skinShade} />
      <Circle cx={182} cy={99} r={9.6} fill={Ink.skin} />
      <Path
        d="M172.5 97.5C172 90.5 176 87.5 182 87.5C188 87.5 192 90.5 191.5 97.5C189 93.5 185.5 92.5 182 93.5C179 95 175.5 95 172.5 97.5Z"
        fill="#8a5a3c"
      />
      <Eyes x={182} y={99.5} gap={3.5} />
    </>
  );
}

/**
 * The school is furthest back, then the ground shadow centred at y 172.5, just under the shoes,
 * then the family from left to right.
 */
export const SignInArt = defineArt('SignInArt', { width: 243.569, height: 180.522 }, () => (
  <>
    <School />
    <Ellipse cx={112} cy={172.5} rx={100} ry={6.5} fill={Ink.shadow} />
    <OlderBoy />
    <Mother />
    <SmallBoy />
  </>
));
