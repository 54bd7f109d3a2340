/*
 * Holds every drawing to a table of names and view boxes, then checks how it renders. Sizing and
 * accessibility are read from the props given to the Svg element, while ids and paint layers are
 * read from the host tree, where references are already resolved to native props. The closing test
 * renders the catalogue page and ties each Svg back to the component that drew it.
 */
import { render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import ArtSheet from './ArtSheet';
import * as art from './index';
import { artCatalogue, type ArtComponent, type ArtProps } from './index';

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

type SvgProps = {
  viewBox: string;
  width: number | string;
  height: number | string;
  preserveAspectRatio: string;
  accessible: boolean;
  pointerEvents: string;
};

/**
 * Looking up by type throws unless exactly one Svg is found, so each drawing must have a single
 * Svg root. The lookup compares component identity, so the drawings' platform module has to hand
 * on this same Svg.
 */
function svgProps(Component: ArtComponent, props: ArtProps = {}): SvgProps {
  render(<Component {...props} />);
  return screen.UNSAFE_getByType(Svg).props as SvgProps;
}

/**
 * An unknown name gives undefined despite the return type. It is called while tests are being
 * collected, so a missing export shows up as a failed toBeDefined and not as a crash of the whole
 * suite.
 */
function componentNamed(name: string): ArtComponent {
  return (art as unknown as Record<string, ArtComponent>)[name];
}

/** The host tree as the renderer gives it: native svg views with their processed props. */
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/**
 * Text and null children are dropped, so callers can recurse without checking for them.
 */
const childrenOf = (node: Node) =>
  (node.children ?? []).filter((c): c is Node => typeof c !== 'string');

function walk(node: Node, visit: (n: Node) => void) {
  visit(node);
  childrenOf(node).forEach((c) => walk(c, visit));
}

/** Gradient and clip ids a drawing defines, and the ids its shapes refer to. */
function idsOf(svg: Node) {
  const defined: string[] = [];
  const used: string[] = [];
  walk(svg, (n) => {
    const { props } = n;
    // Definitions are recognised by native type name, and their id arrives as the `name` prop.
    if (/Gradient|ClipPath|Mask|Pattern/.test(n.type) && typeof props.name === 'string') {
      defined.push(props.name);
    }
    for (const paint of [props.fill, props.stroke]) {
      // A `url(#id)` paint becomes an object with a brushRef, while a plain colour has none and is
      // passed over; fill or stroke may also be null or absent.
      const ref = (paint as { brushRef?: unknown } | null)?.brushRef;
      if (typeof ref === 'string') used.push(ref);
    }
    // Clip and mask references arrive as plain id strings, unlike paints.
    for (const ref of [props.clipPath, props.mask]) {
      if (typeof ref === 'string') used.push(ref);
    }
  });
  return { defined, used };
}

/**
 * Compared with the processed colour number in the host tree, not with a "#ffffff" string.
 */
const WHITE = 0xffffffff;

describe('art catalogue', () => {
  it('lists every drawing once, in catalogue order', () => {
    // Comparing whole lists catches a missing, extra, repeated or moved entry; the catalogue
    // page's sections depend on this order.
    expect(artCatalogue.map((e) => e.name)).toEqual(expected.map(([name]) => name));
  });

  describe.each(expected)('%s', (name, width, height) => {
    const Component = componentNamed(name);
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

    // Width and height fall back separately, so AppLogo at width 40 is a 40 by 66 element. Its
    // view box stays 66 by 66, and the picture scales to fit inside.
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

    it('is a still picture, centred, that takes no touches', () => {
      expect(svgProps(Component)).toMatchObject({
        preserveAspectRatio: 'xMidYMid meet',
        accessible: false,
        pointerEvents: 'none',
      });
    });

    it('keeps its ids apart from a second copy on the same screen', () => {
      // Both copies must share one render, since useId promises distinct ids only within a root.
      // The fragment makes toJSON return an array with one tree per copy.
      const copies = render(
        <>
          <Component />
          <Component width={10} />
        </>,
      ).toJSON() as unknown as Node[];
      const ids = copies.map(idsOf);
      const all = ids.flatMap((i) => i.defined);
      // A Set drops repeats, so equal sizes mean no id occurs twice, within a copy or across the
      // two. A drawing without ids passes with 0 and 0.
      expect(new Set(all).size).toBe(all.length);
      for (const { defined, used } of ids) {
        // Each reference must resolve inside its own copy, so one that points at the other copy's
        // gradient fails.
        for (const ref of used) expect(defined).toContain(ref);
      }
    });
  });

  describe.each([
    ['CertificateArt', 318, 270, 0.57],
    ['StatementArt', 318, 270, 0.57],
    ['PoliciesArt', 234, 237, 0.54],
  ])('%s', (name, width, height, opacity) => {
    it('ends with a white sheet over the whole picture', () => {
      const Component = componentNamed(name);
      const svg = render(<Component />).toJSON() as unknown as Node;
      // The shapes sit inside a native group, so groups are opened one level to reach them. Later
      // siblings paint over earlier ones, which makes the last layer the top one.
      const layers = childrenOf(svg).flatMap((c) =>
        c.type === 'RNSVGGroup' ? childrenOf(c) : [c],
      );
      const top = layers[layers.length - 1];
      expect(top.type).toBe('RNSVGRect');
      expect(top.props).toMatchObject({ x: 0, y: 0, width, height, opacity });
      expect(top.props.fill).toMatchObject({ payload: WHITE });
    });
  });
});

/** The drawing component nearest above a rendered element. */
function drawingOf(node: ReturnType<typeof screen.UNSAFE_getAllByType>[number]): unknown {
  // Climbs from the Svg past the memoised inner component, which has no artName, to the outer one
  // that defineArt tagged. The function check comes first because `in` throws on the string type
  // of a host element.
  for (let at = node.parent; at; at = at.parent) {
    if (typeof at.type === 'function' && 'artName' in at.type) return at.type;
  }
  return undefined;
}

describe('art sheet', () => {
  it('shows every drawing once, named, at its shown size', () => {
    render(<ArtSheet />);
    expect(screen.getByTestId('art-sheet')).toBeTruthy();
    const drawn = screen.UNSAFE_getAllByType(Svg);
    expect(drawn).toHaveLength(artCatalogue.length);
    for (const entry of artCatalogue) {
      expect(screen.getByText(entry.name)).toBeTruthy();
      const own = drawn.filter((svg) => drawingOf(svg) === entry.Component);
      // Matching by component, not by size, keeps one 80 by 80 tile from standing in for another.
      expect(own).toHaveLength(1);
      expect(own[0].props).toMatchObject({
        width: entry.shownAt?.width ?? entry.viewBox.width,
        height: entry.shownAt?.height ?? entry.viewBox.height,
      });
    }
  });
});
