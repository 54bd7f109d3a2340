import { Circle, G, Path, Rect } from 'react-native-svg';

import { Ink, Palette } from './colors';
import { defineArt } from './defineArt';

/**
 * The language mark on a 26-unit grid: a globe at the upper left and a speech bubble at the
 * lower right, kept apart by a diagonal gap.
 */
function LanguageMark({ globe, bubble, lines }: { globe: string; bubble: string; lines: string }) {
  return (
    <>
      <Circle cx={10} cy={10} r={8.6} fill={globe} />
      <G fill="none" stroke={lines} strokeWidth={1.2} strokeLinecap="round">
        <Path d="M1.6 10H18.4" />
        <Path d="M10 1.4C7.4 4 6.4 7 6.4 10C6.4 13 7.4 16 10 18.6" />
        <Path d="M10 1.4C12.6 4 13.6 7 13.6 10C13.6 13 12.6 16 10 18.6" />
        <Path d="M3 5.6H17M3 14.4H17" />
      </G>
      <Path
        d="M15.6 10.4H21.6C23.5 10.4 25 11.9 25 13.8V19.2C25 21.1 23.5 22.6 21.6 22.6H21.4V25L18 22.6H15.6C13.7 22.6 12.2 21.1 12.2 19.2V13.8C12.2 11.9 13.7 10.4 15.6 10.4Z"
        fill={bubble}
        stroke={Ink.white}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={15.5} cy={16.5} r={1.15} fill={Ink.white} />
      <Circle cx={18.6} cy={16.5} r={1.15} fill={Ink.white} />
      <Circle cx={21.7} cy={16.5} r={1.15} fill={Ink.white} />
    </>
  );
}

export const LanguageIcon = defineArt('LanguageIcon', { width: 26, height: 26 }, () => (
  <LanguageMark globe={Palette.lilac} bubble={Ink.violet} lines={Ink.white} />
));

export const LanguageArt = defineArt('LanguageArt', { width: 51, height: 51 }, () => (
  <G transform={`scale(${51 / 26})`}>
    <LanguageMark globe="#d4d4d4" bubble={Ink.grey} lines={Ink.white} />
  </G>
));

export const PasswordIcon = defineArt('PasswordIcon', { width: 26, height: 26 }, () => (
  <>
    <Path
      d="M8.5 11.5V8.5C8.5 5.8 10.5 3.6 13 3.6C15.5 3.6 17.5 5.8 17.5 8.5V11.5"
      fill="none"
      stroke={Palette.lilac}
      strokeWidth={2.4}
      strokeLinecap="round"
    />
    <Rect x={4.5} y={11} width={17} height={13} rx={3.2} fill={Ink.violet} />
    <Rect x={4.5} y={11} width={17} height={3} rx={1.5} fill={Palette.lighterPurple} />
    <Circle cx={13} cy={17} r={1.9} fill={Ink.white} />
    <Path d="M13 17.5V20.6" stroke={Ink.white} strokeWidth={1.6} strokeLinecap="round" />
  </>
));

export const LogoutIcon = defineArt('LogoutIcon', { width: 26, height: 26 }, () => (
  <>
    <Path
      d="M15.5 7.5V3.5H4V22.5H15.5V18.5"
      fill="none"
      stroke={Palette.lilac}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <Path d="M4 3.5L11.5 5.6V24.6L4 22.5Z" fill={Ink.violet} strokeLinejoin="round" />
    <Circle cx={9.6} cy={14.6} r={0.9} fill={Ink.white} />
    <Path
      d="M13 13H23.4M19.6 9.2L23.4 13L19.6 16.8"
      fill="none"
      stroke={Palette.lighterPurple}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
));
