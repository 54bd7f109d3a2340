/*
 * Tests the child screen frame as a whole list screen, as a screen that builds its list under
 * controls of its own and as a screen drawn from one record, then the drawing pinned to the foot.
 * Each answer is registered with reply before the screen is drawn, since drawing it sends the
 * request. The store outlives a single test, so the tests that make requests begin with
 * prepareStore, which also signs the parent in again after the test that signs them out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { setAppLanguage } from '../app/i18n';
import { PoliciesArt, StatementArt } from '../art';
import { asRecord, byLanguage, text } from '../app/records';
import { useServerQuery } from '../app/serverHooks';
import { reply, sent } from '../testing/fakeServer';
import { store } from '../app/store';
import { prepareStore, renderScreen } from '../testing/render';
import {
  childQuery,
  ChildList,
  ChildRecordFrame,
  ChildScreen,
  ChildScreenFrame,
  useChildScreen,
} from './ChildScreenFrame';

/**
 * Names its own title and query, so it does not depend on a ModuleProvider: with neither a query
 * nor a module the frame throws.
 */
function TitlesScreen() {
  return (
    <ChildScreenFrame
      titleKey="Announcements"
      query={childQuery('announcements', (child) => ({ sectionId: child.sectionId }))}
      renderItem={(item, { language }) => <Text>{byLanguage(item, 'title', language)}</Text>}
    />
  );
}

/**
 * The 7 here has to equal the child's sectionId below, because the query copies that field into
 * the request.
 */
const TITLES = '/parent/GetAnnouncements?sectionId=7';
const child = { id: 5, classId: 2, sectionId: 7 };
const open = () => renderScreen(TitlesScreen as never, { params: { childData: child } });

describe('ChildScreenFrame', () => {
  // prepareStore ends by setting the app language to 'en' whatever it stores, so the Arabic title
  // has to come from the stored 'ar'. The null and the 'x' among the records must not keep the two
  // real ones from being drawn.
  it('sends the screen request for the child and shows the items in the stored language', async () => {
    prepareStore({ language: 'ar' });
    reply('GET', TITLES, {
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

  // Both bodies leave ChildList with no records. An empty answer is not a failure, hence the check
  // that no alert appears.
  it.each([
    ['an empty list', { data: [] }],
    ['a null body', { data: null }],
  ])('shows the no-data view and no alert for %s', async (_, answer) => {
    prepareStore();
    const alert = jest.spyOn(Alert, 'alert');
    reply('GET', TITLES, answer);
    open();
    expect(await screen.findByText('No Data')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  // Each row gives the case's name, the stored language, the body sent with the 500 and the words
  // the alert must carry.
  it.each([
    ["the server's English words", 'en', { messageEn: 'Boom', messageAr: 'خطأ' }, 'Boom'],
    ["the server's Arabic words", 'ar', { messageEn: 'Boom', messageAr: 'خطأ' }, 'خطأ'],
    [
      'the shared text when the body has none',
      'en',
      null,
      'The school server could not answer this request. Please try again later.',
    ],
  ] as const)(
    'reports a 500 answer with %s, then shows the no-data view',
    async (_, language, body, said) => {
      prepareStore({ language });
      const alert = jest.spyOn(Alert, 'alert');
      reply('GET', TITLES, { status: 500, data: body });
      open();
      // The no-data view appears only once loading has ended. Waiting for it first matters because
      // the alert checks after it do not wait.
      expect(
        await screen.findByText(language === 'en' ? 'No Data' : 'لا يوجد معلومات'),
      ).toBeTruthy();
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith('', said, expect.anything());
    },
  );

  it('signs the parent out on a 401 answer and says only why', async () => {
    prepareStore();
    const alert = jest.spyOn(Alert, 'alert');
    reply('GET', TITLES, { status: 401, data: { messageEn: 'Expired', messageAr: 'منتهية' } });
    open();
    expect(await screen.findByText('No Data')).toBeTruthy();
    expect(store.getState().authReducer.data.isLoggedIn).toBe(false);
    // Comparing the whole list of calls makes a second alert, such as one with the server's
    // 'Expired', fail the test.
    expect(alert.mock.calls).toEqual([
      ['', 'Your session has ended. Please sign in again.', expect.anything()],
    ]);
  });

  it('shows "Network Error" in an alert when no answer comes, then the no-data view', async () => {
    prepareStore();
    const alert = jest.spyOn(Alert, 'alert');
    reply('GET', TITLES, 'no-answer');
    open();
    expect(await screen.findByText('No Data')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith('', 'Network Error', expect.anything());
  });

  it('leads back from the children icon only once loaded', async () => {
    prepareStore();
    // Does nothing until the request reaches the handler, which puts the promise's resolver here.
    // Calling it before the request is sent would leave the screen loading for good.
    let answer: (value: { data: unknown }) => void = () => undefined;
    reply('GET', TITLES, () => new Promise((resolve) => (answer = resolve)));
    open();
    await waitFor(() => expect(sent).toHaveLength(1));
    // Without controls, ChildScreen passes canGoBack as false while loading, so the button must be
    // missing at this point.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    answer({ data: [] });
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route Below null')).toBeTruthy();
  });
});

describe('ChildScreen with controls', () => {
  // A screen whose picker stays up while its list loads, and whose list sits in a record.
  function PickedScreen() {
    const { child, language } = useChildScreen();
    const { loading, data } = useServerQuery('announcements', {
      arg: { sectionId: child.sectionId },
    });
    return (
      <ChildScreen titleKey="Announcements" loading={loading} controls={<Text>picker</Text>}>
        <ChildList
          data={data}
          items={(body) => asRecord<{ rows: unknown }>(body).rows}
          renderItem={(item) => <Text>{byLanguage(item, 'title', language)}</Text>}
        />
      </ChildScreen>
    );
  }

  it('keeps the controls and the way back while the spinner shows under them', async () => {
    prepareStore();
    let answer: (value: { data: unknown }) => void = () => undefined;
    reply('GET', TITLES, () => new Promise((resolve) => (answer = resolve)));
    renderScreen(PickedScreen as never, { params: { childData: child } });
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByText('picker')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Answering inside act lets the resulting state updates be applied before the checks go on.
    await act(async () => answer({ data: { rows: [{ titleEn: 'Trip' }] } }));
    expect(await screen.findByText('Trip')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('picker')).toBeTruthy();
  });

  it('leads back while loading', async () => {
    prepareStore();
    // This promise never settles, so the screen stays in its loading state and the Back button
    // found below can only be there because of the controls.
    reply('GET', TITLES, () => new Promise(() => undefined));
    renderScreen(PickedScreen as never, { params: { childData: child } });
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route Below null')).toBeTruthy();
  });
});

describe('ChildRecordFrame', () => {
  const STATEMENT = '/Parent/GetAccountingStatment';
  // Prints the field after a fixed word, so an empty record still leaves a line to look for.
  function AddressScreen() {
    return (
      <ChildRecordFrame<{ downloadUrl: string }>
        titleKey="AccountingStatement"
        query={childQuery('accountingStatement', () => undefined)}
        renderRecord={(record) => <Text>{`address ${text(record.downloadUrl)}`}</Text>}
        foot={{ art: StatementArt, layer: 'front', width: '100%' }}
      />
    );
  }
  const openRecord = () => renderScreen(AddressScreen as never, { params: { childData: child } });

  it('draws its body from the one record of the answer', async () => {
    prepareStore();
    reply('GET', STATEMENT, { data: { downloadUrl: 'https://school.example/s.pdf' } });
    openRecord();
    expect(await screen.findByText('address https://school.example/s.pdf')).toBeTruthy();
    expect(screen.queryByText('No Data')).toBeNull();
  });

  // None of these bodies is a record. The list and the text both contain the address, yet it must
  // not be picked out of them: the text is matched whole, so 'address ' followed by an address
  // would not be found.
  it.each([
    ['null', null],
    ['a list', [{ downloadUrl: 'https://school.example/s.pdf' }]],
    ['a text', 'https://school.example/s.pdf'],
  ])('draws an empty record from %s, without the no-data view', async (_, body) => {
    prepareStore();
    reply('GET', STATEMENT, { data: body });
    openRecord();
    expect(await screen.findByText('address ')).toBeTruthy();
    expect(screen.queryByText('No Data')).toBeNull();
  });

  // The record frame has no no-data view to fall back on, so renderRecord runs even without an
  // answer and must cope with missing fields.
  it('draws an empty record after a failure', async () => {
    prepareStore();
    jest.spyOn(Alert, 'alert');
    reply('GET', STATEMENT, 'no-answer');
    openRecord();
    expect(await screen.findByText('address ')).toBeTruthy();
  });
});

describe('the drawing at the foot', () => {
  // What comes later in the tree draws over what came before: the order is the layer.
  function layerOf(art: ReturnType<typeof screen.getByTestId>, content: string) {
    // Lists the tree depth first, in drawing order. With the drawing ahead of the text its index
    // is the smaller one, which gives 'behind'; after the text it gives 'front'.
    const order = screen.root.findAll(() => true);
    return order.indexOf(art) > order.indexOf(screen.getByText(content)) ? 'front' : 'behind';
  }

  function FootScreen({ layer }: { layer: 'front' | 'behind' }) {
    return (
      <ChildScreen
        titleKey="SchoolPolicies"
        loading={false}
        foot={{ art: PoliciesArt, layer, start: 80 }}
      >
        <Text>policies</Text>
      </ChildScreen>
    );
  }

  it.each([
    ['in front of', 'front'],
    ['behind', 'behind'],
  ] as const)('lies %s the body, at the foot', (_, layer) => {
    // renderScreen takes a component rather than an element, so an arrow function carries the
    // layer in. Nothing is loading, so the body is there at once and needs no waiting.
    renderScreen((() => <FootScreen layer={layer} />) as never);
    const art = screen.getByTestId('PoliciesArt');
    expect(layerOf(art, 'policies')).toBe(layer);
    expect(art).toHaveStyle({ position: 'absolute', bottom: 0, start: 80 });
  });

  // Full width is checked as both side edges pinned at 0, not as a width.
  it('stretches from edge to edge at width "100%"', () => {
    renderScreen((() => (
      <ChildScreen
        titleKey="AccountingStatement"
        loading={false}
        foot={{ art: StatementArt, layer: 'front', width: '100%' }}
      />
    )) as never);
    expect(screen.getByTestId('StatementArt')).toHaveStyle({ left: 0, right: 0, bottom: 0 });
  });

  // The drawing belongs to the loaded body, which the spinner replaces as a whole.
  it('is not drawn while the spinner shows', () => {
    renderScreen((() => (
      <ChildScreen
        titleKey="AccountingStatement"
        loading
        foot={{ art: StatementArt, layer: 'front' }}
      />
    )) as never);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('StatementArt')).toBeNull();
  });
});
