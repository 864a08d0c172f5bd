import { useRoute, type RouteProp } from '@react-navigation/native';
import { Suspense } from 'react';

import { SplashPage } from '@/splash/SplashPage';
import { Tabs } from '@/Tabs';

import { laterComponent, type PageComponent } from './lazyPage';
import { registerRouteNames } from './navigation';
import './previewOpen';
import {
  argumentFits,
  routeArgs,
  type ArgKindOf,
  type FirstScreenPageName,
  type RouteName,
  type StackParams,
} from './routeTable';

// The pages of the first screen (the splash page, the tab frame) are imported above; every other page
// comes with the code after the first screen, by the name its row in `routeArgs` gives.
const FIRST_SCREEN: Record<FirstScreenPageName, PageComponent> = { SplashPage, Tabs };

/**
 * One page of the table. Its argument is stated in `routeArgs` (routes/routeTable.ts) and checked
 * from there before the page is made; `arg`, where an entry names it, must be the kind stated there.
 */
export type RouteEntry = {
  [N in RouteName]: {
    name: N;
    page: PageComponent;
    arg?: ArgKindOf<N>;
    /** The builder checks the argument but does not hand it to the page. */
    dropArgument?: boolean;
    /** How the page comes in: slide from the right (default) or fade. */
    transition?: 'slide' | 'fade';
  };
}[RouteName];

/** The route table: every page that exists, by name, in the order of `routeArgs`. */
export const routeTable: RouteEntry[] = (Object.keys(routeArgs) as RouteName[]).map((name) => {
  const { page, dropArgument, transition } = routeArgs[name];
  return {
    name,
    page:
      page === 'SplashPage' || page === 'Tabs'
        ? FIRST_SCREEN[page]
        : (laterComponent(page) as unknown as PageComponent),
    ...(dropArgument ? { dropArgument } : {}),
    ...(transition ? { transition } : {}),
  } as RouteEntry;
});

registerRouteNames(routeTable.map((r) => r.name));

/** Makes the page of a route from its argument, after checking the argument's type. */
export function RouteScreen({ entry }: { entry: RouteEntry }) {
  const route = useRoute<RouteProp<StackParams, RouteName>>();
  const argument = route.params?.arguments;
  if (!argumentFits(entry.name, argument)) {
    console.log(`Routes: ${entry.name} cannot be made with the argument ${JSON.stringify(argument)}`);
    return null;
  }
  const Page = entry.page;
  return (
    <Suspense fallback={null}>
      {argument === undefined || entry.dropArgument ? <Page /> : <Page arguments={argument} />}
    </Suspense>
  );
}
