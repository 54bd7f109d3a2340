import { render } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import * as art from './index';
import { artCatalogue, type ArtComponent } from './index';

/** Every drawing the screens name, with its view box, in catalogue order. */
const expected: [name: string, width: number, height: number][] = [
  ['AppLogo', 66, 66],
  ['BackdropShape', 425.069, 357.7],
  ['SignInArt', 243.569, 180.522],
  ['LanguageIcon', 26, 26],
  ['LanguageArt', 51, 51],
  ['PasswordIcon', 26, 26],
  ['LogoutIcon', 26, 26],
  ['KidsIcon', 32, 32],
  ['BellIcon', 32, 32],
  ['BackIcon', 24, 24],
  ['BackIconRtl', 24, 24],
  ['RowArrowLtr', 30, 30],
  ['RowArrowRtl', 30, 30],
  ['BoyAvatar', 58, 82],
  ['GirlAvatar', 58, 82],
  ['InfoRowIcon', 20, 20],
  ['AccountingStatementTile', 80, 80],
  ['ActivitiesTile', 80, 80],
  ['AnnouncementsTile', 80, 80],
  ['AttendanceTile', 80, 80],
  ['CommunicateTile', 80, 80],
  ['DailyDiaryTile', 80, 80.008],
  ['DownloadsTile', 80, 80],
  ['FinalCertificateTile', 80, 80],
  ['FinalExamScheduleTile', 80, 80],
  ['FinalMarksTile', 80, 80],
  ['KgMarksTile', 80, 80],
  ['LearningTargetTile', 80, 80],
  ['SchoolPoliciesTile', 80, 80],
  ['BehaviourTile', 80, 80],
  ['AnnualPlansTile', 80, 80],
  ['SupervisorCommentsTile', 80, 80],
  ['TeachersCommentsTile', 80, 80],
  ['TimetableTile', 80, 80.29],
  ['WeeklyPlanTile', 68.816, 68.953],
  ['PresentMark', 20, 20],
  ['AbsentMark', 20, 20],
  ['ComposeIcon', 40, 40],
  ['CertificateArt', 318, 270],
  ['StatementArt', 318, 270],
  ['PoliciesArt', 234, 237],
];

function svgProps(
  Component: ArtComponent,
  props: { width?: number | string; height?: number | string } = {},
) {
  const screen = render(<Component {...props} />);
  const svg = screen.UNSAFE_getByType(Svg);
  return svg.props as { viewBox: string; width: number | string; height: number | string };
}

describe('art catalogue', () => {
  it('lists every drawing once, in catalogue order', () => {
    expect(artCatalogue.map((e) => e.name)).toEqual(expected.map(([name]) => name));
  });

  describe.each(expected)('%s', (name, width, height) => {
    const Component = (art as unknown as Record<string, ArtComponent>)[name];
    const entry = artCatalogue.find((e) => e.name === name);

    it('is exported under its name with its view box', () => {
      expect(Component).toBeDefined();
      expect(entry?.Component).toBe(Component);
      expect(entry?.viewBox).toEqual({ width, height });
    });

    it('draws at the view box size by default', () => {
      expect(svgProps(Component)).toMatchObject({
        viewBox: `0 0 ${width} ${height}`,
        width,
        height,
      });
    });

    it.each([40, '100%'])('takes a given width %p and keeps its own height', (given) => {
      expect(svgProps(Component, { width: given })).toMatchObject({
        viewBox: `0 0 ${width} ${height}`,
        width: given,
        height,
      });
    });

    it('takes a given width and height together', () => {
      expect(svgProps(Component, { width: 50, height: 50 })).toMatchObject({
        viewBox: `0 0 ${width} ${height}`,
        width: 50,
        height: 50,
      });
    });
  });
});
