/*
 * Checks that touching a menu tile sends the first request of the screen it opens, and that the
 * screen then uses that request instead of sending another. The real menu and module screens run
 * in a small stack against the fake server, whose list of sent requests is the main evidence. The
 * cases differ in when the answer arrives relative to the tap.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { reply, sent, type Reply } from '../../testing/fakeServer';
import { prepareStore } from '../../testing/render';
import { store } from '../store';
import { homeScreens } from './screens';

const Stack = createNativeStackNavigator();

const child = { id: 11, classId: 3, sectionId: 31, firstNameEn: 'Sara' };
/**
 * The ids in these addresses are those of the child above: class 3 for the menu, section 31 for
 * the plans. The policies take no id.
 */
const MENU = '/Menu/GetMenusByClass?classId=3';
const POLICIES = '/SchoolPolicies/GetSchoolPolicies';
const PLAN = '/AnnualPlan/GetStudentAnnualPlan?sectionId=31';

/** The menu and two of the screens its tiles open, as the home stack has them. */
function openMenu() {
  // The menu's answer has to be registered before rendering, because the menu asks for it as it
  // opens.
  reply('GET', MENU, {
    data: [
      { menuCode: 'MOB_Schoolpolicies', menuEn: 'Policies' },
      { menuCode: 'MOB_SubjectAnnualPlans', menuEn: 'Plans' },
    ],
  });
  const screenOf = (name: 'MainMenu' | 'MOB_Schoolpolicies' | 'MOB_SubjectAnnualPlans') =>
    homeScreens[name] as ComponentType;
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="MainMenu"
            component={screenOf('MainMenu')}
            initialParams={{ item: child }}
          />
          <Stack.Screen name="MOB_Schoolpolicies" component={screenOf('MOB_Schoolpolicies')} />
          <Stack.Screen
            name="MOB_SubjectAnnualPlans"
            component={screenOf('MOB_SubjectAnnualPlans')}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** An answer the test gives when it chooses. */
function held(path: string) {
  // The resolver does not exist until the request arrives, so an answer given earlier goes to this
  // empty function and is lost.
  let answer: (reply: Reply) => void = () => undefined;
  reply('GET', path, () => new Promise<Reply>((done) => (answer = done)));
  // Answering inside act lets the state updates that follow finish before the test looks at the
  // screen.
  return (reply: Reply) => act(async () => answer(reply));
}

/**
 * One turn of the timer queue, enough for promise callbacks already waiting to run.
 */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));

describe("a menu tile's prefetch", () => {
  beforeEach(() => prepareStore());

  it('is the first request of the screen it opens when its answer came before the tap', async () => {
    reply('GET', POLICIES, { data: [{ remarksEn: 'Uniform policy' }] });
    openMenu();
    const tile = await screen.findByRole('button', { name: 'Policies' });
    // The press-in alone must send the request; the press that opens the screen comes only after
    // the answer is in.
    fireEvent(tile, 'pressIn');
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual([MENU, POLICIES]));
    await settle();
    fireEvent.press(tile);
    // Drawn from the answer already in, without the loading look in between.
    expect(await screen.findByText('Uniform policy')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A repeated request sent slightly late would otherwise be missed by the count below.
    await settle();
    expect(sent.map((r) => r.path)).toEqual([MENU, POLICIES]);
  });

  it('is the request the opened screen waits for when the tap comes before its answer', async () => {
    const answer = held(PLAN);
    openMenu();
    const tile = await screen.findByRole('button', { name: 'Plans' });
    fireEvent(tile, 'pressIn');
    // No wait between the two events, so the screen opens while the prefetch is still unanswered
    // and has to show its spinner.
    fireEvent.press(tile);
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    await answer({ data: [{ subjectNameEn: 'Maths' }] });
    expect(await screen.findByText('Maths')).toBeTruthy();
    // The plan's address appears once: the screen joined the pending request.
    expect(sent.map((r) => r.path)).toEqual([MENU, PLAN]);
  });

  it('leaves a screen opened again later to ask anew', async () => {
    reply('GET', POLICIES, { data: [{ remarksEn: 'Uniform policy' }] });
    openMenu();
    const tile = await screen.findByRole('button', { name: 'Policies' });
    fireEvent(tile, 'pressIn');
    fireEvent.press(tile);
    expect(await screen.findByText('Uniform policy')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The new answer tells a fresh request from a kept one: if the first result were reused, the
    // old policy would be drawn again.
    reply('GET', POLICIES, { data: [{ remarksEn: 'Homework policy' }] });
    const again = await screen.findByRole('button', { name: 'Policies' });
    fireEvent(again, 'pressIn');
    fireEvent.press(again);
    expect(await screen.findByText('Homework policy')).toBeTruthy();
    // Two visits give two requests, one for each press-in with its opening, and the menu is not
    // asked again on the way back.
    expect(sent.map((r) => r.path)).toEqual([MENU, POLICIES, POLICIES]);
  });
});
