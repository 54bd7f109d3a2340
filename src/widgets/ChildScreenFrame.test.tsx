import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { setAppLanguage } from '../app/i18n';
import { byLanguage } from '../app/records';
import { get } from '../app/api';
import { reply, sent } from '../testing/fakeServer';
import { prepareStore, renderScreen } from '../testing/render';
import { ChildScreenFrame } from './ChildScreenFrame';

function TitlesScreen() {
  return (
    <ChildScreenFrame
      titleKey="Announcements"
      operation="titles"
      request={(child) => get(`/titles?sectionId=${child.sectionId}`)}
      renderItem={(item, language) => <Text>{byLanguage(item, 'title', language)}</Text>}
    />
  );
}

const child = { id: 5, classId: 2, sectionId: 7 };
const open = () => renderScreen(TitlesScreen as never, { params: { childData: child } });

describe('ChildScreenFrame', () => {
  it('sends the screen request for the child and shows the items in the stored language', async () => {
    prepareStore({ language: 'ar' });
    reply('GET', '/titles?sectionId=7', {
      data: [{ titleEn: 'Trip', titleAr: 'رحلة' }, null, 'x', { titleEn: 'Fair', titleAr: 'معرض' }],
    });
    open();
    expect(await screen.findByText('رحلة')).toBeTruthy();
    expect(screen.getByText('معرض')).toBeTruthy();
    expect(screen.getByText('الإعلانات')).toBeTruthy();
    // A later switch does not change the language the screen started with.
    setAppLanguage('en');
    expect(screen.queryByText('Trip')).toBeNull();
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['an empty list', { data: [] }],
    ['a 500 answer with a record', { status: 500, data: { messageEn: 'Boom', messageAr: 'خطأ' } }],
    ['a null body', { data: null }],
  ])('shows the no-data view and no alert for %s', async (_, answer) => {
    prepareStore();
    const alert = jest.spyOn(Alert, 'alert');
    reply('GET', '/titles?sectionId=7', answer);
    open();
    expect(await screen.findByText('No Data')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows "Network Error" in an alert when no answer comes, then the no-data view', async () => {
    prepareStore();
    const alert = jest.spyOn(Alert, 'alert');
    reply('GET', '/titles?sectionId=7', 'no-answer');
    open();
    expect(await screen.findByText('No Data')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith('', 'Network Error', expect.anything());
  });

  it('leads back from the children icon only once loaded', async () => {
    prepareStore();
    let answer: (value: { data: unknown }) => void = () => undefined;
    reply('GET', '/titles?sectionId=7', () => new Promise((resolve) => (answer = resolve)));
    open();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    answer({ data: [] });
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route Below null')).toBeTruthy();
  });
});
