/*
 * Draws the four tiles built around dates and planning as plain SVG, each handed to `defineArt`
 * with a name, a size and a render function. Nothing depends on props or state, so a tile looks
 * the same on each render. Later elements paint over earlier ones, which is how clocks and pencils
 * end up in front of the pages. Marks on a day grid get their place from `calendarCell`, so its
 * arguments must match those given to `Calendar`.
 */
import { Circle, G, Path, Rect } from '../../platform/svg';

import { Ink, LINE } from '../../theme';
import { defineArt } from '../defineArt';
import {
  Calendar,
  calendarCell,
  Clock,
  Ground,
  Pencil,
  round,
  TextLines,
  Tick,
  TILE,
} from './parts';

export const AttendanceTile = defineArt('AttendanceTile', TILE, () => {
  // Column 2, row 1, counted from zero, gives x 34.5, y 39.33, 7.75 wide and 7.33 high. The centre
  // is (38.375, 43) and the half diagonal about 5.34, so the 5.4 ring just clears the corners of
  // the day.
  const marked = calendarCell(8, 12, 50, 50, 2, 1);
  return (
    <>
      <Ground rx={30} />
      <Calendar x={8} y={12} width={50} height={50} />
      <Circle
        cx={marked.x + marked.w / 2}
        cy={marked.y + marked.h / 2}
        r={5.4}
        fill="none"
        stroke={Ink.warmPink}
        strokeWidth={LINE}
      />
      <Pencil x={60} y={50} angle={-140} length={27} width={6} />
      {/* the sticky note */}
      <G transform="rotate(8 60 58)">
        <Path d="M48 46H72V62L64 70H48Z" fill={Ink.paleGold} />
        <Path d="M64 70V62H72Z" fill={Ink.gold} />
        <Tick x={51.5} y={49} size={13} color={Ink.green} />
      </G>
    </>
  );
});

export const FinalExamScheduleTile = defineArt('FinalExamScheduleTile', TILE, () => {
  // These four numbers repeat the `Calendar` props below; change both together or the red days
  // drift off the grid.
  const cell = (c: number, r: number) => calendarCell(8, 12, 54, 52, c, r);
  const cross = (c: number, r: number) => {
    const { x, y, w, h } = cell(c, r);
    const cx = x + w / 2;
    const cy = y + h / 2;
    return (
      <Path
        key={`${c}-${r}`}
        d={`M${cx - 2.6} ${cy - 2.6}L${cx + 2.6} ${cy + 2.6}M${cx + 2.6} ${cy - 2.6}L${cx - 2.6} ${cy + 2.6}`}
        stroke={Ink.white}
        strokeWidth={LINE}
        {...round}
      />
    );
  };
  // Pairs are column first, then row. [3, 1] becomes x 48.25, y 40, size 8.75 by 8. A repeated
  // pair would also repeat a React key.
  const red = [
    [1, 0],
    [3, 1],
    [0, 2],
  ];
  // Crosses come after the red days so that they stay visible, and the white disc comes last to
  // cut a clean margin around the clock.
  return (
    <>
      <Ground rx={30} />
      <Calendar x={8} y={12} width={54} height={52} />
      {red.map(([c, r]) => {
        const { x, y, w, h } = cell(c, r);
        return (
          <Rect key={`${c}-${r}`} x={x} y={y} width={w} height={h} rx={1.6} fill={Ink.warmPink} />
        );
      })}
      {red.map(([c, r]) => cross(c, r))}
      <Circle cx={60} cy={58} r={15} fill={Ink.white} />
      <Clock cx={60} cy={58} r={13} />
    </>
  );
});

export const TimetableTile = defineArt('TimetableTile', { width: 80, height: 80.29 }, () => {
  // Each row is an indent from x 20, a bar width and a colour. Indent plus width should stay under
  // 44 to remain on the panel, which ends at x 64; the widest here is 14 + 18 = 32.
  const rows: [number, number, string][] = [
    [0, 22, Ink.peachyPink],
    [8, 20, Ink.green],
    [4, 26, Ink.paleGold],
    [14, 18, Ink.violet],
    [2, 16, Ink.lilac],
  ];
  return (
    <>
      <Ground rx={30} />
      <Rect x={8} y={10} width={56} height={58} rx={7} fill={Ink.paleLavenderTwo} />
      <Rect x={8} y={10} width={56} height={11} rx={5.5} fill={Ink.lilac} />
      <Circle cx={15} cy={15.5} r={2} fill={Ink.white} />
      <Rect x={20} y={14.2} width={18} height={2.6} rx={1.3} fill={Ink.white} />
      {rows.map(([offset, w, color], i) => (
        <G key={i}>
          <Rect x={13} y={26 + i * 8} width={4} height={5} rx={1.2} fill={Ink.white} />
          <Rect x={20 + offset} y={26 + i * 8} width={w} height={5} rx={2.5} fill={color} />
        </G>
      ))}
      <Pencil x={74} y={10} angle={112} length={40} width={6} />
      <Circle cx={60} cy={62} r={13.5} fill={Ink.white} />
      <Clock cx={60} cy={62} r={12} />
    </>
  );
});

/**
 * Boxes, ticks and text bars share a pitch of 9.5, so a change to one spacing must be made in all
 * three. The first box and its bar both centre near y 20.3. Rows 0 to 2 are ticked, and row 3
 * stays an outlined empty box. Even ruler marks are 4.5 long and odd ones 2.5.
 */
export const WeeklyPlanTile = defineArt('WeeklyPlanTile', { width: 68.816, height: 68.953 }, () => (
  <>
    <Ground cx={34.4} cy={63.5} rx={26} />
    {/* the ruler behind the board */}
    <G transform="rotate(-14 18 38)">
      <Rect x={9} y={14} width={9} height={48} rx={1.5} fill={Ink.paleGold} />
      {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
        <Path
          key={i}
          d={`M9 ${19 + i * 5.5}H${i % 2 === 0 ? 13.5 : 11.5}`}
          stroke={Ink.gold}
          strokeWidth={1.2}
          {...round}
        />
      ))}
    </G>
    <Rect x={13} y={7} width={40} height={54} rx={5} fill={Ink.violet} />
    <Rect x={17} y={12} width={32} height={45} rx={2.5} fill={Ink.white} />
    <Rect x={25} y={4} width={16} height={8} rx={3} fill={Ink.line} />
    <Circle cx={33} cy={6.5} r={1.4} fill={Ink.borderColor} />
    {[0, 1, 2, 3].map((i) => (
      <G key={i}>
        <Rect
          x={20.5}
          y={17 + i * 9.5}
          width={6.5}
          height={6.5}
          rx={1.6}
          fill={i < 3 ? Ink.paleViolet : Ink.whiteTwo}
          stroke={i < 3 ? 'none' : Ink.borderColor}
          strokeWidth={1}
        />
        {i < 3 ? <Tick x={20.5} y={16.6 + i * 9.5} size={7} color={Ink.violet} /> : null}
      </G>
    ))}
    <TextLines x={30} y={19} widths={[15, 12, 14, 10]} gap={9.5} />
    <Pencil x={46} y={62} angle={-68} length={30} width={6} />
  </>
));
