/*
 * Checks the downloads list from the request to the opened file. `open` sets the answer for the
 * path built from `child` and renders the screen, after the case has prepared the store with its
 * language. The cases cover both languages, downloads without files, and answers that hold no
 * downloads at all.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { reply, requestsTo } from '../../testing/fakeServer';
import { letLinksOpen } from '../../testing/links';
import { prepareStore, renderScreen } from '../../testing/render';
import DownloadsScreen from './DownloadsScreen';

/**
 * Three different numbers, so that two swapped query parameters give another path than the one
 * `open` answers: section 7, class 5, student 3.
 */
const child = { id: 3, classId: 5, sectionId: 7 };

function open(items: unknown) {
  reply('GET', '/downloads/GetDownloads?sectionId=7&classId=5&studentId=3', { data: items });
  return renderScreen(DownloadsScreen as never, {
    name: 'MOB_Downloads',
    params: { childData: child },
  });
}

describe('DownloadsScreen', () => {
  letLinksOpen();

  it.each([
    ['en', 'Book list', 'List.pdf'],
    ['ar', 'قائمة الكتب', 'القائمة'],
  ] as const)('shows each download and opens its file in %s', async (language, title, file) => {
    prepareStore({ language });
    open([
      {
        titleEn: 'Book list',
        titleAr: 'قائمة الكتب',
        date: '2026-01-05',
        attachments: [
          { fileNameEn: 'List.pdf', fileNameAr: 'القائمة', url: 'https://s.example/l.pdf' },
        ],
      },
      { titleEn: 'Calendar', titleAr: 'التقويم', date: '2026-01-06', attachments: [] },
    ]);
    // The title and the file name must both follow the language, while the date is shown as sent.
    // Only the first download has a file, so one link in all also proves that the empty
    // `attachments` of the second draws none.
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('2026-01-05')).toBeTruthy();
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: file }));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://s.example/l.pdf'));
    expect(requestsTo('/downloads/GetDownloads')).toHaveLength(1);
  });

  // Missing and null must behave like an empty list: the title still shows, with no link under it.
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('shows a download whose attachments are %s without chips', async (_, attachments) => {
    prepareStore();
    open([{ titleEn: 'Calendar', attachments }]);
    expect(await screen.findByText('Calendar')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  // An error record is an object and not a list, so it counts as having no items; its message is
  // not expected on the screen.
  it.each([
    ['an empty list', []],
    ['an error record', { messageEn: 'Refused', messageAr: 'مرفوض' }],
  ])('shows the no-data view for %s', async (_, body) => {
    prepareStore();
    open(body);
    expect(await screen.findByText('No Data')).toBeTruthy();
  });
});
