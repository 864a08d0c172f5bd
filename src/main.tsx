/*
 * Starts the profile load before registering the root component, which waits on that same promise
 * instead of loading twice.
 */
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { Global } from '@/common/Global';
import { MyApp } from '@/MyApp';
import '@/native/preview';

let profileLoad: Promise<void> | null = null;

/** Nothing is shown until the stored profile is in place. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    profileLoad ??= Global.init();
    // A failed load opens the app too; the flag stops a late state change after unmounting.
    void profileLoad.finally(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  profileLoad = Global.init();
  registerRootComponent(Root);
}
