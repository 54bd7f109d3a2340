/*
 * Opens the web page screen with a given address in its route parameters and checks what is drawn:
 * a web address brings up the page, anything else leaves just the header, and Back works as the
 * way out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { prepareStore, renderScreen } from '../../testing/render';
import WebViewScreen from './WebViewScreen';

const open = (url: string) =>
  renderScreen(WebViewScreen as never, { name: 'WebViewScreen', params: { url } });

describe('web page screen', () => {
  beforeEach(() => prepareStore());

  it('shows a web page and leads back', async () => {
    open('https://school.example/marks.html');
    expect(screen.getByText('web page https://school.example/marks.html')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route Below null')).toBeTruthy();
  });

  it.each(['javascript:alert(1)', 'file:///data/x.html', 'intent://x', ''])(
    'shows no page for %p',
    (url) => {
      open(url);
      // The pattern matches the start of the text alone, so a page drawn for any address at all
      // would fail here.
      expect(screen.queryByText(/^web page/)).toBeNull();
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    },
  );
});
