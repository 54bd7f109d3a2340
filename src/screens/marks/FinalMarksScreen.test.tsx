/*
 * Checks which parts of the final marks screen appear for a given server answer. Each test hands
 * its answer to a helper that prepares the store, registers the reply and only then renders,
 * because the screen asks as soon as it is shown. Linking is mocked, so a pressed document is seen
 * as a recorded call instead of leaving the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { reply, requestsTo } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import FinalMarksScreen from './FinalMarksScreen';

const child = { id: 3, classId: 5, sectionId: 7 };
const PAGE = 'https://school.example/marks/3';
/**
 * The names end in .pdf in both languages, and that ending is how documents() recognises their
 * buttons.
 */
const files = [
  {
    fileNameEn: 'Report Card.pdf',
    fileNameAr: 'بطاقة العلامات.pdf',
    url: 'https://s.example/1.pdf',
  },
  { fileNameEn: 'Remarks.pdf', fileNameAr: 'ملاحظات.pdf', url: 'https://s.example/2.pdf' },
];
const reasons = [
  { messageEn: 'Fees are outstanding', messageAr: 'الرسوم غير مسددة' },
  { messageEn: 'Contact the office', messageAr: 'راجع الإدارة' },
];

/**
 * The language goes into the store and into the expected path together; if the two differed, the
 * screen's request would not match the registered reply.
 */
function open(data: unknown, language: 'en' | 'ar' = 'en') {
  prepareStore({ language });
  reply('GET', `/FinalMarks/GetFinalMarks?studentId=3&lang=${language}`, { data });
  renderScreen(FinalMarksScreen as never, {
    name: 'MOB_ViewFinalMarks',
    params: { childData: child },
  });
}

/** Lets the answer arrive and be drawn. */
async function answered() {
  // The header shows that the screen is up, and the short wait inside act lets the reply reach it.
  // Checking that the progress bar is gone matters for the tests that follow with "is absent"
  // checks, which would also pass on a screen still loading.
  await screen.findByRole('header');
  await act(async () => new Promise((settle) => setTimeout(settle, 10)));
  expect(screen.queryByRole('progressbar')).toBeNull();
}

const page = () => screen.queryByText(/^web page /);
/**
 * queryAll gives an empty list instead of throwing, so a test can expect 0 buttons.
 */
const documents = () => screen.queryAllByRole('button', { name: /\.pdf$/ });

describe('FinalMarksScreen', () => {
  // Spying again on a method already spied on returns the same mock, so mockClear is needed to
  // drop the calls of earlier tests.
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  // The view flag rules the others: with false, the download flag adds no buttons. The last two
  // rows hold undefined and the text 'true', which equal neither true nor false, so neither the
  // page nor the reasons appear.
  it.each([
    [
      'both flags',
      { allowedToViewMarks: true, allowedToDownloadAttachments: true },
      { page: true, buttons: 2, reasons: false },
    ],
    [
      'marks but no downloads',
      { allowedToViewMarks: true, allowedToDownloadAttachments: false },
      { page: true, buttons: 0, reasons: false },
    ],
    [
      'downloads but no marks',
      { allowedToViewMarks: false, allowedToDownloadAttachments: true },
      { page: false, buttons: 0, reasons: true },
    ],
    [
      'no flag for the marks',
      { allowedToDownloadAttachments: true },
      { page: false, buttons: 0, reasons: false },
    ],
    [
      'a text for a flag',
      { allowedToViewMarks: 'true', allowedToDownloadAttachments: true },
      { page: false, buttons: 0, reasons: false },
    ],
  ])('with %s shows the right parts', async (_, flags, shown) => {
    // Every row gets the page address, the files and the reasons, so only the flags can explain a
    // missing part.
    open({
      ...flags,
      finalMarksWebViewUrl: PAGE,
      attachments: files,
      forbiddenCertificateDownload: reasons,
    });
    await answered();
    expect(page() !== null).toBe(shown.page);
    expect(documents()).toHaveLength(shown.buttons);
    expect(screen.queryByText('Fees are outstanding') !== null).toBe(shown.reasons);
    expect(screen.queryByText('No Data')).toBeNull();
  });

  it('asks in Arabic for an Arabic screen and shows the Arabic reasons', async () => {
    open({ allowedToViewMarks: false, forbiddenCertificateDownload: reasons }, 'ar');
    expect(await screen.findByText('الرسوم غير مسددة')).toBeTruthy();
    expect(screen.getByText('راجع الإدارة')).toBeTruthy();
    expect(requestsTo('/FinalMarks/GetFinalMarks')).toHaveLength(1);
  });

  // A null list is read as no lines, but the box is still drawn because it depends on the flag
  // alone.
  it('shows an empty reasons box for an empty list', async () => {
    open({ allowedToViewMarks: false, forbiddenCertificateDownload: null });
    expect(await screen.findByTestId('reasons')).toHaveTextContent('');
  });

  // The view flag is true here, so the address check is the only thing that keeps the page out.
  it('embeds only web addresses', async () => {
    open({ allowedToViewMarks: true, finalMarksWebViewUrl: 'javascript:alert(1)' });
    await answered();
    expect(page()).toBeNull();
  });

  it('opens a document from its button, labelled in Arabic on an Arabic screen', async () => {
    open(
      {
        allowedToViewMarks: true,
        allowedToDownloadAttachments: true,
        finalMarksWebViewUrl: PAGE,
        attachments: files,
      },
      'ar',
    );
    // Pressing the second of the two files shows that each button carries its own url. The button
    // does not wait for the link to open, so the await on the next line gives that work time
    // before the check.
    fireEvent.press(await screen.findByRole('button', { name: 'ملاحظات.pdf' }));
    await screen.findByText(`web page ${PAGE}`);
    expect(Linking.openURL).toHaveBeenCalledWith('https://s.example/2.pdf');
  });
});
