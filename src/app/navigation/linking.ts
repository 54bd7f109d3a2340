import type {
  LinkingOptions,
  NavigationState,
  PartialState,
  Route,
} from '@react-navigation/native';

import { addressParams, childParamOf, plainRoutes, type TabParamList } from './routes';

/**
 * Browser addresses of the signed-in app. The home stack is `/` (the dashboard) followed by the
 * names of the routes above it, and the child they are about as a query value:
 * `/MainMenu/MOB_Announcements/AnnouncementsDetailsScreen?child=12`; the other tabs start with
 * their own name (`/MyProfile`, `/Settings/LangugeScreen`). Every registered route has an address
 * without being listed here. Where the parent is on a screen (a week and day, a month, a
 * message: `addressParams`) follows as further query values:
 * `/MainMenu/MOB_WeeklyPlan?child=12&week=2&day=3`. An address rebuilds the routes whose
 * parameters it can (routes without parameters, and those whose parameters are the child,
 * looked up again by its id, and those values) and stops below the first it cannot, so a reload
 * opens the nearest screen that can be drawn.
 */

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = Omit<Route<string>, 'key'> & { state?: AnyState };

const tabRoots = { MyProfile: 'MyProfile', SettingsTab: 'Settings' } as const;

function childIdOf(route: AnyRoute): string | undefined {
  const params = route.params as Record<string, unknown> | undefined;
  const key = childParamOf(route.name);
  if (!key || !params) return undefined;
  const child = params[key] as { id?: unknown } | undefined;
  const id = child && typeof child === 'object' ? child.id : params.childId;
  return id === undefined || id === null ? undefined : String(id);
}

const placeKeys = (route: string): readonly string[] =>
  Object.prototype.hasOwnProperty.call(addressParams, route)
    ? addressParams[route as keyof typeof addressParams]
    : [];

/** The route's own values of `addressParams`, as the address writes them. */
function placeOf(route: AnyRoute): [string, string][] {
  const params = (route.params ?? {}) as Record<string, unknown>;
  return placeKeys(route.name).flatMap((key) => {
    const value = params[key];
    return typeof value === 'string' || typeof value === 'number' ? [[key, String(value)]] : [];
  });
}

function stackOf(route: AnyRoute | undefined): AnyRoute[] {
  const state = route?.state;
  if (!state) return [];
  const top = state.index ?? state.routes.length - 1;
  return (state.routes as AnyRoute[]).slice(0, top + 1);
}

export function addressOf(state: AnyState): string {
  const tab = state.routes[state.index ?? 0] as AnyRoute | undefined;
  const stack = stackOf(tab);
  const root = tab && tab.name in tabRoots ? tabRoots[tab.name as keyof typeof tabRoots] : null;
  const names = stack.slice(1).map((route) => route.name);
  const segments = root ? [root, ...names] : names;
  const child = stack.map(childIdOf).find((id) => id !== undefined);
  const path = `/${segments.map(encodeURIComponent).join('/')}`;
  if (child === undefined) return path;
  const values = [['child', child], ...stack.flatMap(placeOf)];
  return `${path}?${values.map((pair) => pair.map(encodeURIComponent).join('=')).join('&')}`;
}

function rebuild(first: string, names: string[], known: readonly string[], query: URLSearchParams) {
  const child = query.get('child');
  const routes: AnyRoute[] = [{ name: first }];
  for (const name of names) {
    if (!known.includes(name)) break;
    if (plainRoutes.includes(name)) routes.push({ name });
    else if (childParamOf(name) && child !== null) {
      const place = placeKeys(name).flatMap((key) => {
        const value = query.get(key);
        return value === null ? [] : [[key, value]];
      });
      routes.push({ name, params: { childId: child, ...Object.fromEntries(place) } });
    } else break;
  }
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

export function stateOf(
  address: string,
  known: { home: readonly string[]; settings: readonly string[] },
): PartialState<NavigationState> {
  const url = new URL(address, 'http://app.invalid');
  const segments = url.pathname
    .split('/')
    .filter(Boolean)
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return '';
      }
    });
  const tab = (name: keyof TabParamList, state?: PartialState<NavigationState>) =>
    ({ index: 0, routes: [{ name, state }] }) as PartialState<NavigationState>;
  if (segments[0] === tabRoots.MyProfile) return tab('MyProfile');
  if (segments[0] === tabRoots.SettingsTab) {
    return tab(
      'SettingsTab',
      rebuild('Settings', segments.slice(1), known.settings, url.searchParams),
    );
  }
  return tab('HomeTab', rebuild('Dashboard', segments, known.home, url.searchParams));
}

export function appLinking(known: {
  home: readonly string[];
  settings: readonly string[];
}): LinkingOptions<TabParamList> {
  return {
    prefixes: [],
    getPathFromState: (state) => addressOf(state as AnyState),
    getStateFromPath: (path) => stateOf(path, known),
  };
}
