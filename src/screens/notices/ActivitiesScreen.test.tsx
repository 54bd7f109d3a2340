/*
 * Renders the activities list from canned answers and checks the cards, their attachment chips and
 * the fallback for an unusable answer. Each test prepares the store, then calls open with the data
 * the server should return; the screen asks for it and draws from it. Requests and opened links
 * are read back from the recorded traffic and the Linking mock.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { reply, requestsTo } from '../../testing/fakeServer';
import { letLinksOpen } from '../../testing/links';
import { prepareStore, renderScreen } from '../../testing/render';
import ActivitiesScreen from './ActivitiesScreen';

/**
 * These ids reappear in the query open registers: sectionId 7, classId 5 and studentId 3.
 */
const child = { id: 3, classId: 5, sectionId: 7 };
/**
 * Numbers the files from 1, so files(2) gives Photo 1 and Photo 2 with addresses ending in
 * photo-1.jpg and photo-2.jpg. The number ties a chip to its address.
 */
const files = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    fileNameEn: `Photo ${i + 1}`,
    fileNameAr: `صورة ${i + 1}`,
    url: `https://school.example/photo-${i + 1}.jpg`,
  }));

/**
 * Takes unknown data, so that tests can also answer with something other than a list of
 * activities.
 */
function open(items: unknown) {
  reply('GET', '/Activity/GetStudentActivities?sectionId=7&classId=5&studentId=3', {
    data: items,
  });
  return renderScreen(ActivitiesScreen as never, {
    name: 'MOB_Activities',
    params: { childData: child },
  });
}

describe('ActivitiesScreen', () => {
  letLinksOpen();

  it.each([
    ['en', 'Science fair', 'Photo'],
    ['ar', 'معرض العلوم', 'صورة'],
  ] as const)('shows every one of six attachments in %s', async (language, title, file) => {
    prepareStore({ language });
    open([
      {
        activityTitleEn: 'Science fair',
        activityTitleAr: 'معرض العلوم',
        activityDetails: 'Projects in the hall',
        activityDate: '2026-04-20',
        attachments: files(6),
      },
    ]);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('Projects in the hall')).toBeTruthy();
    expect(screen.getByText('2026-04-20')).toBeTruthy();
    for (let i = 1; i <= 6; i += 1) expect(screen.getByText(`${file} ${i}`)).toBeTruthy();
    // A plus sign would mean a "+2" style count standing in for chips, whereas all six must be
    // drawn.
    expect(screen.queryByText(/\+/)).toBeNull();
    expect(requestsTo('/Activity/GetStudentActivities')).toHaveLength(1);
  });

  it('opens the tapped file', async () => {
    prepareStore();
    open([{ activityTitleEn: 'Fair', attachments: files(2) }]);
    // The second file is tapped, as opening the first one regardless would otherwise go unnoticed.
    fireEvent.press(await screen.findByRole('link', { name: 'Photo 2' }));
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith('https://school.example/photo-2.jpg'),
    );
  });

  // The last row is a string, which has a length and could be iterated letter by letter; it must
  // count as no attachments.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['not a list', 'photo.jpg'],
  ])('shows an activity whose attachments are %s without chips', async (_, attachments) => {
    prepareStore();
    open([{ activityTitleEn: 'Fair', attachments }]);
    expect(await screen.findByText('Fair')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('shows the no-data view for an answer that is not a list', async () => {
    prepareStore();
    // A single activity without its surrounding list is not wrapped into one: the screen treats it
    // as having no data.
    open({ activityTitleEn: 'Fair' });
    expect(await screen.findByText('No Data')).toBeTruthy();
  });
});
