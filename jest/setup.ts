/**
 * One place that replaces the native host and every platform service for the tests, and starts each
 * test from a clean app: empty stores, the default profile, no dialogs, toasts or scripted host answers.
 */
jest.mock('@/platform/prefs', () => jest.requireActual('@/platform/prefs/memory'));
// Jest lifts these mocks above the imports, so app code loaded below already gets the memory
// versions. Each factory returns the same module instance that this file imports by its memory
// path, which is why resetting that import clears the store the app reads.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/memory'));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/memory'));
jest.mock('@/platform/appInfo', () => jest.requireActual('@/platform/appInfo/memory'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/memory'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/platform/connectivity/memory'));
jest.mock('@/platform/orientation', () => jest.requireActual('@/platform/orientation/memory'));
jest.mock('@/platform/appExit', () => jest.requireActual('@/platform/appExit/memory'));
jest.mock('@/platform/backKey', () => jest.requireActual('@/platform/backKey/memory'));
jest.mock('@/platform/systemBars', () => jest.requireActual('@/platform/systemBars/memory'));
jest.mock('@/platform/imageSize', () => jest.requireActual('@/platform/imageSize/memory'));
jest.mock('@/native/host', () => jest.requireActual('@/native/simulated'));
// The written-out extension asks for this exact file rather than leaving the choice to the
// resolver.
jest.mock('@/native/views', () => jest.requireActual('@/native/views.tsx'));

// The factory's result stands for the whole module, so the mock's default export, which holds the
// members, is unwrapped here.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);
// A lifted factory may run before this file's own imports are ready, so it requires React and View
// itself.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const WebView = (props: Record<string, unknown>) => {
    const React = jest.requireActual('react');
    // A page without a testID is found as 'webview'; the spread passes on the other props, so a
    // test can read them or call their handlers.
    return React.createElement(View, { testID: (props.testID as string) ?? 'webview', ...props });
  };
  // Both the default and the named import give the same component.
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('expo-video', () => {
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
    seekBy: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    currentTime: 0,
    loop: false,
    muted: false,
    volume: 1,
    playing: false,
    status: 'idle',
  });
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    createVideoPlayer: jest.fn(() => player()),
    useVideoPlayer: jest.fn((_source: unknown, setup?: (p: ReturnType<typeof player>) => void) => {
      // Nothing is kept between renders: every call makes a new player and runs setup on it. A
      // test that must follow one player over time needs fakeVideoPlayer, which keeps its player
      // in state.
      const p = player();
      setup?.(p);
      return p;
    }),
    VideoView: (props: Record<string, unknown>) =>
      jest.requireActual('react').createElement(View, { testID: 'video-view', ...props }),
  };
});

/* eslint-disable import/first */
import { forgetPrintedLines, silenceConsoleLog } from './console';
import { untilQuiet } from './kit';
import { nodeTransport } from './nodeTransport';

import { Global } from '@/common/Global';
import { __closeAllDialogs } from '@/common/overlay/dialogs';
import { __resetToasts } from '@/common/overlay/toast';
import { simulatedHost } from '@/native/simulated';
import { setTransport } from '@/network/transport';
import * as appExit from '@/platform/appExit/memory';
import * as appInfo from '@/platform/appInfo/memory';
import * as backKey from '@/platform/backKey/memory';
import * as clipboard from '@/platform/clipboard/memory';
import * as connectivity from '@/platform/connectivity/memory';
import * as files from '@/platform/files/memory';
import * as imageSize from '@/platform/imageSize/memory';
import * as orientation from '@/platform/orientation/memory';
import * as prefs from '@/platform/prefs/memory';
import * as secure from '@/platform/secureStore/memory';
import * as systemBars from '@/platform/systemBars/memory';
import { setSystemForTests } from '@/platform/system';
import { setLaterLoader } from '@/routes/later';

setTransport(nodeTransport);
// as the app's start does: the code after the first screen comes through the one door
setLaterLoader(() => import('@/routes/laterModules'));
silenceConsoleLog();

beforeEach(() => {
  // each test starts on the real clock with every spy of the test before taken off
  jest.useRealTimers();
  jest.restoreAllMocks();
  forgetPrintedLines();
  for (const m of [
    prefs,
    secure,
    clipboard,
    appInfo,
    files,
    connectivity,
    orientation,
    appExit,
    backKey,
    systemBars,
    imageSize,
  ])
    m.__reset();
  simulatedHost.reset();
  Global.__resetForTests();
  __closeAllDialogs();
  __resetToasts();
  setSystemForTests('android');
});

// A deprecation notice of the stack navigator's own code, printed once per suite; nothing to act on here.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  // Matches on the start of the first argument, so other warnings, and those whose first argument
  // is not a string, still reach the real console.
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// What a test's last step started (a reply still on its way, a list's layout pass, a dialog's opening)
// finishes inside act before the screen is taken down, so no update lands outside it.
afterEach(() => untilQuiet());
