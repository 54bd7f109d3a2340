/*
 * Renders the browser's `Svg` and checks the element tree it yields: the phone-style props are
 * turned into page attributes, and shapes stay bare elements.
 */
import { render } from '@testing-library/react-native';

import Svg, { Path } from './svg.web';

describe('browser drawings', () => {
  it('hand the page plain SVG, hidden from assistive technology and taking no taps', () => {
    const { toJSON } = render(
      <Svg
        width={12}
        height={8}
        viewBox="0 0 12 8"
        accessible={false}
        pointerEvents="none"
        testID="glyph-x"
        color="#123456"
        style={[{ opacity: 0.5 }, { marginTop: 2 }]}
      >
        <Path d="M0 0H12" fill="currentColor" />
      </Svg>,
    );
    // The style list is flattened to one object, and `color` moves into it, which is what the
    // path's `currentColor` resolves to.
    expect(toJSON()).toMatchObject({
      type: 'svg',
      props: {
        width: 12,
        viewBox: '0 0 12 8',
        'aria-hidden': true,
        'data-testid': 'glyph-x',
        style: { opacity: 0.5, marginTop: 2, color: '#123456', pointerEvents: 'none' },
      },
      children: [{ type: 'path', props: { d: 'M0 0H12', fill: 'currentColor' } }],
    });
  });

  it('leave a drawing that may be spoken to the page as it is', () => {
    const { toJSON } = render(<Svg width={1} height={1} />);
    // Only an explicit `accessible={false}` hides a drawing; leaving the prop out does not.
    expect(toJSON()).toMatchObject({ type: 'svg', props: { 'aria-hidden': undefined } });
  });
});
