/**
 * Holds the colour strings in two flat tables, `Palette` and `Colours`. With `as const` each value
 * keeps its literal type and assigning to it fails to compile, though nothing freezes the objects
 * at run time.
 */
export const Palette = {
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
} as const;

// Colours that the screens give a meaning of their own to.
export const Colours = {
  violet: '#7f53e5',
  paleViolet: '#e3d8fc',
  fieldBorder: '#C4ABFD',
  errorText: '#ff7a5c',
  panelGrey: '#f7f7f7',
  labelGrey: '#848c99',
  white: '#ffffff',
  darkText: '#32334e',
  chevron: '#cec4e5',
  chosenBorder: '#7540ee',
  mutedCaption: '#ababab',
} as const;
