export type EventListener = (value?: any) => void;

/**
 * The app-wide, name-keyed event bus. `emit` calls the listeners of a snapshot taken when it starts,
 * from the last added to the first. `off(name, listener)` removes that one listener only, so a page
 * that closes never silences another page listening to the same name.
 */
export class EventBusService {
  private static _singleton: EventBusService | null = null;

  listenerMap = new Map<string, EventListener[] | null>();

  private constructor() {}

  static instance(): EventBusService {
    if (!EventBusService._singleton) EventBusService._singleton = new EventBusService();
    return EventBusService._singleton;
  }

  on(name: string, listener: EventListener | null | undefined): void {
    if (!listener) return;
    let list = this.listenerMap.get(name);
    if (!list) {
      list = [];
      this.listenerMap.set(name, list);
    }
    list.push(listener);
  }

  /** Removes one registration of `listener` under `name`. */
  off(name: string, listener: EventListener): void {
    const list = this.listenerMap.get(name);
    if (!list) return;
    const i = list.lastIndexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }

  emit(name: string, value?: unknown): void {
    const list = this.listenerMap.get(name);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i](value);
  }
}

export const eventBus = EventBusService.instance();
