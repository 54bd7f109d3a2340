export { Palette } from '../widgets/Palette';

/** Colours the drawings share beyond the palette. */
export const Ink = {
  violet: '#7f53e5',
  paleViolet: '#e3d8fc',
  logoPurple: '#a484ee',
  peach: '#ffe4cf',
  green: '#13d5a7',
  white: '#ffffff',
  /** Outline and detail lines. */
  line: '#4d4a5e',
  /** Darker shade of violet for shadows on purple shapes. */
  deepViolet: '#6a41cf',
  gold: '#f5b83d',
  orange: '#ff8a4c',
  skin: '#ffd2b3',
  skinShade: '#f4b791',
  hair: '#5b3a2e',
  fairHair: '#f4c95d',
  grey: '#ababab',
  /** Soft shadow under objects. */
  shadow: '#e6dbfe',
} as const;

/** Line weight of detail strokes, in units of the drawing as it is shown. */
export const LINE = 2;
