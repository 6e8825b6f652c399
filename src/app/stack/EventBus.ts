// The one process-wide event channel: title-bar buttons and screens talk through named events.
// A title-bar button publishes for its own screen: such an event reaches only the handlers that screen
// subscribed, so two stacked forms never both answer one press.
export type EventHandler = (value: unknown) => void;
export type Subscription = { remove(): void };

/** Whatever identifies a screen (its life on the stack). */
export type EventOwner = object;

type Entry = { call: EventHandler; owner: EventOwner | undefined };

const handlers = new Map<string, Entry[]>();

export const EventBus = {
  /** `owner`: the screen subscribing, for events its own title bar publishes. */
  subscribe(name: string, handler: EventHandler, owner?: EventOwner): Subscription {
    const list = handlers.get(name) ?? [];
    const entry: Entry = { call: value => handler(value), owner };
    list.push(entry);
    handlers.set(name, list);
    return {
      remove() {
        const current = handlers.get(name);
        if (!current) return;
        const at = current.indexOf(entry);
        if (at >= 0) current.splice(at, 1);
      },
    };
  },

  /**
   * Calls every current handler of the name at once, oldest subscription first; with none the event is lost.
   * With `from`, only the handlers that screen subscribed are called.
   */
  publish(name: string, value: unknown, from?: EventOwner): void {
    const list = handlers.get(name);
    if (!list) return;
    for (const entry of [...list]) {
      if (from === undefined || entry.owner === from) entry.call(value);
    }
  },
};
