/**
 * A small typed event emitter. Delivery is synchronous and in subscription order,
 * inside the call that triggers the event, so listeners can rely on event order.
 */

/** Event names and the arguments each one carries. */
export type EventMap = Record<string, unknown[]>;
/** A listener of an event with arguments `A`. */
export type Listener<A extends unknown[]> = (...args: A) => void;

/** The base of every model and collection that announces events. */
export class Emitter<M extends EventMap> {
  /** The event map, for the type check only: subscriptions read it from an emitter's type. */
  declare readonly eventMap?: M;
  // Listeners are stored untyped; `on` and `trigger` keep the types per event name.
  private listeners = new Map<keyof M, Listener<unknown[]>[]>();

  /** Subscribes `fn` to `name`; returns the function that drops the subscription. */
  on<K extends keyof M>(name: K, fn: Listener<M[K]>): () => void {
    const list = this.listeners.get(name) ?? [];
    list.push(fn as unknown as Listener<unknown[]>);
    this.listeners.set(name, list);
    return () => this.off(name, fn);
  }

  /** Drops one listener of `name`, or all of them when `fn` is omitted. */
  off<K extends keyof M>(name: K, fn?: Listener<M[K]>): void {
    if (!fn) {
      this.listeners.delete(name);
      return;
    }
    const list = this.listeners.get(name);
    if (list)
      this.listeners.set(
        name,
        list.filter((l) => l !== fn),
      );
  }

  /** Calls every listener of `name` with `args`, in subscription order. */
  trigger<K extends keyof M>(name: K, ...args: M[K]): void {
    // A copy, because a listener may subscribe or unsubscribe while we deliver.
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(...args);
  }
}

/** Remembers subscriptions so that an owner can drop them all at once. */
export class Subscriptions {
  private drops: (() => void)[] = [];

  /** Subscribes `fn` to `name` of `source` and remembers it. */
  listenTo<M extends EventMap, K extends keyof M>(source: Emitter<M>, name: K, fn: Listener<M[K]>): void {
    this.drops.push(source.on(name, fn));
  }

  /** Drops every remembered subscription. */
  stopListening(): void {
    for (const drop of this.drops.splice(0)) drop();
  }
}
