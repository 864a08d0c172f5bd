import { useEffect, useEffectEvent, useRef } from 'react';

import { config } from '@/config';

import type { WebFrameProps } from './WebFrame.types';

export type { MessageSender, ScriptChannel, WebFrameProps } from './WebFrame.types';

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/** The preview's demo server serves its pages over plain http: its origin counts as a safe one. */
export function plainHttpAllowed(origin: string): boolean {
  return (
    origin.startsWith('http:') &&
    [config.apiBaseUrl, config.staticPagesUrl].some((address) => originOf(address) === origin)
  );
}

/**
 * A page inside the frame runs scripts, but in an origin of its own: it reaches nothing of the app
 * (its globals, its storage, the simulated host). It talks to the app by messages alone.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

/**
 * The web preview's web view: a sandboxed iframe. An iframe reports no load errors, so the address is
 * asked for once beside it; when that request cannot reach the host, the frame reports a load error as
 * the device's web view does. HTTP statuses count as loaded there too.
 *
 * A page talks to the frame with `parent.postMessage(...)`, and only messages whose sender is this
 * frame's own window count:
 * - `{ channel: name, message: text }`: a message on the script channel `name`;
 * - `{ navigate: address }`: the page asks to go to an address (the device's web view asks the
 *   navigation rule by itself; in the preview the page's links ask). The rule decides; the frame loads
 *   an allowed http, https or about address.
 * The frame knows which page it shows only for the loads it started itself: after any other
 * navigation a message's sender page is unknown (null).
 */
export function WebFrame({ uri, onPageFinished, onLoadError, channel, shouldLoad, testID }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  /** The address of the load the frame started and waits for; null when it waits for none. */
  const started = useRef<string | null>(uri);
  /** The address of the page shown, as far as the frame knows it. */
  const shown = useRef<string | null>(null);

  const failed = useEffectEvent(() => onLoadError?.());
  useEffect(() => {
    let alive = true;
    started.current = uri;
    fetch(uri, { mode: 'no-cors', cache: 'no-store' }).catch(() => {
      if (alive) failed();
    });
    return () => {
      alive = false;
    };
  }, [uri]);

  const received = useEffectEvent((e: MessageEvent) => {
    const own = frame.current?.contentWindow;
    if (!own || e.source !== own) return;
    const data: unknown = e.data;
    if (data === null || typeof data !== 'object') return;
    const { channel: name, message, navigate } = data as Record<string, unknown>;
    if (typeof navigate === 'string') {
      if (!shouldLoad || !shouldLoad(navigate) || !/^(https?|about):/i.test(navigate)) return;
      started.current = navigate;
      shown.current = null;
      frame.current!.src = navigate;
    } else if (channel && name === channel.name && typeof message === 'string') {
      channel.onMessage(message, { pageUrl: shown.current });
    }
  });
  useEffect(() => {
    const listener = (e: MessageEvent) => received(e);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <iframe
      ref={frame}
      data-testid={testID}
      src={uri}
      title={uri.split('?')[0]}
      sandbox={FRAME_SANDBOX}
      onLoad={() => {
        shown.current = started.current;
        started.current = null;
        onPageFinished?.();
      }}
      style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block' }}
    />
  );
}
