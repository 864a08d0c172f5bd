import { useEffect, useEffectEvent } from 'react';

import { eventBus, type EventListener } from './EventBus';

/** Listens to an event while the component is mounted; only this listener is removed at the end. */
export function useEventBus(name: string, listener: EventListener): void {
  const onEvent = useEffectEvent((value?: unknown) => listener(value));
  useEffect(() => {
    const own: EventListener = (value) => onEvent(value);
    eventBus.on(name, own);
    return () => eventBus.off(name, own);
  }, [name]);
}
