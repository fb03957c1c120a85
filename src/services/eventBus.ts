/** The internal event channel of the device services; events are named by `kPubSubName`. */
import { kPubSubName } from '@/base/appConstants.ts';
import { createLogger } from '@/base/log.ts';

export { kPubSubName };

const log = createLogger('eventBus');

/** A handler of an event; it declares the payload it reads (method syntax: compared both ways). */
export type BusHandler = { handle(payload?: unknown): void }['handle'];

export class EventBus {
  private handlers = new Map<string, BusHandler[]>();

  $on(name: string, handler: BusHandler): void {
    if (typeof handler !== 'function') return;
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
  }

  /** Drops that handler, or every handler of the event when none is given. */
  $off(name: string, handler?: BusHandler): void {
    if (!handler) {
      this.handlers.delete(name);
      return;
    }
    const list = this.handlers.get(name);
    if (!list) return;
    const index = list.indexOf(handler);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.handlers.delete(name);
  }

  /**
   * Runs the handlers at once, in registration order, over the list as it stood when the emit began.
   * A handler that throws is logged; the others still run.
   */
  $emit(name: string, payload?: unknown): void {
    const list = this.handlers.get(name);
    if (!list) return;
    for (const handler of [...list]) {
      try {
        handler(payload);
      } catch (err) {
        log.error('handler of', name, 'failed', err);
      }
    }
  }

  listenerCount(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}

export const eventBus = new EventBus();

export default eventBus;
