/*
 * Checks the policies screen: its entries, its picture and its single request. `open` answers the
 * fixed policies path and renders the screen with a child that the cases can replace. The picture
 * is expected both beside entries and beside the no-data view, and the request must stay the same
 * whichever child is given.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { reply, sent } from '../../testing/fakeServer';
import { letLinksOpen } from '../../testing/links';
import { prepareStore, renderScreen } from '../../testing/render';
import SchoolPoliciesScreen from './SchoolPoliciesScreen';

const POLICIES = '/SchoolPolicies/GetSchoolPolicies';

/**
 * The default child stands in only for undefined, so the null of the last cases reaches the screen
 * as null.
 */
function open(items: unknown, childData: object = { id: 3, classId: 5, sectionId: 7 }) {
  reply('GET', POLICIES, { data: items });
  return renderScreen(SchoolPoliciesScreen as never, {
    name: 'MOB_Schoolpolicies',
    params: { childData },
  });
}

describe('SchoolPoliciesScreen', () => {
  letLinksOpen();

  it.each([
    ['en', 'Uniform policy', 'Policy.pdf'],
    ['ar', 'سياسة الزي', 'السياسة'],
  ] as const)('shows the policies over the picture in %s', async (language, title, file) => {
    prepareStore({ language });
    open([
      {
        remarksEn: 'Uniform policy',
        remarksAr: 'سياسة الزي',
        date: '2025-09-01',
        attachments: [
          { fileNameEn: 'Policy.pdf', fileNameAr: 'السياسة', url: 'https://s.example/u.pdf' },
        ],
      },
    ]);
    // The title comes from `remarksEn` or `remarksAr`, unlike the downloads, whose records carry
    // `titleEn` and `titleAr`.
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('2025-09-01')).toBeTruthy();
    expect(screen.getByTestId('PoliciesArt')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: file }));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://s.example/u.pdf'));
  });

  // The picture must not depend on there being entries, so it is looked for again once the no-data
  // view is up.
  it.each([
    ['an empty list', []],
    ['an error record', { messageEn: 'Refused' }],
    ['null', null],
  ])('shows the no-data view with the picture at the foot for %s', async (_, body) => {
    prepareStore();
    open(body);
    expect(await screen.findByText('No Data')).toBeTruthy();
    expect(screen.getByTestId('PoliciesArt')).toBeTruthy();
  });

  it.each([
    ['one child', { id: 3, classId: 5, sectionId: 7 }],
    ['another child', { id: 9, classId: 1, sectionId: 2 }],
    ['no child record', null],
  ])("asks for the school's policies alone for %s", async (_, childData) => {
    // The empty list brings up the no-data view, which marks the moment when the answer has been
    // drawn and the sent paths can be compared.
    prepareStore();
    open([], childData as never);
    await screen.findByText('No Data');
    expect(sent.map((request) => request.path)).toEqual([POLICIES]);
  });
});
