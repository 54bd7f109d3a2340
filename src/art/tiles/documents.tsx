/*
 * Draws the tiles whose subject is a paper, a calculator or a download, using fixed coordinates
 * inside each tile's own box. The shared parts supply shadows, sheets and text bars, and the rest
 * is drawn here as raw shapes. Writing that must be readable is made of stroked paths, so it
 * doesn't depend on a font being loaded. Paint order carries the depth: shadow first, then the
 * page, then whatever lies on top of it.
 */
import { Circle, Ellipse, G, Path, Rect } from '../../platform/svg';

import { Ink, LINE } from '../../theme';
import { defineArt } from '../defineArt';
import { Ground, round, Sheet, TextLines, TILE } from './parts';

/** Digits and signs drawn as strokes on a 4 by 7 cell, so no font is needed. */
const glyphs: Record<string, string> = {
  '2': 'M0 1.8C0.3 0.6 1 0 2 0C3.2 0 4 0.8 4 2C4 3.4 2.6 4.6 0 7H4',
  '3': 'M0 0.9C0.5 0.3 1.2 0 2 0C3.2 0 4 0.7 4 1.8C4 2.9 3.1 3.5 2 3.5C3.2 3.5 4 4.2 4 5.3C4 6.4 3.1 7 2 7C1.1 7 0.4 6.7 0 6.1',
  '5': 'M3.8 0H0.6L0.2 3.2C0.7 2.8 1.3 2.6 2 2.6C3.2 2.6 4 3.5 4 4.8C4 6.2 3.1 7 2 7C1.1 7 0.4 6.7 0 6.1',
  '+': 'M2 1.5V5.5M0 3.5H4',
  '=': 'M0 2.4H4M0 4.6H4',
};

/**
 * Writes a short sum by looking up each character in `glyphs` and placing it 8 units after the one
 * before, twice the width of a glyph. A character without an entry gets an undefined path but
 * still takes up its 8 units, so add its strokes to `glyphs` before using it.
 */
function Sum({
  text,
  x,
  y,
  scale,
  color,
}: {
  text: string;
  x: number;
  y: number;
  /**
   * Must not be zero, because the stroke width is divided by it.
   */
  scale: number;
  color: string;
}) {
  // The group's scale would thin the strokes too, so dividing LINE by `scale` brings them back to
  // LINE on the tile. For "2+3=5" at 0.72 the last glyph ends at 36 units, or 25.92 on the tile,
  // running from x 44.6 to 70.52 on a plate that spans 41 to 74.
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      {[...text].map((ch, i) => (
        <Path
          key={i}
          d={glyphs[ch]}
          transform={`translate(${i * 8} 0)`}
          fill="none"
          stroke={color}
          strokeWidth={LINE / scale}
          {...round}
        />
      ))}
    </G>
  );
}

export const AccountingStatementTile = defineArt('AccountingStatementTile', TILE, () => {
  const keys = [];
  // Four rows of three keys. The bottom right key ends at x 53.1 and y 70.2, inside the calculator
  // body, which ends at 56 and 73; another row or column would spill over the edge.
  for (let r = 0; r < 4; r += 1) {
    for (let c = 0; c < 3; c += 1) {
      // Singles out the one orange key. Row 0 is lilac and the other eight keys are white.
      const last = r === 3 && c === 2;
      keys.push(
        <Rect
          key={`${r}-${c}`}
          x={28.5 + c * 9}
          y={43 + r * 7.4}
          width={6.6}
          height={5}
          rx={1.6}
          fill={last ? Ink.orange : r === 0 ? Ink.lilac : Ink.white}
        />,
      );
    }
  }
  return (
    <>
      <Ground rx={22} />
      <Path
        d="M24 28.5C24 25.5 26 23.5 29 23.5H54C57 23.5 59 25.5 59 28.5V70C59 73 57 75 54 75H29C26 75 24 73 24 70Z"
        fill={Ink.deepViolet}
      />
      <Rect x={22} y={22} width={34} height={51} rx={5} fill={Ink.violet} />
      <Rect x={27} y={27} width={24} height={11} rx={2.5} fill={Ink.paleViolet} />
      <Rect x={38} y={31} width={10} height={3} rx={1.5} fill={Ink.lighterPurple} />
      {keys}
      <Rect x={41} y={5} width={33} height={15} rx={5} fill={Ink.peach} />
      <Sum text="2+3=5" x={44.6} y={10} scale={0.72} color={Ink.orange} />
    </>
  );
});

/**
 * The tape strips inside the second group also turn with the page: -12 becomes -6 on the tile, and
 * -30 becomes -24. The last strip is outside both groups, so its 28 degrees are final, and it is
 * painted last to lie over the back page. Each strip turns about its own centre, so moving one
 * means updating the centre in its `rotate` as well.
 */
export const DailyDiaryTile = defineArt('DailyDiaryTile', { width: 80, height: 80.008 }, () => (
  <>
    <Ground />
    <G transform="rotate(-9 32 42)">
      <Sheet x={12} y={14} width={38} height={52} />
      <TextLines x={18} y={26} widths={[24, 20, 26, 16, 22]} gap={7} color={Ink.paleLavenderTwo} />
    </G>
    <G transform="rotate(6 46 42)">
      <Sheet x={28} y={12} width={40} height={56} />
      <Path d="M35 12.5V67.5" stroke={Ink.peachyPink} strokeWidth={1.2} />
      <Rect x={39} y={19} width={14} height={4} rx={2} fill={Ink.violet} />
      <TextLines x={39} y={30} widths={[23, 20, 24, 15, 21]} gap={7} color={Ink.lilac} />
      <Rect
        x={34}
        y={7}
        width={14}
        height={8}
        fill={Ink.paleGold}
        opacity={0.85}
        transform="rotate(-12 41 11)"
      />
      <Rect
        x={56}
        y={63}
        width={14}
        height={8}
        fill={Ink.paleGold}
        opacity={0.85}
        transform="rotate(-30 63 67)"
      />
    </G>
    <Rect
      x={8}
      y={58}
      width={14}
      height={8}
      fill={Ink.paleGold}
      opacity={0.85}
      transform="rotate(28 15 62)"
    />
  </>
));

/**
 * The arrow is painted after the cloud and crosses its lower edge at y 56, with the tip at 67,
 * just above the shadow. The half-transparent gold shape shades the left half of the arrowhead and
 * repeats its corner points, so both paths must change together.
 */
export const DownloadsTile = defineArt('DownloadsTile', TILE, () => (
  <>
    <Ground cy={72} rx={24} />
    <Path
      d="M22 56C14.3 56 8 50.2 8 43C8 36.4 13.3 31 20 30.1C21.4 21.5 29 15 38 15C45.9 15 52.6 20 54.9 27C56 26.8 57 26.7 58 26.7C66.3 26.7 73 33.2 73 41.3C73 49.5 66.3 56 58 56Z"
      fill={Ink.lilac}
    />
    <Path
      d="M18 38C18.6 34.5 21.4 32 25 31.6"
      fill="none"
      stroke={Ink.white}
      strokeWidth={LINE}
      opacity={0.6}
      {...round}
    />
    <Path
      d="M35 33.5H45V51.5H52L40 67L28 51.5H35Z"
      fill={Ink.paleGold}
      stroke={Ink.white}
      strokeWidth={LINE}
      strokeLinejoin="round"
    />
    <Path d="M35 51.5H28L40 67L39.4 51.5Z" fill={Ink.gold} opacity={0.6} />
  </>
));

/**
 * The three pink dots repeat the inner corners of the line chart, (33, 25), (39, 28) and (47, 19),
 * so they must move with it. For the bars, y plus height is 56 each time, which stands them on the
 * baseline at 56.2; a taller bar needs a smaller y by the same amount.
 */
export const FinalCertificateTile = defineArt('FinalCertificateTile', TILE, () => (
  <>
    <Ground rx={24} />
    <Sheet x={17} y={8} width={46} height={63} />
    <Rect x={23} y={14} width={34} height={21} rx={2.5} fill={Ink.paleLavender} />
    <Path
      d="M26 31L33 25L39 28L47 19L54 17"
      fill="none"
      stroke={Ink.violet}
      strokeWidth={LINE}
      {...round}
    />
    <Circle cx={33} cy={25} r={1.8} fill={Ink.warmPink} />
    <Circle cx={39} cy={28} r={1.8} fill={Ink.warmPink} />
    <Circle cx={47} cy={19} r={1.8} fill={Ink.warmPink} />
    <Rect x={24} y={48} width={5} height={8} rx={1} fill={Ink.peachyPink} />
    <Rect x={31} y={44} width={5} height={12} rx={1} fill={Ink.paleGold} />
    <Rect x={38} y={40} width={5} height={16} rx={1} fill={Ink.green} />
    <Rect x={45} y={42.5} width={5} height={13.5} rx={1} fill={Ink.lilac} />
    <Path d="M22.5 56.2H56" stroke={Ink.borderColor} strokeWidth={1.2} {...round} />
    <TextLines x={23} y={60} widths={[30, 22]} gap={5} />
  </>
));

/** The top grade, A plus, in strokes fitted to a 20 by 14 cell. */
const aPlus = 'M0 14L5.6 0.5L11.2 14M2.2 9H9M16 3.4V10.6M12.4 7H19.6';

/**
 * The almost opaque ellipse fades the sheet's edge behind the grade so the strokes stand out. It
 * reaches down to y 34.5, which is why the second block of text starts at 38. The pink loop is
 * left open, and its two ends pass each other near the top like a line drawn by hand.
 */
export const FinalMarksTile = defineArt('FinalMarksTile', TILE, () => (
  <>
    <Ground rx={24} />
    <Sheet x={14} y={10} width={44} height={61} />
    <TextLines x={20} y={20} widths={[14, 10]} gap={6} color={Ink.lilac} />
    <TextLines x={20} y={38} widths={[32, 26, 32, 22, 28]} gap={6} />
    <Ellipse cx={55} cy={22} rx={17} ry={12.5} fill={Ink.white} opacity={0.9} />
    <G transform="translate(45 15)">
      <Path d={aPlus} fill="none" stroke={Ink.warmPink} strokeWidth={LINE * 1.2} {...round} />
    </G>
    <Path
      d="M66 13.5C61 8.6 48 8.7 42 14.6C36.5 20 38.6 30 47.5 33.2C56 36.2 68 33.6 71 26.5C73 21.5 70 16.5 63.5 13.6"
      fill="none"
      stroke={Ink.warmPink}
      strokeWidth={LINE}
      {...round}
    />
  </>
));

/**
 * The scales mirror around x 56: the beam runs from 41 to 71, and each pan hangs from one of its
 * ends. To shift them, move the base, post, knob, strings and pans by the same amount. The pans
 * follow the strings so that they cover the string ends at y 46.
 */
export const SchoolPoliciesTile = defineArt('SchoolPoliciesTile', TILE, () => (
  <>
    <Ground rx={28} />
    <Sheet x={10} y={10} width={38} height={58} />
    <Rect x={16} y={17} width={18} height={4} rx={2} fill={Ink.violet} />
    <TextLines x={16} y={28} widths={[26, 22, 26, 18, 24, 14]} gap={6} />
    {/* a pair of scales in front of the sheet */}
    <Path d="M46 72C46 68.5 49.5 66.5 56 66.5C62.5 66.5 66 68.5 66 72Z" fill={Ink.deepViolet} />
    <Rect x={54.3} y={27} width={3.4} height={41} rx={1.7} fill={Ink.violet} />
    <Path d="M41 31H71" stroke={Ink.violet} strokeWidth={LINE * 1.4} {...round} />
    <Circle cx={56} cy={25.5} r={3.4} fill={Ink.paleGold} />
    <Path
      d="M41 31L35.5 46M41 31L46.5 46M71 31L65.5 46M71 31L76.5 46"
      stroke={Ink.line}
      strokeWidth={1}
      {...round}
    />
    <Path d="M34 46H48C48 50 45 53 41 53C37 53 34 50 34 46Z" fill={Ink.paleGold} />
    <Path d="M64 46H78C78 50 75 53 71 53C67 53 64 50 64 46Z" fill={Ink.paleGold} />
  </>
));
