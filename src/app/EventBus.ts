// The one process-wide event channel: title-bar buttons and screens talk through named events.
export type EventHandler = (value: unknown) => void;
export type Subscription = { remove(): void };

const handlers = new Map<string, EventHandler[]>();

export const EventBus = {
  subscribe(name: string, handler: EventHandler): Subscription {
    const list = handlers.get(name) ?? [];
    const entry: EventHandler = value => handler(value);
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

  /** Calls every current handler of the name at once, oldest subscription first; with none the event is lost. */
  publish(name: string, value: unknown): void {
    const list = handlers.get(name);
    if (!list) return;
    for (const handler of [...list]) handler(value);
  },
};
