/**
 * The app's events and the value each carries (`undefined`: none). A new event is added here; its
 * name is then checked wherever it is sent or heard.
 */
export interface AppEvents {
  /** The tab frame shows tab n. */
  Tabs_index: number;
  /** The tab frame shows tab n (for the short-video pages). */
  videoTabs_index: number;
  /** Plays (1) or pauses (any other number) the video tiles. */
  Tabs_VideoPLay: number;
  /** A mentor was bound. */
  BindingMentor: undefined;
  /** A phone number was bound. */
  bindPhoneNumber: undefined;
  /** A withdrawal was accepted by the server, or ended without a reply (the server may have taken it). */
  withdrawal: undefined;
}

export type EventName = keyof AppEvents;

/** A listener of the app's event `N`. */
export type EventListener<N extends EventName = EventName> = (value: AppEvents[N]) => void;

/** A listener of event `N` of the list `E`. */
type ListenerOf<E, N extends keyof E> = (value: E[N]) => void;

/** The value `emit` takes for event `N`: none for an event without a value. */
type EmitArgs<V> = undefined extends V ? [value?: V] : [value: V];

/**
 * The app-wide, name-keyed event bus. `emit` calls the listeners of a snapshot taken when it starts,
 * from the last added to the first. `off(name, listener)` removes that one listener only, so a page
 * that closes never silences another page listening to the same name.
 */
export class EventBusService<E = AppEvents> {
  private static _singleton: EventBusService | null = null;

  listenerMap = new Map<keyof E, ((value: never) => void)[] | null>();

  private constructor() {}

  static instance(): EventBusService {
    if (!EventBusService._singleton) EventBusService._singleton = new EventBusService();
    return EventBusService._singleton;
  }

  on<N extends keyof E>(name: N, listener: ListenerOf<E, N> | null | undefined): void {
    if (!listener) return;
    let list = this.listenerMap.get(name);
    if (!list) {
      list = [];
      this.listenerMap.set(name, list);
    }
    list.push(listener);
  }

  /** Removes one registration of `listener` under `name`. */
  off<N extends keyof E>(name: N, listener: ListenerOf<E, N>): void {
    const list = this.listenerMap.get(name);
    if (!list) return;
    const i = list.lastIndexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }

  emit<N extends keyof E>(name: N, ...value: EmitArgs<E[N]>): void {
    const list = this.listenerMap.get(name) as ListenerOf<E, N>[] | null | undefined;
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i](value[0] as E[N]);
  }
}

export const eventBus = EventBusService.instance();
