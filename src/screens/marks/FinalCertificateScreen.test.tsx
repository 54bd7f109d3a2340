/*
 * Checks the certificate screen's two separate decisions: whether the button can be pressed and
 * whether the reasons are shown. `open` prepares the store, sets the answer and renders, so a case
 * gives it just the data and, if need be, the language. `button` then waits for the drawn record.
 * The link functions are mocked, and their calls tell whether a press had an effect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { reply } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import FinalCertificateScreen from './FinalCertificateScreen';

const child = { id: 3, classId: 5, sectionId: 7 };
const CERTIFICATE = 'https://s.example/certificate.pdf';
/**
 * The second reason has none of the fields read here, so its texts must not turn up on the screen.
 */
const reasons = [
  { messageEnglish: 'Books not returned', messageArabic: 'كتب لم تُعد' },
  // The other screens' field names are not this screen's.
  { messageEn: 'Wrong field', messageAr: 'حقل خاطئ' },
];

function open(data: unknown, language: 'en' | 'ar' = 'en') {
  prepareStore({ language });
  reply('GET', '/FinalCertificate/GetFinalCertificate?studentId=3', { data });
  renderScreen(FinalCertificateScreen as never, {
    name: 'MOB_FinalCertificate',
    params: { childData: child },
  });
}

/**
 * Found by its label, so a case in Arabic has to pass the Arabic one.
 */
const button = (name = 'View Final Certificate') => screen.findByRole('button', { name });

describe('FinalCertificateScreen', () => {
  // `spyOn` returns the spy already in place on a second call, so `mockClear` is what forgets the
  // calls of the case before.
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  it('opens the certificate when allowed, with the drawing at the foot', async () => {
    open({ allowedToDowloadCertificate: true, finalCertificateUrl: CERTIFICATE });
    fireEvent.press(await button());
    // Lets the promises started by the press settle before the calls are read.
    await act(async () => undefined);
    expect(Linking.openURL).toHaveBeenCalledWith(CERTIFICATE);
    expect(screen.queryByTestId('reasons')).toBeNull();
    expect(screen.getByTestId('CertificateArt')).toBeTruthy();
  });

  // The two booleans are the expected `disabled` and `shown`. All four pairings of them occur but
  // one: enabled without reasons, which the case above covers.
  it.each([
    [
      'withheld with reasons',
      { allowedToDowloadCertificate: false, forbiddenCertificateDownload: reasons },
      true,
      true,
    ],
    [
      'withheld without reasons',
      { allowedToDowloadCertificate: false, forbiddenCertificateDownload: [] },
      true,
      false,
    ],
    [
      'allowed with reasons',
      { allowedToDowloadCertificate: true, forbiddenCertificateDownload: reasons },
      false,
      true,
    ],
    ['an error record', { messageEn: 'Not found' }, true, false],
  ])(
    '%s: the button disabled (%p) and the reasons shown (%p)',
    async (_, data, disabled, shown) => {
      // The address is there in every row, even for the error record, so a disabled button can
      // only come from the permission flag.
      open({ finalCertificateUrl: CERTIFICATE, ...data });
      const view = await button();
      if (disabled) expect(view).toBeDisabled();
      else expect(view).toBeEnabled();
      expect(screen.queryByTestId('reasons') !== null).toBe(shown);
      if (shown) expect(screen.getByTestId('reasons')).toHaveTextContent('Books not returned');
      fireEvent.press(view);
      await act(async () => undefined);
      // The press is made in either state: a disabled button must give 0 calls, an enabled one
      // exactly 1.
      expect(jest.mocked(Linking.openURL).mock.calls.length).toBe(disabled ? 0 : 1);
    },
  );

  it('reads the Arabic reasons from messageArabic', async () => {
    open({ allowedToDowloadCertificate: false, forbiddenCertificateDownload: reasons }, 'ar');
    await button('عرض الشهادة النهائيه');
    expect(screen.getByText('كتب لم تُعد')).toBeTruthy();
    // This text stands under `messageAr`; finding it would mean that the wrong field was read.
    expect(screen.queryByText('حقل خاطئ')).toBeNull();
  });
});
