import { createElement, type ReactNode, type SVGProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// A browser draws SVG itself, so the drawings are handed to it as they are written: the SVG
// library's web views would only turn each element's props back into the same attributes, at a
// cost on the first screen, whose drawing is most of its elements.

type ElementProps = Omit<SVGProps<SVGElement>, 'style'> & { children?: ReactNode };

// The element names themselves, so that each shape is one element of the page and nothing more.
export const Circle = 'circle';
export const ClipPath = 'clipPath';
export const Defs = 'defs';
export const Ellipse = 'ellipse';
export const G = 'g';
export const LinearGradient = 'linearGradient';
export const Path = 'path';
export const Rect = 'rect';
export const Stop = 'stop';

interface SvgProps extends ElementProps {
  /** A style as the phone's drawings take it, lists included. */
  style?: StyleProp<ViewStyle>;
  /** Drawings are decoration: the text beside them says what they show. */
  accessible?: boolean;
  pointerEvents?: 'none' | 'auto';
  testID?: string;
  color?: string;
}

export default function Svg({
  accessible,
  pointerEvents,
  testID,
  color,
  style,
  ...props
}: SvgProps) {
  return createElement('svg', {
    ...props,
    'aria-hidden': accessible === false ? true : undefined,
    'data-testid': testID,
    style: { ...(StyleSheet.flatten(style) as object), color, pointerEvents },
  });
}
