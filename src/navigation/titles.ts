import type { Route } from '@react-navigation/native';

import { ROUTES } from './routes';
import type { RouteName } from './types';

/**
 * The browser tab's title for the page on top: the brand for the main frame and its tabs, the
 * brand and what the page shows for a pushed page.
 */
export function pageTitle(
  route: Pick<Route<string>, 'name' | 'params'> | undefined,
  brand: string,
): string {
  if (!route || !Object.hasOwn(ROUTES, route.name)) return brand;
  const title = ROUTES[route.name as RouteName].title as (params: unknown) => string | undefined;
  const subject = title(route.params ?? {});
  return subject ? `${brand} — ${subject}` : brand;
}
