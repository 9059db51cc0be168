import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ROUTE_NAMES } from '../src/navigation/routes';
import type { RootStackParamList, RouteName } from '../src/navigation/types';
import { RestartableRoot } from '../src/ui/RestartableRoot';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for every page a screen under test may open: shows its name and parameters. */
function OpenedPage({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="opened-page">{JSON.stringify({ name: route.name, ...route.params })}</Text>;
}

/**
 * Renders `element` as the first page of a stack with the app's providers; every other route
 * is a probe, read back with `openedPage()`.
 */
export function renderScreen(
  element: ReactElement | { name: RouteName; component: ComponentType<any>; params?: object },
) {
  const first =
    'component' in element
      ? element
      : { name: 'Home' as RouteName, component: undefined, params: undefined };
  const routes = ROUTE_NAMES.filter((name) => name !== first.name);
  return render(
    <SafeAreaProvider>
      <RestartableRoot>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={first.name} screenOptions={{ headerShown: false }}>
            {first.component ? (
              <Stack.Screen
                name={first.name}
                component={first.component}
                initialParams={first.params as never}
              />
            ) : (
              <Stack.Screen name={first.name}>{() => element as ReactElement}</Stack.Screen>
            )}
            {routes.map((name) => (
              <Stack.Screen key={name} name={name} component={OpenedPage} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </RestartableRoot>
    </SafeAreaProvider>,
  );
}

/** The page the screen under test opened last, with its parameters. */
export function openedPage(): Record<string, unknown> {
  return JSON.parse(String(screen.getByTestId('opened-page').props.children));
}

/** A catalogue document with just the fields a test is about. */
export const doc = (fields: Record<string, unknown> = {}) => ({ ...fields });

/** A read that a test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
