import {
  createNavigationContainerRef,
  NavigationContainer,
  type RouteConfigComponent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { StoreProvider } from '@/state/StoreProvider';

import { registeredRoutes } from '@/routes/registeredRoutes';
import type { RootRouteName, RootStackParamList } from '@/routes/RootStackParamList';
import { stateStore } from '@/state/stateStore';
import { PlaceholderScreen } from './PlaceholderScreen';
import { doublesOf, WithDoubles, type Doubles } from './WithDoubles';

const Stack = createStackNavigator<RootStackParamList>();

/** What may stand under a route: the app's screen of it or a test's own. */
export type ScreenOf<Name extends RootRouteName> = Extract<
  RouteConfigComponent<RootStackParamList, Name>,
  { component: unknown }
>['component'];

export type Screens = { [Name in RootRouteName]?: ScreenOf<Name> };

/** A route under the one a test starts on, with the parameters it was opened with. */
export interface StackEntry {
  name: RootRouteName;
  params?: object;
}

export interface ScreenOptions<Name extends RootRouteName> extends Doubles {
  /** What stands under the route the test starts on. */
  screen?: ScreenOf<Name>;
  /** What stands under other routes; every route not named shows a placeholder. */
  screens?: Screens;
  /** The parameters of the route the test starts on. */
  params?: RootStackParamList[Name];
  /** The routes under it, oldest first, for going back. */
  stack?: readonly (RootRouteName | StackEntry)[];
  /** Providers of the app that stand between the navigation container and the stack. */
  providers?: ComponentType<{ children: ReactNode }>;
}

function NoProviders({ children }: { children: ReactNode }) {
  return children;
}

/**
 * Draws the stack of every registered route, opened at `route` over the routes of `stack`, with
 * a double of every accessor. Only the routes given a screen draw one; the others name
 * themselves, so a test reads where the screen went by the route's name.
 */
export function renderScreen<Name extends RootRouteName>(
  route: Name,
  options: ScreenOptions<Name> = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const { screen, screens = {}, params, stack = [], providers: Inside = NoProviders } = options;
  const drawn: Screens = { ...screens, ...(screen && { [route]: screen }) };
  const routes = [
    ...stack.map((entry) => (typeof entry === 'string' ? { name: entry } : entry)),
    { name: route, params },
  ];
  const screenOf = <Each extends RootRouteName>(name: Each) => (
    <Stack.Screen key={name} name={name} component={drawn[name] ?? PlaceholderScreen} />
  );
  let current = doublesOf(options);
  const tree = (doubles: Doubles) => (
    <StoreProvider store={stateStore}>
      <WithDoubles {...doubles}>
        <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
          <Inside>
            <Stack.Navigator
              screenOptions={{ headerShown: false, animation: 'none', cardStyle: { flex: 1 } }}
            >
              {registeredRoutes.map(screenOf)}
            </Stack.Navigator>
          </Inside>
        </NavigationContainer>
      </WithDoubles>
    </StoreProvider>
  );
  const view = render(tree(current));
  const stackRoutes = () => navigation.getRootState()?.routes ?? [];
  return {
    ...view,
    navigation,
    /** The names of the routes on the stack, oldest first. */
    routeNames: () => stackRoutes().map((entry) => entry.name),
    /** The routes on the stack with their parameters, where they have any. */
    routes: () =>
      stackRoutes().map(({ name, params: given }) => (given ? { name, params: given } : { name })),
    /** Draws again with the doubles named changed (the others stay), as their providers would. */
    update(change: Doubles) {
      current = { ...current, ...doublesOf(change) };
      view.rerender(tree(current));
    },
  };
}
