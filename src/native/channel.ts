import { binding } from './host';
import type { HostArg, HostChannelName, HostChannels, HostMethodName, HostResult } from './types';

/**
 * The method channel "interactionName". Each call is awaited where it is made; a platform failure
 * rejects with a PlatformException, which the caller catches.
 */
export function invokeMethod<M extends HostMethodName>(
  method: M,
  ...argument: HostArg<M> extends undefined ? [] : [HostArg<M>]
): Promise<HostResult<M>> {
  return binding.invoke(method, argument[0]) as Promise<HostResult<M>>;
}

type Handler<C extends HostChannelName> = (message: HostChannels[C]) => void;
const handlers = new Map<HostChannelName, (message: unknown) => void>();

binding.listen((channel, message) => {
  const handler = handlers.get(channel);
  if (handler) handler(message);
});

/**
 * One handler per message channel: a new registration replaces the old one; null removes it only when
 * `owner` is still the registered handler, so a page that closes never unregisters a newer page.
 */
export function setMessageHandler<C extends HostChannelName>(channel: C, handler: Handler<C>): () => void {
  const h = handler as (message: unknown) => void;
  handlers.set(channel, h);
  return () => {
    if (handlers.get(channel) === h) handlers.delete(channel);
  };
}

export function hasMessageHandler(channel: HostChannelName): boolean {
  return handlers.has(channel);
}
