import { StyleSheet } from 'react-native';

import { Colours, Palette } from './palette';

/** Distances between and around things. */
export const Spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

/** Font sizes, smallest first. */
export const Type = {
  tiny: 11,
  caption: 12,
  note: 13,
  small: 14,
  body: 15,
  title: 16,
  lead: 17,
  heading: 18,
  display: 20,
  hero: 22,
  banner: 24,
} as const;

const shared = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  card: {
    marginHorizontal: Spacing.l,
    marginTop: Spacing.m,
    padding: 14,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.borderColor,
  },
});

/** The whole screen, on white. */
export const Screen = shared.screen;
/** A bordered card in a list, inset from the screen's sides. */
export const Card = shared.card;
