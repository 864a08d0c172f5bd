/*
 * Runs the navigation functions and RouteScreen in a real stack navigator, with the same Probe
 * page behind each route. A test calls renderStack first, which registers the route names and
 * attaches navigationRef, then opens pages inside act. It then checks the text of the topmost
 * probe, the navigator's list of routes, or the told list that all probes share.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  navigationRef,
  openPageKeys,
  pushNamed,
  pushTabs,
  registerRouteNames,
  replaceTopWith,
  routeObserver,
} from './navigation';
import { RouteScreen, type RouteEntry } from './Routes';
import { useRouteAware } from './usePage';

/** A page that shows the argument it was made with and records what the route observer tells it. */
const told: string[] = [];
/**
 * JSON keeps the types apart: the number 1 shows as 1, while the text '1' would show with its
 * quotes.
 */
function Probe({ arguments: arg }: { arguments?: unknown }) {
  useRouteAware({ didPushNext: () => told.push('covered'), didPopNext: () => told.push('shown') });
  return <Text testID="probe">{arg === undefined ? 'no argument' : JSON.stringify(arg)}</Text>;
}

/**
 * The arg kinds are held to the route table by the compiler alone; at run time RouteScreen checks
 * an argument by the route's name and does not look at arg.
 */
const table: RouteEntry[] = [
  { name: '/', page: Probe, arg: 'none' },
  { name: '/Tabs', page: Probe, arg: 'none' },
  { name: '/SearchGoods', page: Probe, arg: 'map' },
  { name: '/LoginPage', page: Probe, arg: 'flag' },
  { name: '/MembersPage', page: Probe, arg: 'integer' },
  { name: '/CashWithdrawalView', page: Probe, arg: 'text', dropArgument: true },
];

const Stack = createStackNavigator();

// The stack finishes its transitions on timers: they run inside act at the end of each test, so no
// update lands outside it.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => {
    // The pending timers have to run before the real ones are restored, while Jest still controls
    // them.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

async function renderStack() {
  registerRouteNames(table.map((t) => t.name));
  await render(
    <NavigationContainer ref={navigationRef} onStateChange={() => routeObserver.stackChanged(openPageKeys())}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {table.map((entry) => (
          <Stack.Screen key={entry.name} name={entry.name}>
            {() => <RouteScreen entry={entry} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Gives the observer the starting stack by hand. The observer is shared by all tests here and
  // compares each stack with the last one it got, which could otherwise be the one a previous test
  // left.
  routeObserver.stackChanged(openPageKeys());
}

/**
 * Covered pages stay in the tree and may count as hidden, so hidden elements are included; the
 * last probe belongs to the topmost page that was made.
 */
const topText = () => {
  const all = screen.queryAllByTestId('probe', { includeHiddenElements: true });
  return all.length ? all[all.length - 1].props.children : null;
};

describe('opening pages by name', () => {
  beforeEach(() => {
    // Empties the array in place, because the probes hold on to this same array.
    told.length = 0;
  });

  // The last case gives a fitting text that the page never sees: its entry has dropArgument, so
  // RouteScreen makes the page without it.
  it.each([
    ['/SearchGoods', undefined, 'no argument'],
    ['/SearchGoods', { searchText: '牛奶', index: 2 }, '{"searchText":"牛奶","index":2}'],
    ['/LoginPage', undefined, 'no argument'],
    ['/LoginPage', true, 'true'],
    ['/MembersPage', 1, '1'],
    ['/CashWithdrawalView', '12.50', 'no argument'],
  ] as const)('%s with %p shows %s', async (name, arg, shown) => {
    await renderStack();
    // The cast drops the typing that ties an argument to its route, since the cases pair names and
    // arguments freely.
    await act(async () => {
      (pushNamed as (n: string, a?: unknown) => boolean)(name, arg);
    });
    expect(topText()).toBe(shown);
  });

  // MembersPage takes an integer, so the text '1' does not fit. The route is still pushed and
  // becomes the current one, but RouteScreen logs and returns null, which leaves the first page's
  // probe as the last one found.
  it('does not make a page whose argument has the wrong type', async () => {
    await renderStack();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await act(async () => {
      (pushNamed as (n: string, a?: unknown) => boolean)('/MembersPage', '1');
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('/MembersPage');
    expect(topText()).toBe('no argument'); // the page under it; the new one was not made
    log.mockRestore();
  });

  it('opens nothing for a name that has no page', async () => {
    await renderStack();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Starts as true, so the expectation holds only if pushNamed really answered false.
    let pushed = true;
    await act(async () => {
      pushed = (pushNamed as (n: string) => boolean)('/NoSuchPage');
    });
    expect(pushed).toBe(false);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
    log.mockRestore();
  });

  it('tells the page under it when it is covered and shown again, for pages pushed by name and directly', async () => {
    await renderStack();
    await act(async () => pushTabs());
    // Drops whatever the push of the tab frame recorded, so that only the covering and the return
    // remain.
    told.length = 0;
    await act(async () => {
      pushNamed('/LoginPage');
    });
    await act(async () => navigationRef.goBack());
    expect(told).toEqual(['covered', 'shown']);
  });

  // The first replaceTopWith finds the tab frame on top and adds LoginPage over it. The second
  // finds MembersPage on top and puts LoginPage in its place, so the stack ends with two LoginPage
  // routes, one above the other.
  it('replaces the page on top, but pushes over the tab frame so the frame stays', async () => {
    await renderStack();
    await act(async () => pushTabs());
    await act(async () => {
      replaceTopWith('/LoginPage');
    });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/', '/Tabs', '/LoginPage']);
    await act(async () => {
      pushNamed('/MembersPage', 1);
    });
    await act(async () => {
      replaceTopWith('/LoginPage');
    });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      '/',
      '/Tabs',
      '/LoginPage',
      '/LoginPage',
    ]);
  });
});
