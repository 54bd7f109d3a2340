/*
 * Tests the announcements list against a fake server: the request for the child's section, the
 * texts in both languages, the read colours, the chip limit, the way to the details, and lists
 * that are empty or very long. Each screen test first prepares the store, then calls `open`, which
 * registers the answer and renders the screen. The checks then wait for a text of the answer
 * before they look at the rest.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { reply, requestsTo } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import { Colours, Palette } from '../../theme';
import AnnouncementsScreen, { isReadFlag } from './AnnouncementsScreen';

const child = { id: 3, classId: 5, sectionId: 7, firstNameEn: 'Sara' };
/**
 * The list is asked for by the child's `sectionId` (7), not by its `id` (3) or `classId` (5). The
 * three numbers differ so that a mix-up would miss this address.
 */
const LIST = '/parent/GetAnnouncements?sectionId=7';

function files(count: number) {
  // Numbers start at 1: `files(2)` gives "Letter 1.pdf" and "Letter 2.pdf". The Arabic names have
  // no ".pdf", so a chip also shows which language was used.
  return Array.from({ length: count }, (_, i) => ({
    fileNameEn: `Letter ${i + 1}.pdf`,
    fileNameAr: `رسالة ${i + 1}`,
    url: `https://school.example/letter-${i + 1}.pdf`,
  }));
}

function open(items: unknown) {
  // The answer has to be registered before the render, because the screen asks for its list as
  // soon as it is shown.
  reply('GET', LIST, { data: items });
  return renderScreen(AnnouncementsScreen as never, {
    name: 'MOB_Announcements',
    params: { childData: child },
    opens: ['AnnouncementsDetailsScreen'],
  });
}

/**
 * The default normaliser trims text before matching, which would make ' +1' impossible to find.
 * With trimming off, the space before the plus sign is part of the check.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false }) };

describe('isReadFlag', () => {
  // The comparison is strict: 2 and 'true' would pass a plain truthiness test, yet they count as
  // unread.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
    [undefined, false],
    [2, false],
    ['true', false],
    ['', false],
    [{}, false],
  ])('counts %p as read: %p', (value, read) => {
    expect(isReadFlag(value)).toBe(read);
  });
});

describe('AnnouncementsScreen', () => {
  beforeEach(() => {
    // `spyOn` hands back the existing spy when the method is already spied on, so `mockClear` is
    // needed to drop the calls of earlier tests. The check that no file was opened depends on it.
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  it.each([
    ['en', 'Sports day', 'Bring water', '2026-03-02', 'Letter 1.pdf', 'Announcements'],
    ['ar', 'يوم رياضي', 'أحضر الماء', '2026-03-02', 'رسالة 1', 'الإعلانات'],
  ] as const)(
    'asks for the section of the child and shows each card in %s',
    async (language, title, summary, date, chip, heading) => {
      prepareStore({ language });
      open([
        {
          announcementId: 9,
          titleEn: 'Sports day',
          titleAr: 'يوم رياضي',
          shortDetailsEn: 'Bring water',
          shortDetailsAr: 'أحضر الماء',
          announcementDate: '2026-03-02',
          attachments: files(1),
        },
      ]);
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(summary)).toBeTruthy();
      expect(screen.getByText(date)).toBeTruthy();
      expect(screen.getByText(chip)).toBeTruthy();
      expect(screen.getAllByRole('header')[0]).toHaveTextContent(heading);
      expect(requestsTo('/parent/GetAnnouncements')).toHaveLength(1);
    },
  );

  it('draws read cards white and every other card pale lavender', async () => {
    prepareStore();
    const { white } = Colours;
    const { paleLavender } = Palette;
    // Each entry holds the title, the `isRead` value sent and the background expected for it. The
    // titles are unique, so a card can be matched to its entry.
    const flags: [string, unknown, string][] = [
      ['one', 1, white],
      ['text one', '1', white],
      ['true', true, white],
      ['zero', 0, paleLavender],
      ['text zero', '0', paleLavender],
      ['false', false, paleLavender],
      ['null', null, paleLavender],
      ['missing', undefined, paleLavender],
    ];
    // Only title and flag go into the answer; the expected colour stays in the test.
    open(flags.map(([titleEn, isRead]) => ({ titleEn, isRead })));
    await screen.findByText('one');
    const cards = screen.getAllByTestId('announcement-card');
    expect(cards).toHaveLength(flags.length);
    // Cards are compared by position, so this also requires them to keep the order of the answer.
    flags.forEach(([title, , backgroundColor], i) => {
      expect(cards[i]).toHaveTextContent(title);
      expect(cards[i]).toHaveStyle({ backgroundColor });
    });
  });

  // Columns are the case, the chips drawn, the text for the remainder, and the attachments sent.
  // With a limit of two, five files give two chips and 5 - 2 = 3, shown as ' +3'. In the last row
  // null and 4 are dropped, which leaves one real file and no remainder.
  it.each([
    ['no attachments', 0, null, []],
    ['one attachment', 1, null, files(1)],
    ['two attachments', 2, null, files(2)],
    ['three attachments', 2, ' +1', files(3)],
    ['five attachments', 2, ' +3', files(5)],
    ['a missing list', 0, null, undefined],
    ['a null list', 0, null, null],
    ['a list that is not one', 0, null, 'letter.pdf'],
    ['a list with broken entries', 1, null, [null, 4, ...files(1)]],
  ])('with %s shows %i chip(s) and the count %p', async (_, chips, more, attachments) => {
    prepareStore();
    open([{ titleEn: 'Trip', attachments }]);
    await screen.findByText('Trip');
    // `queryAllByText` returns an empty list when nothing matches, so the rows that expect 0 chips
    // work too; `getAllByText` would throw.
    expect(screen.queryAllByText(/^Letter \d\.pdf$/)).toHaveLength(chips);
    if (more === null) {
      expect(screen.queryByText(/\+/)).toBeNull();
    } else {
      expect(screen.getByText(more, exact)).toBeTruthy();
    }
  });

  it('opens the details of the tapped card, also from a chip, and never opens a file itself', async () => {
    prepareStore();
    const item = { announcementId: 9, titleEn: 'Trip', isRead: 0, attachments: files(3) };
    // The first card has no files, so "Letter 1.pdf" can only belong to the second. A handler tied
    // to the wrong card would pass on 'Fair' instead.
    open([{ titleEn: 'Fair' }, item]);
    // The press starts on the text of a chip and has to reach the card's own handler. The route
    // text below then shows the whole record and the child's section. Its comparison is on JSON
    // text, so the order of the keys counts.
    fireEvent.press(await screen.findByText('Letter 1.pdf'));
    expect(
      screen.getByText(
        `route AnnouncementsDetailsScreen ${JSON.stringify({ item, sectionId: 7 })}`,
      ),
    ).toBeTruthy();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('shows the no-data view under its header for an empty list', async () => {
    prepareStore();
    open([]);
    expect(await screen.findByText('No Data')).toBeTruthy();
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('Announcements');
  });

  it('draws the first cards of a long list with the screen and the others as they scroll in', async () => {
    prepareStore();
    // 500 rows are far more than the first draw should hold. "News 9" is the tenth row, as the
    // titles start at 0.
    const rows = Array.from({ length: 500 }, (_, i) => ({
      announcementId: i,
      titleEn: `News ${i}`,
    }));
    open(rows);
    expect(await screen.findByText('News 9')).toBeTruthy();
    const drawn = screen.getAllByTestId('announcement-card').length;
    expect(drawn).toBeGreaterThanOrEqual(10);
    // Fewer cards than rows shows that the list is drawn in portions. The single request below
    // shows that the portions come from one answer, not from paging on the server.
    expect(drawn).toBeLessThan(rows.length);
    expect(requestsTo('/parent/GetAnnouncements')).toHaveLength(1);
  });
});
