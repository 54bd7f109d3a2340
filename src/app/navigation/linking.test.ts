import { addressOf, stateOf } from './linking';

const known = {
  home: [
    'Dashboard',
    'MainMenu',
    'MOB_Announcements',
    'AnnouncementsDetailsScreen',
    'SendMessageScreen',
  ],
  settings: ['Settings', 'ChangePasswordScreen', 'LangugeScreen'],
};
const child = { id: 12, classId: 3, sectionId: 4 };

const home = (...routes: object[]) => ({
  index: 0,
  routes: [{ name: 'HomeTab', state: { index: routes.length - 1, routes } }],
});
const tab = (name: string, ...routes: object[]) => ({
  index: 0,
  routes: [{ name, state: routes.length ? { index: routes.length - 1, routes } : undefined }],
});

describe('addresses', () => {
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
  const names = (address: string) => {
    const state = stateOf(address, known) as {
      routes: { name: string; state?: { routes: { name: string; params?: object }[] } }[];
    };
    return [state.routes[0].name, state.routes[0].state?.routes];
  };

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

  it('gives back the address it was built from', () => {
    const address = '/MainMenu/SendMessageScreen?child=12';
    expect(addressOf(stateOf(address, known) as never)).toBe(address);
  });
});
