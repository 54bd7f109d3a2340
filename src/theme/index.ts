export { Colours, Ink, LINE, Palette } from './palette';
export { Card, Screen, Spacing, Type } from './scale';
