import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { RouteObserver } from './RouteObserver';
import type { RouteArgs, RouteName, StackParams } from './routeTable';

export const navigationRef = createNavigationContainerRef<StackParams>();

/** The app's only route observer. */
export const routeObserver = new RouteObserver();

const known = new Set<string>();

/** The route table registers the names whose pages exist. */
export function registerRouteNames(names: Iterable<string>): void {
  for (const n of names) known.add(n);
}

type ArgParams<N extends RouteName> = undefined extends RouteArgs[N]
  ? [argument?: RouteArgs[N]]
  : [argument: RouteArgs[N]];

/**
 * Opens a page by its route name with its argument. A name that is not in the table opens nothing
 * (and says so); the result tells whether a page was pushed.
 */
export function pushNamed<N extends RouteName>(name: N, ...[argument]: ArgParams<N>): boolean {
  if (!known.has(name)) {
    console.log(`Routes: no page for ${name}`);
    return false;
  }
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(
    StackActions.push(name, argument === undefined ? undefined : { arguments: argument }),
  );
  return true;
}

/** Pages the user must never be left without: the start face and the tab frame are not popped. */
const FRAME_ROUTES = new Set<string>(['/', '/Tabs']);

/**
 * Closes the page on top and opens `name` in its place; over the tab frame (or the start face) the page
 * is pushed instead, so the frame stays.
 */
export function replaceTopWith<N extends RouteName>(name: N, ...[argument]: ArgParams<N>): boolean {
  if (!known.has(name)) {
    console.log(`Routes: no page for ${name}`);
    return false;
  }
  if (!navigationRef.isReady()) return false;
  const top = navigationRef.getCurrentRoute()?.name;
  const params = argument === undefined ? undefined : { arguments: argument };
  if (top === undefined || FRAME_ROUTES.has(top)) navigationRef.dispatch(StackActions.push(name, params));
  else navigationRef.dispatch(StackActions.replace(name, params));
  return true;
}

/** One step back, when there is a page to go back to. */
export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Closes the page of this route key and no other: a page that is already closed closes nothing, so a
 * late or repeated close never takes the page below with it.
 */
export function popRoute(key: string): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  if (!state || !state.routes.some((r) => r.key === key)) return false;
  navigationRef.dispatch({ ...StackActions.pop(1), source: key, target: state.key });
  return true;
}

/** Pushes the tab frame directly (it is never opened by name). */
export function pushTabs(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push('/Tabs'));
}

/** Pops every page above the newest tab frame. */
export function popToTabs(): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const routes = state?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].name === '/Tabs') {
      const depth = routes.length - 1 - i;
      if (depth > 0) navigationRef.dispatch(StackActions.pop(depth));
      return;
    }
  }
}

/** Keys of the open pages, bottom to top. */
export function openPageKeys(): string[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.key);
}
