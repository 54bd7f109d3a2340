/*
 * Renders HTML fragments through `RichText` and checks the resulting native tree by text, role,
 * style and test id. `Linking` is spied on for every test, while `Image.getSize` is mocked only
 * where a picture is drawn, because the size it reports is part of the case. Pictures appear after
 * an effect has stored their size, so they are awaited with `findByTestId`; link presses are
 * followed by `settle` before the spies are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { MAX_NODES, MAX_REST_CHARACTERS, RichText } from './RichText';

// jest-expo's window is 750 wide.
const WINDOW_WIDTH = 750;

/**
 * Lets promise callbacks queued by a press run inside `act`. Without it, the check that nothing
 * was opened could pass merely because it ran too early.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('RichText', () => {
  // Spying again on a method that is already spied on returns the same mock, so `mockClear` is
  // what stops calls from an earlier case counting in the next.
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  it('draws headings, paragraphs and inline marks, and nothing of scripts, styles or frames', () => {
    render(
      <RichText
        html={
          '<h2>Sports day</h2><p>Bring <b>water</b>.</p>' +
          '<script>window.stolen = 1; document.write("injected")</script>' +
          '<style>p { display: none }</style>' +
          '<iframe src="https://elsewhere.example/"><p>framed</p></iframe>'
        }
      />,
    );
    expect(screen.getByRole('header', { name: 'Sports day' })).toBeTruthy();
    expect(screen.getByText('Bring water.')).toBeTruthy();
    expect(screen.queryByText(/stolen|injected|display|framed/)).toBeNull();
    expect((globalThis as { stolen?: number }).stolen).toBeUndefined();
  });

  // The last row nests 60 elements, past `MAX_NESTING`, so its script is met by the flattening in
  // `leavesOf` rather than by the ordinary walk.
  it.each([
    ['after text in the same paragraph', '<p>Before<script>\nwindow.leak = "script"</script></p>'],
    ['in a list item', '<ul><li>Before<style>\np { color: red } /* style */</style></li></ul>'],
    ['on lines of their own', '<p>Before</p>\n<script>\n\nwindow.leak = "script"\n</script>'],
    [
      'deep in the fragment',
      `${'<b>'.repeat(60)}Before<script>\nscript()</script>${'</b>'.repeat(60)}`,
    ],
  ])('shows nothing of scripts and style sheets with line breaks %s', (_, html) => {
    render(<RichText html={`${html}<p>After</p>`} />);
    expect(screen.getByText(/Before/)).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    expect(screen.queryByText(/script|style|leak|color/)).toBeNull();
  });

  it.each([1000, 2000])(
    'draws the words and pictures of a fragment nesting %p elements',
    async (depth) => {
      // Calls the success callback at once, since `Picture` takes its size from the callback and
      // not from the returned promise.
      jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
        success?.(100, 50);
        return Promise.resolve({ width: 100, height: 50 });
      });
      // Each repeat opens two elements, so a depth of 1000 needs 500 repeats.
      const deep =
        '<div><b>'.repeat(depth / 2) +
        'Deep words <img src="https://school.example/deep.png" alt="Deep plan"> more words' +
        '</b></div>'.repeat(depth / 2);
      render(<RichText html={`<h2>Notice</h2>${deep}<p>Last line</p>`} />);
      expect(await screen.findByTestId('rich-text-picture')).toBeTruthy();
      expect(screen.getByRole('header', { name: 'Notice' })).toBeTruthy();
      expect(screen.getByText(/Deep words/)).toBeTruthy();
      expect(screen.getByText(/more words/)).toBeTruthy();
      expect(screen.getByText('Last line')).toBeTruthy();
    },
  );

  it.each([
    ['a little past the bound', 1000, false],
    ['of a hundred thousand siblings', 100_000, true],
  ])(
    'draws a long fragment %s as elements up to the bound, and the rest as plain words',
    (_, count, cut) => {
      const html = Array.from({ length: count }, (_, i) => `<p>Line ${i}</p>`).join('');
      render(<RichText html={html} />);
      // Elements come first in document order.
      expect(screen.getByText('Line 0')).toBeTruthy();
      expect(screen.getByText('Line 100')).toBeTruthy();
      // Two nodes a paragraph: the element and its text.
      expect(screen.getAllByText(/^Line \d+$/).length).toBeLessThan(MAX_NODES / 2);
      const rest = screen.getByText(/^Line \d+ Line \d+/);
      const words = String(rest.props.children);
      // The extra character is the "…" added after the cut.
      expect(words.length).toBeLessThanOrEqual(MAX_REST_CHARACTERS + 1);
      if (cut) expect(words).toMatch(/…$/);
      else expect(words).toMatch(new RegExp(` Line ${count - 1}$`));
    },
  );

  it.each([
    ['https://school.example/trip.pdf', true],
    ['mailto:office@school.example', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(document.cookie)', false],
    ['intent://scan#Intent;end', false],
    ['file:///data/secret', false],
    ['trip.pdf', false],
  ])('a tapped link to %p is opened outside the app: %p', async (href, opened) => {
    render(<RichText html={`<p>See <a href="${href}">the letter</a></p>`} />);
    fireEvent.press(screen.getByRole('link', { name: 'the letter' }));
    await settle();
    if (opened) {
      expect(Linking.openURL).toHaveBeenCalledWith(href);
    } else {
      expect(Linking.openURL).not.toHaveBeenCalled();
    }
  });

  // In the second row 750 - 32 leaves 718, and 1000 * 718 / 2000 gives the height of 359. The
  // third picture fits already and is not enlarged.
  it.each([
    ['wider than the window', 2000, 1000, 0, WINDOW_WIDTH, WINDOW_WIDTH / 2],
    ['wider than the space left by the layout', 2000, 1000, 32, WINDOW_WIDTH - 32, 359],
    ['narrower than the window', 120, 60, 32, 120, 60],
  ])('keeps a picture %s within it', async (_, natural, naturalHeight, inset, width, height) => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      success?.(natural, naturalHeight);
      return Promise.resolve({ width: natural, height: naturalHeight });
    });
    render(
      <RichText
        html={'<p><img src="https://school.example/plan.png" alt="Plan"></p>'}
        inset={inset}
      />,
    );
    expect(await screen.findByTestId('rich-text-picture')).toHaveStyle({ width, height });
  });

  it('drops the font families of the fragment and keeps its other styles', () => {
    render(
      <RichText
        html={`<p style="font-family: Georgia, 'Comic Sans MS'; color: #aa0000">Plain words</p>`}
      />,
    );
    // A block's text styles land on the text inside it, not on its view, so the words themselves
    // are checked.
    const words = screen.getByText('Plain words');
    expect(words).toHaveStyle({ color: '#aa0000' });
    expect(words).not.toHaveStyle({ fontFamily: 'Georgia' });
  });
});
