/*
 * Holds the drawing pieces that the tiles share, all plain functions of their props with no state.
 * Coordinates are in tile units, with y growing downwards, and colours come from `Ink`. Some sizes
 * scale with the props while others, such as stroke widths and shadow offsets, stay fixed, so very
 * small sizes change the proportions. The calendar grid is worked out twice, once to draw it and
 * once to locate a day, and the two must agree.
 */
import { Circle, Ellipse, G, Path, Rect } from '../../platform/svg';

import { Ink, LINE } from '../../theme';

/**
 * `as const` keeps the type as the literal 'round' instead of string, so the object can be spread
 * into props that accept only certain cap and join names.
 */
export const round = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * One object shared by the tiles that are 80 by 80, so treat it as read-only.
 */
export const TILE = { width: 80, height: 80 };

/** The soft shadow every tile's subject stands on. */
export function Ground({ cx = 40, cy = 73.5, rx = 28 }: { cx?: number; cy?: number; rx?: number }) {
  // The height is fixed at 3.6 either side of `cy`; with the default 73.5 the shadow ends at 77.1,
  // inside an 80 high tile.
  return <Ellipse cx={cx} cy={cy} rx={rx} ry={3.6} fill={Ink.shadow} opacity={0.8} />;
}

/**
 * A pencil lying from (x, y), eraser end, to its tip `length` further along `angle` degrees
 * (0 points right, 90 points down).
 */
export function Pencil({
  x,
  y,
  angle,
  length,
  width = 7,
}: {
  x: number;
  y: number;
  angle: number;
  length: number;
  width?: number;
}) {
  // The pencil is drawn along the x axis with its centre line at y 0, then turned and moved as a
  // group. Half the width is therefore the distance from the axis to either edge.
  const h = width / 2;
  const tip = width * 1.3;
  // Where the barrel ends and the cone begins. At length 27 and width 6 the cone is 7.8 and this
  // is 19.2, leaving 13.2 of painted barrel after the eraser and band. Length must exceed 1.8
  // times the width plus 3, or the barrel's width turns negative.
  const body = length - tip;
  return (
    <G transform={`translate(${x} ${y}) rotate(${angle})`}>
      <Path d={`M${h} ${-h}H0V${h}H${h}Z`} fill={Ink.warmPink} />
      <Path d={`M${h} ${-h}C${-h * 0.6} ${-h} ${-h * 0.6} ${h} ${h} ${h}Z`} fill={Ink.warmPink} />
      <Rect x={h} y={-h} width={3} height={width} fill={Ink.borderColor} />
      <Rect x={h + 3} y={-h} width={body - h - 3} height={width} fill={Ink.paleGold} />
      <Rect x={h + 3} y={h / 3} width={body - h - 3} height={h * 0.66} fill={Ink.gold} />
      <Path d={`M${body} ${-h}L${length} 0L${body} ${h}Z`} fill={Ink.skin} />
      <Path
        d={`M${length - tip * 0.38} ${-h * 0.38}L${length} 0L${length - tip * 0.38} ${h * 0.38}Z`}
        fill={Ink.line}
      />
    </G>
  );
}

/** A round wall clock showing ten past ten. */
export function Clock({ cx, cy, r }: { cx: number; cy: number; r: number }) {
  // Hands and hour dots are designed for a radius of 10 and scaled from there. The rim stays 2.4
  // thick, so `r` must be larger than that; at 13 the white face has radius 10.6 and the dots sit
  // 7.02 from the centre.
  const s = r / 10;
  return (
    <>
      <Circle cx={cx} cy={cy} r={r} fill={Ink.violet} />
      <Circle cx={cx} cy={cy} r={r - 2.4} fill={Ink.white} />
      <G fill={Ink.lilac}>
        <Circle cx={cx} cy={cy - 5.4 * s} r={0.9} />
        <Circle cx={cx} cy={cy + 5.4 * s} r={0.9} />
        <Circle cx={cx - 5.4 * s} cy={cy} r={0.9} />
        <Circle cx={cx + 5.4 * s} cy={cy} r={0.9} />
      </G>
      <Path
        d={`M${cx - 3 * s} ${cy - 2.6 * s}L${cx} ${cy}L${cx + 4 * s} ${cy - 3.2 * s}`}
        fill="none"
        stroke={Ink.line}
        strokeWidth={LINE}
        {...round}
      />
      <Circle cx={cx} cy={cy} r={1.3} fill={Ink.warmPink} />
    </>
  );
}

/** A sheet of paper lifted off the tile by a lavender shadow. */
export function Sheet({
  x,
  y,
  width,
  height,
  rx = 4,
}: {
  x: number;
  y: number;
  width: number;
  height: number;
  rx?: number;
}) {
  // The shadow adds 2.5 to the right and below, so leave room for it when placing a sheet near the
  // tile's edge.
  return (
    <>
      <Rect
        x={x + 2.5}
        y={y + 2.5}
        width={width}
        height={height}
        rx={rx}
        fill={Ink.paleLavenderTwo}
      />
      <Rect
        x={x}
        y={y}
        width={width}
        height={height}
        rx={rx}
        fill={Ink.white}
        stroke={Ink.paleLavenderTwo}
        strokeWidth={LINE}
      />
    </>
  );
}

/** Lines of text as rounded bars; `widths` gives each line's length. */
export function TextLines({
  x,
  y,
  widths,
  gap = 6,
  color = Ink.borderColor,
}: {
  x: number;
  y: number;
  widths: number[];
  /**
   * Measured from the top of one bar to the top of the next. Bars are 2.6 high, so a smaller gap
   * makes them overlap.
   */
  gap?: number;
  color?: string;
}) {
  return (
    <>
      {widths.map((w, i) => (
        <Rect key={i} x={x} y={y + i * gap} width={w} height={2.6} rx={1.3} fill={color} />
      ))}
    </>
  );
}

/** A tick as drawn in a checklist, fitted into a box of `size` at (x, y). */
export function Tick({
  x,
  y,
  size,
  color = Ink.green,
}: {
  x: number;
  y: number;
  size: number;
  color?: string;
}) {
  // The corner points scale with `size` but the stroke doesn't, so small ticks look bolder.
  const s = size / 10;
  return (
    <Path
      d={`M${x + 1.8 * s} ${y + 5.2 * s}L${x + 4.2 * s} ${y + 7.6 * s}L${x + 8.6 * s} ${y + 2.6 * s}`}
      fill="none"
      stroke={color}
      strokeWidth={LINE}
      {...round}
    />
  );
}

/** A wall calendar: violet header with binder rings, and a grid of days. */
export function Calendar({
  x,
  y,
  width,
  height,
  cols = 4,
  rows = 3,
  day = Ink.paleLavenderTwo,
}: {
  x: number;
  y: number;
  width: number;
  height: number;
  cols?: number;
  rows?: number;
  day?: string;
}) {
  // Header height, inner margin and space between days. `calendarCell` repeats these three values
  // and the two formulas below, so edit both places together.
  const head = 12;
  const pad = 5;
  const gap = 3;
  // The width left after margins and gaps, shared out by column. A 54 wide calendar with four
  // columns gives (54 - 10 - 9) / 4 = 8.75. The defaults need a width over 19 and a height over 28
  // for days of positive size.
  const cw = (width - pad * 2 - gap * (cols - 1)) / cols;
  const ch = (height - head - pad * 2 - gap * (rows - 1)) / rows;
  const cells = [];
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < cols; c += 1) {
      cells.push(
        <Rect
          key={`${r}-${c}`}
          x={x + pad + c * (cw + gap)}
          y={y + head + pad + r * (ch + gap)}
          width={cw}
          height={ch}
          rx={1.6}
          fill={day}
        />,
      );
    }
  }
  // The header's top corners follow the body's radius of 5, so the white body doesn't show behind
  // them. The rings rise 4 above `y`, which the caller must leave free.
  return (
    <>
      <Rect
        x={x + 2.5}
        y={y + 2.5}
        width={width}
        height={height}
        rx={5}
        fill={Ink.paleLavenderTwo}
      />
      <Rect x={x} y={y} width={width} height={height} rx={5} fill={Ink.white} />
      <Path
        d={`M${x} ${y + head}V${y + 5}C${x} ${y + 2.2} ${x + 2.2} ${y} ${x + 5} ${y}H${x + width - 5}C${x + width - 2.2} ${y} ${x + width} ${y + 2.2} ${x + width} ${y + 5}V${y + head}Z`}
        fill={Ink.violet}
      />
      {cells}
      <Rect x={x + width * 0.27 - 1.5} y={y - 4} width={3} height={8} rx={1.5} fill={Ink.line} />
      <Rect x={x + width * 0.73 - 1.5} y={y - 4} width={3} height={8} rx={1.5} fill={Ink.line} />
    </>
  );
}

/** Where the day in row `r`, column `c` of a `Calendar` with the same geometry sits. */
export function calendarCell(
  x: number,
  y: number,
  width: number,
  height: number,
  c: number,
  r: number,
  cols = 4,
  rows = 3,
) {
  const head = 12;
  const pad = 5;
  const gap = 3;
  const cw = (width - pad * 2 - gap * (cols - 1)) / cols;
  const ch = (height - head - pad * 2 - gap * (rows - 1)) / rows;
  // Column and row count from zero and aren't checked: column 4 of a four-column calendar gives a
  // place beyond the right margin.
  return { x: x + pad + c * (cw + gap), y: y + head + pad + r * (ch + gap), w: cw, h: ch };
}
