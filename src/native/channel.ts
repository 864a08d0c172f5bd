import { binding } from './host';
import { isLinkMethod, refusedScheme } from './links';
import {
  PlatformException,
  type HostArg,
  type HostChannelName,
  type HostChannels,
  type HostMethodName,
  type HostResult,
} from './types';

/** The code a call fails with when its link is refused before it reaches the host. */
export const REFUSED_LINK = 'refusedLink';

/**
 * The method channel "interactionName". Each call is awaited where it is made; a platform failure
 * rejects with a PlatformException, which the caller catches. A link with a refused scheme never
 * reaches the host: the call fails with the code `REFUSED_LINK`, as a host failure would.
 */
export function invokeMethod<M extends HostMethodName>(
  method: M,
  ...argument: HostArg<M> extends undefined ? [] : [HostArg<M>]
): Promise<HostResult<M>> {
  const arg = argument[0];
  if (isLinkMethod(method) && typeof arg === 'string') {
    const scheme = refusedScheme(arg);
    if (scheme) {
      const why = `a "${scheme}" link is not opened, it would run script or read local content`;
      return Promise.reject(new PlatformException(REFUSED_LINK, why));
    }
  }
  return binding.invoke(method, arg) as Promise<HostResult<M>>;
}

type Handler<C extends HostChannelName> = (message: HostChannels[C]) => void;
type Registration = { handler: (message: unknown) => void };
/** Each channel's handlers, oldest first; the newest one receives. */
const stacks = new Map<HostChannelName, Registration[]>();

binding.listen((channel, message) => {
  const stack = stacks.get(channel);
  stack?.[stack.length - 1]?.handler(message);
});

/**
 * A stack of handlers per message channel: the newest registration (the newest open page's) receives
 * the messages; its removal hands them back to the one below. Each removal takes out only its own
 * registration, so a page that closes never unregisters another page.
 */
export function setMessageHandler<C extends HostChannelName>(channel: C, handler: Handler<C>): () => void {
  const entry: Registration = { handler: handler as (message: unknown) => void };
  const stack = stacks.get(channel) ?? [];
  stack.push(entry);
  stacks.set(channel, stack);
  return () => {
    const i = stack.indexOf(entry);
    if (i >= 0) stack.splice(i, 1);
    if (stack.length === 0 && stacks.get(channel) === stack) stacks.delete(channel);
  };
}

export function hasMessageHandler(channel: HostChannelName): boolean {
  return (stacks.get(channel)?.length ?? 0) > 0;
}
