import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { Global } from '@/common/Global';
import { MyApp } from '@/MyApp';
import '@/native/preview';
import { setLaterLoader } from '@/routes/later';

let profileLoad: Promise<void> | null = null;

/** Nothing is shown until the stored profile is in place. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    profileLoad ??= Global.init();
    void profileLoad.finally(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  // the one import of the code after the first screen; everyone else asks `later()`
  setLaterLoader(() => import('@/routes/laterModules'));
  profileLoad = Global.init();
  registerRootComponent(Root);
}
