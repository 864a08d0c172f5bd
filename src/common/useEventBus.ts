import { useEffect, useEffectEvent } from 'react';

import { eventBus, type AppEvents, type EventListener, type EventName } from './EventBus';

/** Listens to an event while the component is mounted; only this listener is removed at the end. */
export function useEventBus<N extends EventName>(name: N, listener: EventListener<N>): void {
  const onEvent = useEffectEvent((value: AppEvents[N]) => listener(value));
  useEffect(() => {
    const own: EventListener<N> = (value) => onEvent(value);
    eventBus.on(name, own);
    return () => eventBus.off(name, own);
  }, [name]);
}
