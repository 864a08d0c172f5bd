import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { PageState, usePageState } from '@/common/page';

import { navigationRef, openPageKeys, pushNamed, registerRouteNames, routeObserver } from './navigation';
import { usePageHandle, type PageHandle } from './usePage';

class ProbeState extends PageState {}

/** What the page on top holds: its handle and its state. */
const held: { handle?: PageHandle; state?: ProbeState } = {};
function Probe() {
  const handle = usePageHandle();
  const state = usePageState(
    () => new ProbeState(),
    () => {},
  );
  useEffect(() => {
    held.handle = handle;
    held.state = state;
  });
  return <Text>probe</Text>;
}

const Stack = createStackNavigator();

describe('a page counts as closed', () => {
  afterEach(() => jest.useRealTimers());

  it('from the moment its route is popped, while it is still mounted', async () => {
    // the stack's card animation runs on timers; the test lets it end inside act
    jest.useFakeTimers();
    registerRouteNames(['/', '/LoginPage']);
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/">{() => <Text>root</Text>}</Stack.Screen>
          <Stack.Screen name="/LoginPage" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {
      pushNamed('/LoginPage');
      await jest.runAllTimersAsync();
    });
    routeObserver.stackChanged(openPageKeys());
    expect([held.handle!.alive(), held.state!.alive()]).toEqual([true, true]);
    // the stack without the page, as the navigator reports it at the pop (before the slide-out ends)
    routeObserver.stackChanged(openPageKeys().slice(0, 1));
    expect([held.handle!.alive(), held.state!.alive()]).toEqual([false, false]);
    await act(() => jest.runAllTimersAsync());
  });
});
