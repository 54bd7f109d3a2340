import { contrastAware } from '../platform/contrast';

// Two palettes in one: the colours the screens are specified with, and for the pairs of them
// that fall short of AA (4.5:1 for text, 3:1 for the edges of controls) the nearest darker
// shade of the same hue that passes, used when the person's system asks for more contrast.
// Drawings keep the specified colours (`Ink`).

const specifiedPalette = {
  peachyPink: '#ff9981',
  lilac: '#c4abfd',
  lighterPurple: '#956bf8',
  whiteTwo: '#f9f9f9',
  slateGrey: '#4d4a5e',
  subTitle: '#737089',
  borderColor: '#d9dadc',
  paleLavender: '#f9f6ff',
  paleGold: '#fbd66e',
  warmPink: '#f65579',
  paleLavenderTwo: '#e6dbfe',
};

/** The named colours every screen shares. */
export const Palette = contrastAware('palette', specifiedPalette, {
  // The chosen tab's label, on white.
  lighterPurple: '#8555f7',
  // Secondary text, on the pale panels too.
  subTitle: '#615f74',
  // Borders of text boxes, placeholders and calendar dots.
  lilac: '#804afb',
});

const specifiedColours = {
  /** The accent: filled buttons, chosen items. */
  violet: '#7f53e5',
  /** Tint of the day selector and of soft violet panels. */
  paleViolet: '#e3d8fc',
  errorText: '#ff7a5c',
  panelGrey: '#f7f7f7',
  labelGrey: '#848c99',
  white: '#ffffff',
  darkText: '#32334e',
  chevron: '#cec4e5',
  /** The chosen entry: its border, and the text of the selected day. */
  chosenBorder: '#7540ee',
  /** The text of the days not selected. */
  unchosenText: '#c8c8c8',
  mutedCaption: '#ababab',
  /** Dates of messages, replies and published documents. */
  faintDate: '#b2b2b2',
  /** A send button with nothing to send. */
  sendOff: '#cdcdcd',
  /** The placeholder of a message that was sent empty. */
  emptyAlarm: '#ff0000',
  /** Headlines of the school's policies, and the logo's lighter violet. */
  softViolet: '#a484ee',
  /** The thin edge of the term tiles. */
  tileBorder: '#d8d8d8',
};

/** Colours that screens give a meaning of their own to; none repeats a value of `Palette`. */
export const Colours = contrastAware('colours', specifiedColours, {
  // Text on the pale violet panels, and the panels' pale text on violet.
  violet: '#6d3be1',
  chosenBorder: '#6e37ed',
  unchosenText: '#717171',
  labelGrey: '#5c636f',
  faintDate: '#636363',
  mutedCaption: '#707070',
  softViolet: '#8053e7',
  errorText: '#db2800',
  emptyAlarm: '#ed0000',
  // The week and month arrows, which are buttons of their own.
  chevron: '#9984c9',
});

/** The drawings' colours: their own, and the shared ones under the names the drawings use. */
export const Ink = {
  ...specifiedPalette,
  violet: specifiedColours.violet,
  paleViolet: specifiedColours.paleViolet,
  white: specifiedColours.white,
  grey: specifiedColours.mutedCaption,
  /** Outline and detail lines. */
  line: specifiedPalette.slateGrey,
  /** Soft shadow under objects. */
  shadow: specifiedPalette.paleLavenderTwo,
  logoPurple: specifiedColours.softViolet,
  peach: '#ffe4cf',
  green: '#13d5a7',
  /** Darker shade of violet for shadows on purple shapes. */
  deepViolet: '#6a41cf',
  gold: '#f5b83d',
  orange: '#ff8a4c',
  skin: '#ffd2b3',
  skinShade: '#f4b791',
  hair: '#5b3a2e',
  fairHair: '#f4c95d',
} as const;

/** Line weight of detail strokes in the drawings, in units of the drawing as it is shown. */
export const LINE = 2;
