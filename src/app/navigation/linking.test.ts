/*
 * Checks both directions between navigation state and browser address. Small helpers build tab
 * states for addressOf, and stateOf turns addresses back into routes using the known screen names.
 * The last cases join the two, so that an address survives a reload unchanged.
 */
import { addressOf, stateOf } from './linking';

/**
 * Rebuilding stops at the first name absent from the list of its stack, so a route used in an
 * address below has to be listed here.
 */
const known = {
  home: [
    'Dashboard',
    'MainMenu',
    'MOB_Announcements',
    'AnnouncementsDetailsScreen',
    'SendMessageScreen',
    'MOB_WeeklyPlan',
    'MOB_Attendance',
    'MOB_CommunicateWithSchool',
    'CommunicationsWithSchoolDetailsScreen',
  ],
  settings: ['Settings', 'ChangePasswordScreen', 'LangugeScreen'],
};
const child = { id: 12, classId: 3, sectionId: 4 };

/**
 * The index points at the last route given, which makes it the screen on top; addressOf ignores
 * routes above the index.
 */
const home = (...routes: object[]) => ({
  index: 0,
  routes: [{ name: 'HomeTab', state: { index: routes.length - 1, routes } }],
});
/**
 * Without routes the tab has no state of its own, as for a tab that holds a single screen.
 */
const tab = (name: string, ...routes: object[]) => ({
  index: 0,
  routes: [{ name, state: routes.length ? { index: routes.length - 1, routes } : undefined }],
});

describe('addresses', () => {
  // The root Dashboard is never written, and the child is the first id found from the bottom of
  // the stack up. So MainMenu with item 12 under the weekly plan gives child=12, then the plan
  // adds its own week and day, the number 3 written as text.
  it.each([
    ['the dashboard', home({ name: 'Dashboard' }), '/'],
    ['a fresh tab bar', { index: 0, routes: [{ name: 'HomeTab' }] }, '/'],
    [
      'a module screen, by the child of the menu under it',
      home(
        { name: 'Dashboard' },
        { name: 'MainMenu', params: { item: child } },
        { name: 'MOB_Announcements', params: { childData: child } },
        { name: 'AnnouncementsDetailsScreen', params: { item: { id: 5 }, sectionId: 4 } },
      ),
      '/MainMenu/MOB_Announcements/AnnouncementsDetailsScreen?child=12',
    ],
    [
      'a screen with where the parent is on it',
      home(
        { name: 'Dashboard' },
        { name: 'MainMenu', params: { item: child } },
        { name: 'MOB_WeeklyPlan', params: { childData: child, week: '7', day: 3 } },
      ),
      '/MainMenu/MOB_WeeklyPlan?child=12&week=7&day=3',
    ],
    [
      'a thread, by its message over the list',
      home(
        { name: 'Dashboard' },
        { name: 'MainMenu', params: { item: child } },
        { name: 'MOB_CommunicateWithSchool', params: { childData: child } },
        {
          name: 'CommunicationsWithSchoolDetailsScreen',
          params: { item: { messageId: 5 }, childData: child, message: '5' },
        },
      ),
      '/MainMenu/MOB_CommunicateWithSchool/CommunicationsWithSchoolDetailsScreen?child=12&message=5',
    ],
    ['the profile', tab('MyProfile'), '/MyProfile'],
    [
      'a screen of the settings stack',
      tab('SettingsTab', { name: 'Settings' }, { name: 'LangugeScreen' }),
      '/Settings/LangugeScreen',
    ],
  ])('of %s', (_, state, address) => {
    expect(addressOf(state as never)).toBe(address);
  });
});

describe('screens rebuilt from an address', () => {
  // Reduces the rebuilt state to the tab's name and the routes of its stack, undefined for a tab
  // without one.
  const names = (address: string) => {
    const state = stateOf(address, known) as {
      routes: { name: string; state?: { routes: { name: string; params?: object }[] } }[];
    };
    return [state.routes[0].name, state.routes[0].state?.routes];
  };

  // A route that needs the child is not rebuilt when the query has none, and nothing above it is
  // either, so those addresses fall back to the Dashboard. A segment with a broken percent escape
  // does not throw: it matches no known name and ends the rebuilding in the same way.
  it.each([
    ['/', 'HomeTab', [{ name: 'Dashboard' }]],
    [
      '/MainMenu/MOB_Announcements?child=12',
      'HomeTab',
      [
        { name: 'Dashboard' },
        { name: 'MainMenu', params: { childId: '12' } },
        { name: 'MOB_Announcements', params: { childId: '12' } },
      ],
    ],
    // The record of one announcement is not in the address: the list under it is as near as
    // it gets.
    [
      '/MainMenu/MOB_Announcements/AnnouncementsDetailsScreen?child=12',
      'HomeTab',
      [
        { name: 'Dashboard' },
        { name: 'MainMenu', params: { childId: '12' } },
        { name: 'MOB_Announcements', params: { childId: '12' } },
      ],
    ],
    ['/MainMenu/MOB_Announcements', 'HomeTab', [{ name: 'Dashboard' }]],
    ['/MOB_NotBuilt?child=12', 'HomeTab', [{ name: 'Dashboard' }]],
    ['/%E0%A4%A/MainMenu?child=12', 'HomeTab', [{ name: 'Dashboard' }]],
    ['/MyProfile', 'MyProfile', undefined],
    [
      '/Settings/ChangePasswordScreen',
      'SettingsTab',
      [{ name: 'Settings' }, { name: 'ChangePasswordScreen' }],
    ],
  ])('%s opens %s', (address, tabName, routes) => {
    expect(names(address)).toEqual([tabName, routes]);
  });

  it('rebuilds where the parent was, for each route its own values only', () => {
    const [, routes] = names(
      '/MainMenu/MOB_Attendance?child=12&month=2026-02&week=7&message=5',
    ) as [string, { params?: object }[]];
    // The Dashboard has no parameters, MainMenu takes only the child, and attendance also keeps
    // its month. The week and the message belong to other routes, so they are dropped although the
    // query carries them.
    expect(routes.map((route) => route.params)).toEqual([
      undefined,
      { childId: '12' },
      { childId: '12', month: '2026-02' },
    ]);
  });

  it.each([
    '/MainMenu/SendMessageScreen?child=12',
    '/MainMenu/MOB_WeeklyPlan?child=12&week=7&day=3',
    '/MainMenu/MOB_CommunicateWithSchool/CommunicationsWithSchoolDetailsScreen?child=12&message=5',
  ])('gives back the address it was built from: %s', (address) => {
    // The rebuilt routes hold childId instead of a child object, so this passes only while
    // addressOf falls back to that id. Query values also have to come out in the same order: the
    // child first, then each route's own.
    expect(addressOf(stateOf(address, known) as never)).toBe(address);
  });
});
