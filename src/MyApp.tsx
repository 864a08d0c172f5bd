/*
 * Builds the root of the app: gesture, safe-area and user-model wrappers around one navigation
 * container, with the dialog and toast hosts beside it. The stack's screens are generated from the
 * route table, and each is rendered by the same component with its own table entry. The container
 * passes the open page keys to the route observer once it is ready and again after each state
 * change.
 */
import { NavigationContainer } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/common/GestureRoot';
import { DialogHost } from '@/common/overlay/DialogHost';
import { ToastHost } from '@/common/overlay/ToastHost';
import { lockPortrait } from '@/platform/orientation';
import { navigationRef, openPageKeys, routeObserver } from '@/routes/navigation';
import { RouteScreen, routeTable } from '@/routes/Routes';
import type { StackParams } from '@/routes/routeTable';
import { userModel } from '@/states/UserModel';
import { UserModelContext } from '@/states/useUserModel';
import { colors } from '@/common/theme';

export const APP_TITLE = 'Vandro优惠';

const Stack = createStackNavigator<StackParams>();

/**
 * Screen options win over the navigator's, so a page with this transition also loses the edge
 * swipe.
 */
const fade = {
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
  transitionSpec: {
    open: { animation: 'timing' as const, config: { duration: 300 } },
    close: { animation: 'timing' as const, config: { duration: 300 } },
  },
  gestureEnabled: false,
};

/** The stack: iOS-style slide from the right with the edge swipe on both systems. */
export function AppNavigator() {
  // The preset is spread before the two gesture settings, so those win over its values. An entry
  // without "fade" passes undefined and keeps these defaults.
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{
        headerShown: false,
        ...TransitionPresets.SlideFromRightIOS,
        gestureEnabled: true,
        gestureDirection: 'horizontal',
      }}
    >
      {routeTable.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          options={entry.transition === 'fade' ? fade : undefined}
        >
          {() => <RouteScreen entry={entry} />}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}

/** The root: the user-state holder above the app frame. */
export function MyApp() {
  // The state keeps one object for the root's lifetime, so a new render of the root doesn't make
  // the context's consumers render again.
  const [model] = useState(() => userModel);
  useEffect(() => {
    void lockPortrait();
  });
  // The hosts follow the container in the same view, so what they draw there lies over every page.
  // onReady is needed beside onStateChange, which doesn't report the initial stack.
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <UserModelContext.Provider value={model}>
          <View style={styles.fill}>
            <NavigationContainer
              ref={navigationRef}
              documentTitle={{ formatter: () => APP_TITLE }}
              onReady={() => routeObserver.stackChanged(openPageKeys())}
              onStateChange={() => routeObserver.stackChanged(openPageKeys())}
            >
              <AppNavigator />
            </NavigationContainer>
            <DialogHost />
            <ToastHost />
          </View>
          <StatusBar style="dark" />
        </UserModelContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.white } });
