import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { parseLocation } from './address';
import { ROUTE_NAMES, ROUTES } from './routes';
import type { RootStackParamList, RouteName } from './types';

type AnyAddress = {
  path(params: unknown): string | undefined;
  match: (typeof ROUTES)['Home']['address']['match'];
};
const addressOf = (name: RouteName) => ROUTES[name].address as unknown as AnyAddress;

type State = PartialState<NavigationState<RootStackParamList>>;

/**
 * The stack an address opens: the main frame with the page it names on top, so in-app back goes
 * to the main frame; an address that names no page opens the main frame alone.
 */
export function stateFromPath(path: string): State | undefined {
  const location = parseLocation(path);
  if (!location) return undefined;
  for (const name of ROUTE_NAMES) {
    const matched = addressOf(name).match(location);
    if (!matched) continue;
    if (name === 'Home') return { routes: [{ name: 'Home' }] };
    return { index: 1, routes: [{ name: 'Home' }, { name, params: matched.params as never }] };
  }
  return undefined;
}

/** The address of the page on top; one whose params an address cannot carry keeps the one below's. */
export function pathFromState(state: {
  index?: number;
  routes: readonly { name: string; params?: object }[];
}): string {
  const top = state.index ?? state.routes.length - 1;
  for (let index = top; index >= 0; index--) {
    const { name, params } = state.routes[index];
    if (!Object.hasOwn(ROUTES, name)) continue;
    const path = addressOf(name as RouteName).path(params);
    if (path !== undefined) return path;
  }
  return '/';
}

/**
 * The navigator's addresses: on the web the browser's history follows the stack (every push a
 * new entry, back and forward walk it, a reload reopens the page), and the phones open
 * lumora:// links.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['lumora://'],
  // The launch link is the start-up's to open (main.tsx): the navigator starts on the main frame.
  // The web reads the page's address and never asks for it.
  getInitialURL: () => null,
  getStateFromPath: (path) => stateFromPath(path) as never,
  getPathFromState: (state) => pathFromState(state as never),
};
