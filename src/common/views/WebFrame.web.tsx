import { useEffect, useEffectEvent } from 'react';

import type { WebFrameProps } from './WebFrame.types';

export type { WebFrameProps } from './WebFrame.types';

/**
 * The web preview's web view: an iframe. An iframe reports no load errors, so the address is asked for
 * once beside it; when that request cannot reach the host, the frame reports a load error as the
 * device's web view does. HTTP statuses count as loaded there too.
 */
export function WebFrame({ uri, onPageFinished, onLoadError, testID }: WebFrameProps) {
  const failed = useEffectEvent(() => onLoadError?.());
  useEffect(() => {
    let alive = true;
    fetch(uri, { mode: 'no-cors', cache: 'no-store' }).catch(() => {
      if (alive) failed();
    });
    return () => {
      alive = false;
    };
  }, [uri]);
  return (
    <iframe
      data-testid={testID}
      src={uri}
      title={uri}
      onLoad={() => onPageFinished?.()}
      style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }}
    />
  );
}
