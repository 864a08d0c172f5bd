import { NativeEventEmitter, NativeModules } from 'react-native';

import { HOST_CHANNELS, PlatformException, type HostBinding, type HostChannelName } from './types';

/**
 * On a device the host registers the native module "InteractionName" (see docs/native-host.md):
 * `invokeMethod(method, argument)` answers a promise, and each channel message arrives as an event
 * named after its channel with the body `{ message }`.
 */
const module = NativeModules.InteractionName as
  { invokeMethod(method: string, argument: unknown): Promise<unknown> } | undefined;

export const binding: HostBinding = {
  async invoke(method, argument) {
    if (!module) throw new PlatformException('unavailable', 'native host module InteractionName is missing');
    try {
      return await module.invokeMethod(method, argument ?? null);
    } catch (e) {
      const err = e as { code?: string; message?: string };
      throw new PlatformException(err.code ?? 'error', err.message);
    }
  },
  listen(onMessage) {
    if (!module) return;
    const emitter = new NativeEventEmitter(module as never);
    for (const channel of HOST_CHANNELS) {
      emitter.addListener(channel, (event: { message?: unknown }) =>
        onMessage(channel as HostChannelName, event?.message ?? null),
      );
    }
  },
};
