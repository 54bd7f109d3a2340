/*
 * Draws three large scenes: pupils reading among giant books, a calculator, and a law book in
 * isometric view. The first is assembled from figure and book helpers that take an anchor point
 * and offset everything from it, the second builds its keypad in a loop, and the third sends
 * ground coordinates through a projection function. Nothing sorts by depth, so elements must be
 * listed from back to front. Each scene ends with a white `Fade` over its full view box, and
 * anything added after that would stand out at full strength.
 */
import { Circle, Ellipse, G, Path, Rect } from '../platform/svg';

import { Ink, LINE } from '../theme';
import { defineArt } from './defineArt';

/**
 * For straight strokes only: it sets no fill, which does no harm while a path encloses no area.
 */
const round = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
/**
 * For bent strokes. Without `fill: 'none'` SVG would fill the area between the bend and its chord
 * with black.
 */
const limb = { fill: 'none', ...round } as const;

/** The white sheet that fades a picture into a backdrop for the text in front of it. */
function Fade({ width, height, opacity }: { width: number; height: number; opacity: number }) {
  // An opacity of 0.57 leaves 43% of the picture's own colour: a black channel of 0 comes out near
  // 145. Width and height must equal the scene's view box, or an unfaded strip remains.
  return <Rect x={0} y={0} width={width} height={height} fill={Ink.white} opacity={opacity} />;
}

/** A sparkle of four points. */
function Sparkle({ x, y, r, fill }: { x: number; y: number; r: number; fill: string }) {
  // Distance of the curve's control points from the centre, along both axes. At r * 0.5 they would
  // lie on the straight line between two tips and give a plain diamond; 0.28 pulls the sides
  // inward. For r = 9 it is 2.52.
  const k = r * 0.28;
  return (
    <Path
      d={`M${x} ${y - r}Q${x + k} ${y - k} ${x + r} ${y}Q${x + k} ${y + k} ${x} ${y + r}Q${x - k} ${y + k} ${x - r} ${y}Q${x - k} ${y - k} ${x} ${y - r}Z`}
      fill={fill}
    />
  );
}

/** A pupil's head looking down into a book, centred at (cx, cy). */
function ReadingHead({
  cx,
  cy,
  hair,
  long,
}: {
  /**
   * The face has a fixed radius of 11 and the other parts use fixed offsets, so the head can be
   * moved by its centre but not resized.
   */
  cx: number;
  cy: number;
  hair: string;
  long?: boolean;
}) {
  // Long hair goes first so that neck, ears and face lie on top of it; the fringe follows the face
  // to cover the forehead. The neck runs from cy + 6 to cy + 15, and both readers place the head
  // so that its last unit overlaps the shirt, leaving no gap at the collar.
  return (
    <>
      {long ? (
        <Path
          d={`M${cx - 12} ${cy}C${cx - 13} ${cy - 14} ${cx + 13} ${cy - 14} ${cx + 12} ${cy}L${cx + 14} ${cy + 16}C${cx + 8} ${cy + 19} ${cx - 8} ${cy + 19} ${cx - 14} ${cy + 16}Z`}
          fill={hair}
        />
      ) : null}
      <Rect x={cx - 4} y={cy + 6} width={8} height={9} rx={2} fill={Ink.skinShade} />
      <Circle cx={cx - 11} cy={cy + 1} r={2.8} fill={Ink.skinShade} />
      <Circle cx={cx + 11} cy={cy + 1} r={2.8} fill={Ink.skinShade} />
      <Circle cx={cx} cy={cy} r={11} fill={Ink.skin} />
      <Path
        d={`M${cx - 11} ${cy - 1}C${cx - 11.5} ${cy - 9} ${cx - 6} ${cy - 12.5} ${cx} ${cy - 12.5}C${cx + 6} ${cy - 12.5} ${cx + 11.5} ${cy - 9} ${cx + 11} ${cy - 1}C${cx + 8} ${cy - 6} ${cx + 3} ${cy - 7} ${cx - 2} ${cy - 6}C${cx - 5} ${cy - 5.3} ${cx - 8.5} ${cy - 3.5} ${cx - 11} ${cy - 1}Z`}
        fill={hair}
      />
      {/* eyes lowered to the page */}
      <Path
        d={`M${cx - 6} ${cy + 2}Q${cx - 4} ${cy + 3.6} ${cx - 2} ${cy + 2}M${cx + 2} ${cy + 2}Q${cx + 4} ${cy + 3.6} ${cx + 6} ${cy + 2}`}
        stroke={Ink.line}
        strokeWidth={1.4}
        {...limb}
      />
      <Path
        d={`M${cx - 2.2} ${cy + 6.5}Q${cx} ${cy + 8} ${cx + 2.2} ${cy + 6.5}`}
        stroke={Ink.line}
        strokeWidth={1.3}
        {...limb}
      />
      <Circle cx={cx - 7} cy={cy + 5.5} r={2} fill={Ink.peachyPink} opacity={0.45} />
      <Circle cx={cx + 7} cy={cy + 5.5} r={2} fill={Ink.peachyPink} opacity={0.45} />
    </>
  );
}

/** An open book held with both hands, centred at (cx, cy). */
function OpenBook({ cx, cy, cover }: { cx: number; cy: number; cover: string }) {
  // The cover is painted first and reaches 2 units past the pages at the sides and 3 below them at
  // the fold, which leaves a coloured rim. The right page is a different white so that the fold
  // stays visible.
  return (
    <>
      <Path
        d={`M${cx} ${cy + 9}L${cx - 17} ${cy + 3}V${cy - 9}L${cx} ${cy - 3}L${cx + 17} ${cy - 9}V${cy + 3}Z`}
        fill={cover}
      />
      <Path
        d={`M${cx} ${cy + 6}L${cx - 15} ${cy + 0.5}V${cy - 10}L${cx} ${cy - 4.5}Z`}
        fill={Ink.white}
      />
      <Path
        d={`M${cx} ${cy + 6}L${cx + 15} ${cy + 0.5}V${cy - 10}L${cx} ${cy - 4.5}Z`}
        fill={Ink.whiteTwo}
      />
      <Path
        d={`M${cx - 12} ${cy - 5.5}L${cx - 3} ${cy - 2.4}M${cx - 12} ${cy - 1.5}L${cx - 3} ${cy + 1.6}M${cx + 3} ${cy - 2.4}L${cx + 12} ${cy - 5.5}M${cx + 3} ${cy + 1.6}L${cx + 12} ${cy - 1.5}`}
        stroke={Ink.borderColor}
        strokeWidth={1.2}
        {...limb}
      />
    </>
  );
}

/** A standing pupil reading, feet at (x, y). */
function StandingReader({
  x,
  y,
  shirt,
  trousers,
  hair,
  long,
  book,
}: {
  /**
   * x is the middle of the body and y the ground under the shoes; every part is offset upwards
   * from there, so the figure stands about 100 units tall.
   */
  x: number;
  y: number;
  shirt: string;
  trousers: string;
  hair: string;
  long?: boolean;
  book: string;
}) {
  // Painted from back to front: legs under the shirt hem, sleeves over the shirt, the book over
  // the sleeves, and the hands last so that they grip the cover. For x = 128, y = 250 the head is
  // centred at (128, 162), the book at (128, 196) and the hands at (115, 200) and (141, 200).
  return (
    <>
      <Path
        d={`M${x - 6} ${y - 42}V${y - 6}M${x + 6} ${y - 42}V${y - 6}`}
        stroke={trousers}
        strokeWidth={10}
        {...limb}
      />
      <Path
        d={`M${x - 15} ${y}C${x - 15} ${y - 4} ${x - 12} ${y - 6} ${x - 8} ${y - 6}H${x - 1}V${y}Z`}
        fill={Ink.line}
      />
      <Path
        d={`M${x + 15} ${y}C${x + 15} ${y - 4} ${x + 12} ${y - 6} ${x + 8} ${y - 6}H${x + 1}V${y}Z`}
        fill={Ink.line}
      />
      <Path
        d={`M${x - 15} ${y - 38}L${x - 14} ${y - 68}C${x - 14} ${y - 72} ${x - 9} ${y - 74} ${x} ${y - 74}C${x + 9} ${y - 74} ${x + 14} ${y - 72} ${x + 14} ${y - 68}L${x + 15} ${y - 38}Z`}
        fill={shirt}
      />
      <ReadingHead cx={x} cy={y - 88} hair={hair} long={long} />
      <Path
        d={`M${x - 13} ${y - 68}L${x - 18} ${y - 52}L${x - 12} ${y - 50}M${x + 13} ${y - 68}L${x + 18} ${y - 52}L${x + 12} ${y - 50}`}
        stroke={shirt}
        strokeWidth={7}
        {...limb}
      />
      <OpenBook cx={x} cy={y - 54} cover={book} />
      <Circle cx={x - 13} cy={y - 50} r={3.3} fill={Ink.skin} />
      <Circle cx={x + 13} cy={y - 50} r={3.3} fill={Ink.skin} />
    </>
  );
}

/** A pupil sitting cross-legged on a ledge at height y, reading a book in the lap. */
function SittingReader({
  x,
  y,
  shirt,
  trousers,
  hair,
  long,
  book,
}: {
  /**
   * y is the ledge, not the lowest point: the crossed legs and shoes hang a few units below it and
   * overlap the front of whatever the pupil sits on.
   */
  x: number;
  y: number;
  shirt: string;
  trousers: string;
  hair: string;
  long?: boolean;
  book: string;
}) {
  // The upper body repeats the standing reader with shoulders, head, sleeves and hands 38 units
  // lower, so a change to the proportions of one figure has to be carried over to the other by
  // hand.
  return (
    <>
      <Path
        d={`M${x - 27} ${y + 2}C${x - 27} ${y - 7} ${x - 16} ${y - 9} ${x} ${y - 6}C${x + 16} ${y - 9} ${x + 27} ${y - 7} ${x + 27} ${y + 2}C${x + 27} ${y + 6} ${x + 22} ${y + 8} ${x} ${y + 6}C${x - 22} ${y + 8} ${x - 27} ${y + 6} ${x - 27} ${y + 2}Z`}
        fill={trousers}
      />
      <Ellipse cx={x - 9} cy={y + 4} rx={7} ry={3.6} fill={Ink.line} />
      <Ellipse cx={x + 9} cy={y + 4} rx={7} ry={3.6} fill={Ink.line} />
      <Path
        d={`M${x - 15} ${y - 4}L${x - 14} ${y - 30}C${x - 14} ${y - 34} ${x - 9} ${y - 36} ${x} ${y - 36}C${x + 9} ${y - 36} ${x + 14} ${y - 34} ${x + 14} ${y - 30}L${x + 15} ${y - 4}Z`}
        fill={shirt}
      />
      <ReadingHead cx={x} cy={y - 50} hair={hair} long={long} />
      <Path
        d={`M${x - 13} ${y - 30}L${x - 18} ${y - 14}L${x - 12} ${y - 12}M${x + 13} ${y - 30}L${x + 18} ${y - 14}L${x + 12} ${y - 12}`}
        stroke={shirt}
        strokeWidth={7}
        {...limb}
      />
      <OpenBook cx={x} cy={y - 14} cover={book} />
      <Circle cx={x - 13} cy={y - 12} r={3.3} fill={Ink.skin} />
      <Circle cx={x + 13} cy={y - 12} r={3.3} fill={Ink.skin} />
    </>
  );
}

/** A giant book standing on its end, spine towards the viewer. */
function StandingBook({
  x,
  y,
  width,
  height,
  color,
  band,
}: {
  /**
   * x and y are the top left corner of the cover; the pages reach 6 units further right than the
   * given width.
   */
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
  band: string;
}) {
  // The page block starts 4 units lower and is 4 shorter, so it ends level with the cover. The
  // upper band and the label sit at fixed distances from the top, the lower band at a fixed
  // distance from the bottom. The label ends at 40 + 0.22 * height and the lower band starts at
  // height - 30, so a book needs a height of about 90 or more to keep them apart; the shortest one
  // used is 146.
  return (
    <>
      <Rect x={x + 6} y={y + 4} width={width} height={height - 4} rx={5} fill={Ink.whiteTwo} />
      <Rect x={x} y={y} width={width} height={height} rx={6} fill={color} />
      <Rect x={x} y={y + 18} width={width} height={7} fill={band} />
      <Rect x={x} y={y + height - 30} width={width} height={7} fill={band} />
      <Rect
        x={x + width * 0.25}
        y={y + 40}
        width={width * 0.5}
        height={height * 0.22}
        rx={4}
        fill={Ink.white}
        opacity={0.55}
      />
      <Rect
        x={x + 5}
        y={y + 6}
        width={4}
        height={height - 12}
        rx={2}
        fill={Ink.white}
        opacity={0.25}
      />
    </>
  );
}

/** A giant book lying flat, its pages towards the viewer. */
function LyingBook({
  x,
  y,
  width,
  height,
  color,
}: {
  /**
   * Top left corner of the cover. To stack books, the upper one's y plus its height must equal the
   * lower one's y, as in 192 + 28 = 220.
   */
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
}) {
  // The pages start 8 units in from the spine and run flush to the right edge, with 5 units of
  // cover above and below, so height must be more than 10. For height 30 the two page lines fall
  // 12 and 18 units down.
  return (
    <>
      <Rect x={x} y={y} width={width} height={height} rx={5} fill={color} />
      <Rect x={x + 8} y={y + 5} width={width - 8} height={height - 10} rx={2} fill={Ink.white} />
      <Path
        d={`M${x + 12} ${y + height * 0.4}H${x + width - 4}M${x + 12} ${y + height * 0.6}H${x + width - 4}`}
        stroke={Ink.paleLavenderTwo}
        strokeWidth={LINE}
        {...round}
      />
    </>
  );
}

/**
 * The books on the ground share the base line y = 250: 66 + 184, 104 + 146, 78 + 172 and 220 + 30.
 * The green book is tilted about a point on that line, (262, 250), so that it leans without
 * lifting off the ground.
 */
export const CertificateArt = defineArt('CertificateArt', { width: 318, height: 270 }, () => (
  <>
    <Path
      d="M40 150C40 80 95 30 165 30C235 30 290 80 290 150C290 205 250 240 165 240C80 240 40 205 40 150Z"
      fill={Ink.paleLavender}
    />
    <Sparkle x={62} y={58} r={9} fill={Ink.paleGold} />
    <Sparkle x={262} y={46} r={7} fill={Ink.lilac} />
    <Sparkle x={286} y={120} r={5} fill={Ink.peachyPink} />
    <Ellipse cx={160} cy={250} rx={148} ry={11} fill={Ink.shadow} />
    <StandingBook x={28} y={66} width={48} height={184} color={Ink.violet} band={Ink.paleGold} />
    <StandingBook x={80} y={104} width={38} height={146} color={Ink.peachyPink} band={Ink.white} />
    <G transform="rotate(9 262 250)">
      <StandingBook x={236} y={78} width={44} height={172} color={Ink.green} band={Ink.paleGold} />
    </G>
    <LyingBook x={142} y={220} width={104} height={30} color={Ink.lighterPurple} />
    <LyingBook x={152} y={192} width={86} height={28} color={Ink.paleGold} />
    <SittingReader
      x={196}
      y={188}
      shirt={Ink.warmPink}
      trousers={Ink.line}
      hair={Ink.fairHair}
      long
      book={Ink.violet}
    />
    <StandingReader
      x={128}
      y={250}
      shirt={Ink.green}
      trousers={Ink.lighterPurple}
      hair={Ink.hair}
      book={Ink.warmPink}
    />
    <StandingReader
      x={280}
      y={252}
      shirt={Ink.paleGold}
      trousers={Ink.violet}
      hair={Ink.line}
      long
      book={Ink.lighterPurple}
    />
    <Fade width={318} height={270} opacity={0.57} />
  </>
));

export const StatementArt = defineArt('StatementArt', { width: 318, height: 270 }, () => {
  const keys = [];
  // Five rows of four keys, spaced 22 across and 23 down. Row 2, column 3 puts its cap at (186,
  // 158) and its darker base at (186, 160).
  for (let r = 0; r < 5; r += 1) {
    for (let c = 0; c < 4; c += 1) {
      // The last column gets its own colours to set the operators apart from the digits.
      const operator = c === 3;
      // Base before cap: the base starts 2 units lower and ends 3 units below the cap, which reads
      // as the key's thickness. The row and column make the React key unique within the list.
      keys.push(
        <G key={`${r}-${c}`}>
          <Rect
            x={120 + c * 22}
            y={114 + r * 23}
            width={17}
            height={17}
            rx={4}
            fill={operator ? Ink.deepViolet : '#5f3ec0'}
          />
          <Rect
            x={120 + c * 22}
            y={112 + r * 23}
            width={17}
            height={16}
            rx={4}
            fill={operator ? Ink.lilac : Ink.lighterPurple}
          />
        </G>,
      );
    }
  }
  // The keys were built beforehand but are inserted after the calculator's body, which would
  // otherwise cover them.
  return (
    <>
      {/* the grey floor */}
      <Path
        d="M18 236C18 222 80 212 159 212C238 212 300 222 300 236C300 250 238 260 159 260C80 260 18 250 18 236Z"
        fill={Ink.borderColor}
      />
      <Ellipse cx={166} cy={238} rx={78} ry={9} fill="#bfc0c4" />
      {/* plus and minus signs floating round it */}
      <Path d="M62 70V108M43 89H81" stroke={Ink.peachyPink} strokeWidth={12} {...round} />
      <Path d="M236 60H274" stroke={Ink.lilac} strokeWidth={12} {...round} />
      <Path d="M266 132V160M252 146H280" stroke={Ink.paleGold} strokeWidth={9} {...round} />
      <Path d="M40 168H66" stroke={Ink.violet} strokeWidth={9} {...round} />
      <Sparkle x={100} y={40} r={7} fill={Ink.paleGold} />
      <Sparkle x={290} y={200} r={6} fill={Ink.peachyPink} />
      {/* the calculator */}
      <Rect x={112} y={36} width={112} height={204} rx={16} fill="#2e2b3d" />
      <Rect x={104} y={30} width={112} height={204} rx={16} fill="#3b3850" />
      <Rect x={118} y={46} width={84} height={52} rx={7} fill="#e4f7f1" />
      <Path d="M160 70H192M174 84H192" stroke={Ink.green} strokeWidth={LINE * 2.5} {...round} />
      <Path d="M128 62V78M120 70H136" stroke={Ink.violet} strokeWidth={LINE * 1.5} {...round} />
      <Path d="M128 88H136" stroke={Ink.violet} strokeWidth={LINE * 1.5} {...round} opacity={0.7} />
      {keys}
      <Path d="M186.5 121H192.5M189.5 118V124" stroke={Ink.white} strokeWidth={LINE} {...round} />
      <Path d="M186.5 144H192.5" stroke={Ink.white} strokeWidth={LINE} {...round} />
      <Fade width={318} height={270} opacity={0.57} />
    </>
  );
});

/** Isometric projection onto the picture, from an origin at (ox, oy). */
function iso(ox: number, oy: number) {
  // Cosine of 30 degrees, about 0.866. Together with the factor 0.5 it makes one unit along x or y
  // exactly one unit long on the picture, the same as one unit of height.
  const cos = Math.cos(Math.PI / 6);
  // x runs down to the right, y down to the left, and z straight up. From the origin (80, 104),
  // the point (92, 66, 24) lands at 80 + 26 * 0.866 = 102.5 across and 104 + 79 - 24 = 159 down.
  // The result is a "x y" string ready to paste into path data.
  return (x: number, y: number, z: number) => `${ox + (x - y) * cos} ${oy + (x + y) * 0.5 - z}`;
}

/** An upright cylinder standing at (x, y) on the ground of projection `p`. */
function Cylinder({
  p,
  x,
  y,
  r,
  h,
  side,
  top,
  shade,
}: {
  p: ReturnType<typeof iso>;
  x: number;
  y: number;
  r: number;
  h: number;
  side: string;
  top: string;
  shade: string;
}) {
  // The projection returns text, so the centre is split back into numbers; this relies on the
  // single space between them. With the projection used below, (106, -24) becomes about (192.6,
  // 145).
  const [cx, cy] = p(x, y, 0).split(' ').map(Number);
  // A ground circle projects to an ellipse. Its widest reach is r * √2 * cos 30° = 1.2247 r across
  // and r * √2 / 2 = 0.7071 r down, so r = 27 gives about 33.1 by 19.1. A change to the factors in
  // `iso` has to be matched here.
  const rx = r * 1.2247;
  const ry = r * 0.7071;
  // The wall closes with a straight line across the top, which the lid ellipse then covers, so the
  // lid must stay last. The shaded strip starts at 0.35 of the half width; 0.94 is roughly √(1 -
  // 0.35²), which keeps that start on the ellipse's edge.
  return (
    <>
      <Path
        d={`M${cx - rx} ${cy - h}V${cy}A${rx} ${ry} 0 0 0 ${cx + rx} ${cy}V${cy - h}Z`}
        fill={side}
      />
      <Path
        d={`M${cx + rx * 0.35} ${cy - h + ry * 0.94}V${cy + ry * 0.94}A${rx} ${ry} 0 0 0 ${cx + rx} ${cy}V${cy - h}A${rx} ${ry} 0 0 1 ${cx + rx * 0.35} ${cy - h + ry * 0.94}Z`}
        fill={shade}
      />
      <Ellipse cx={cx} cy={cy - h} rx={rx} ry={ry} fill={top} />
    </>
  );
}

export const PoliciesArt = defineArt('PoliciesArt', { width: 234, height: 237 }, () => {
  // The book's back corner on the ground is the origin, and everything that stands on the ground
  // shares this projection.
  const p = iso(80, 104);
  // Extent of the book along x, followed by its extent along y and its thickness. Only the faces
  // at x = w, y = d and z = h are drawn, since the other three point away from the viewer.
  const w = 92;
  const d = 66;
  const h = 24;
  // Turns corners into a closed outline. They must be listed in order round the face, or the shape
  // crosses itself. The cover's four corners give about M80 80L159.7 126L102.5 159L22.8 113Z.
  const face = (pts: [number, number, number][]) => `M${pts.map((q) => p(...q)).join('L')}Z`;
  const leather = '#9b5a36';
  const leatherDark = '#7a4128';
  const gold = '#e9b949';
  // The block and rod stand at y = -24, behind the book, so they are painted first and the book
  // hides what it overlaps. Each face is followed by its own details, and the cover comes after
  // both side faces.
  return (
    <>
      <Ellipse cx={122} cy={176} rx={106} ry={42} fill={Ink.paleLavender} />
      <Ellipse cx={104} cy={184} rx={70} ry={14} fill={Ink.shadow} opacity={0.7} />
      <Ellipse cx={190} cy={150} rx={38} ry={12} fill={Ink.shadow} opacity={0.7} />
      {/* the purple block and its upright rod, behind the book */}
      <Cylinder
        p={p}
        x={w + 14}
        y={-24}
        r={27}
        h={14}
        side={Ink.violet}
        top={Ink.lighterPurple}
        shade={Ink.deepViolet}
      />
      <Cylinder
        p={p}
        x={w + 14}
        y={-24}
        r={6.5}
        h={108}
        side={Ink.violet}
        top={Ink.lilac}
        shade={Ink.deepViolet}
      />
      {/* the law book: pages on the right, spine at the front */}
      <Path
        d={face([
          [w, 0, 0],
          [w, d, 0],
          [w, d, h],
          [w, 0, h],
        ])}
        fill={leatherDark}
      />
      <Path
        d={face([
          [w, 3, 4],
          [w, d - 2, 4],
          [w, d - 2, h - 4],
          [w, 3, h - 4],
        ])}
        fill="#fff6e6"
      />
      {[8, 12, 16].map((z) => (
        <Path
          key={z}
          d={`M${p(w, 5, z)}L${p(w, d - 4, z)}`}
          stroke="#eadcc2"
          strokeWidth={1}
          {...round}
        />
      ))}
      <Path
        d={face([
          [0, d, 0],
          [w, d, 0],
          [w, d, h],
          [0, d, h],
        ])}
        fill={leather}
      />
      <Path
        d={`M${p(8, d, 5)}L${p(w - 8, d, 5)}M${p(8, d, h - 5)}L${p(w - 8, d, h - 5)}`}
        stroke={gold}
        strokeWidth={LINE}
        {...round}
      />
      <Path
        d={`M${p(30, d, 12)}L${p(62, d, 12)}`}
        stroke={gold}
        strokeWidth={LINE * 1.5}
        {...round}
      />
      <Path
        d={face([
          [0, 0, h],
          [w, 0, h],
          [w, d, h],
          [0, d, h],
        ])}
        fill="#b06a42"
      />
      {/* gold lettering and a frame on the cover */}
      <Path
        d={face([
          [7, 7, h],
          [w - 7, 7, h],
          [w - 7, d - 7, h],
          [7, d - 7, h],
        ])}
        fill="none"
        stroke={gold}
        strokeWidth={LINE}
        strokeLinejoin="round"
      />
      <Path
        d={`M${p(20, 16, h)}L${p(20, 50, h)}M${p(31, 20, h)}L${p(31, 46, h)}M${p(42, 14, h)}L${p(42, 52, h)}`}
        stroke={gold}
        strokeWidth={LINE * 1.8}
        {...round}
      />
      <Path
        d={face([
          [60, 26, h],
          [74, 33, h],
          [60, 40, h],
          [52, 33, h],
        ])}
        fill={gold}
      />
      <Sparkle x={36} y={60} r={8} fill={Ink.paleGold} />
      <Sparkle x={212} y={36} r={6} fill={Ink.lilac} />
      <Fade width={234} height={237} opacity={0.54} />
    </>
  );
});
