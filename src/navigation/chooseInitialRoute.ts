import { initialRouteName, routeRoot, type RootStackParamList } from './routes';

export type RootRouteName = keyof RootStackParamList;

// The stack is handed "zelvan/" unless the platform launched with a route of its own; a name that the
// route table lacks (as "zelvan/" itself) falls back to the root route.
export function chooseInitialRoute(
  routeNames: readonly RootRouteName[],
  platformRouteName?: string,
): RootRouteName {
  const requested =
    platformRouteName !== undefined && platformRouteName !== '/' ? platformRouteName : initialRouteName;
  return (routeNames as readonly string[]).includes(requested) ? (requested as RootRouteName) : routeRoot;
}
