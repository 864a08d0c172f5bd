import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { Global } from '@/common/Global';
import { MyApp } from '@/MyApp';
import '@/native/preview';
import { sendStartupRequests } from '@/pages/Goods/home/startupRequests';
import { setLaterLoader } from '@/routes/later';

let profileLoad: Promise<void> | null = null;
let profileLoaded = false;

function loadProfile(): Promise<void> {
  profileLoad ??= Global.init().finally(() => {
    profileLoaded = true;
  });
  return profileLoad;
}

/** Nothing is shown until the stored profile is in place; once it is, the app shows from the first render. */
function Root() {
  const [ready, setReady] = useState(profileLoaded);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void loadProfile().finally(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  // the one import of the code after the first screen; everyone else asks `later()`
  setLaterLoader(() => import('@/routes/laterModules'));
  const load = loadProfile();
  // the home tab's first requests leave while the splash and the tab frame are still to come
  void load.then(() => sendStartupRequests());
  // The browser renders at registration, so it registers once the profile is in place and the root's
  // first render is the app. A device registers at once: the host starts the root when it is ready.
  if (Platform.OS === 'web') void load.then(() => registerRootComponent(Root));
  else registerRootComponent(Root);
}
