// The drawings' elements. On phones they are the SVG library's native views.
export {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
} from 'react-native-svg';
export { default } from 'react-native-svg';
