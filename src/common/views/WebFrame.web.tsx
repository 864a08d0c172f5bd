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

/** One load the frame started: its number and address. */
interface Load {
  id: number;
  url: string;
}

/**
 * Asks for a load's address beside the frame. A readable answer that came without a redirect tells
 * that the frame shows that address; a redirect, or an answer the app may not read (another origin
 * that allows no reading), leaves the page unknown. Only when the address cannot be reached at all is
 * it a load error.
 */
async function checkLoad(url: string): Promise<'same' | 'unknown' | 'unreachable'> {
  try {
    const reply = await fetch(url, { cache: 'no-store' });
    return reply.redirected ? 'unknown' : 'same';
  } catch {
    return fetch(url, { mode: 'no-cors', cache: 'no-store' }).then(
      () => 'unknown' as const,
      () => 'unreachable' as const,
    );
  }
}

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
 * The sandboxed page's origin is opaque, so a message does not tell which document posted it. The
 * frame names the sender page only for a load it started itself whose address answered without a
 * redirect; after a redirect, an answer it may not read, or any navigation it did not start, the
 * sender page is unknown (null).
 */
export function WebFrame({ uri, onPageFinished, onLoadError, channel, shouldLoad, testID }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  /** The load the frame started and waits for; null when it waits for none. */
  const started = useRef<Load | null>(null);
  /** The load shown, as far as the frame knows it. */
  const shown = useRef<Load | null>(null);
  /** The loads whose address answered without a redirect. */
  const confirmed = useRef(new Set<number>());

  const failed = useEffectEvent(() => onLoadError?.());
  /** Starts following a load; `first`: the frame's own address, whose failure is a load error. */
  const start = useEffectEvent((url: string, isAlive: () => boolean, first: boolean) => {
    const load = { id: ++loads.current, url };
    started.current = load;
    void checkLoad(url).then((outcome) => {
      if (!isAlive()) return;
      if (outcome === 'same') confirmed.current.add(load.id);
      else if (outcome === 'unreachable' && first) failed();
    });
  });
  useEffect(() => {
    let alive = true;
    start(uri, () => alive, true);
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
      shown.current = null;
      start(navigate, () => frame.current !== null, false);
      frame.current!.src = navigate;
    } else if (channel && name === channel.name && typeof message === 'string') {
      const page = shown.current;
      channel.onMessage(message, { pageUrl: page && confirmed.current.has(page.id) ? page.url : null });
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
