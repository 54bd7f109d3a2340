import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setAppLanguage } from '../app/i18n';
import { loginUser, setLanguage, store, type LanguageTag, type SignInRecord } from '../app/store';
import type { ModuleSettings } from '../widgets/ChildScreenFrame';

const Stack = createNativeStackNavigator();

function Named({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`route ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

export const signedIn: SignInRecord = {
  accessToken: 'token-abc',
  parentNameAr: 'ولي',
  parentNameEn: 'Parent',
  parentId: 41,
  isLoggedIn: true,
};

/** Puts the store in a known state: a signed-in parent and the given stored language. */
export function prepareStore({
  language = 'en',
  auth = signedIn,
}: { language?: LanguageTag; auth?: SignInRecord } = {}) {
  store.dispatch(loginUser(auth));
  store.dispatch(setLanguage(language));
  setAppLanguage('en');
}

/** A module's screen with its line of the table of modules, as the home stack draws it. */
function asModule(Screen: ComponentType<never>, name: string): ComponentType {
  const { modules } =
    require('../app/navigation/modules') as typeof import('../app/navigation/modules');
  const { ModuleProvider } =
    require('../widgets/ChildScreenFrame') as typeof import('../widgets/ChildScreenFrame');
  const line = (modules as Record<string, ModuleSettings | undefined>)[name];
  if (!line) return Screen as ComponentType;
  const Drawn = Screen as ComponentType<object>;
  return function ModuleScreen(props: object) {
    return (
      <ModuleProvider value={line}>
        <Drawn {...props} />
      </ModuleProvider>
    );
  };
}

/**
 * Renders a screen on a stack, above a screen it can go back to, with routes it may open drawn
 * as a line naming the route and its parameters. A module's screen (a route named by a menu
 * code) gets its line of the table of modules.
 */
export function renderScreen(
  Screen: ComponentType<never>,
  {
    name = 'Screen',
    params,
    opens = [],
    navigation,
  }: {
    name?: string;
    params?: object;
    opens?: string[];
    /** For a test that moves between the screens itself. */
    navigation?: NavigationContainerRefWithCurrent<ParamListBase>;
  } = {},
) {
  return render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation as never}
        initialState={{
          index: 1,
          routes: [{ name: 'Below' }, { name, params }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Below" component={Named} />
          <Stack.Screen name={name} component={asModule(Screen, name)} />
          {opens.map((route) => (
            <Stack.Screen key={route} name={route} component={Named} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
