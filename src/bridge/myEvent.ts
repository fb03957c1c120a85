/**
 * The event hub for bridge replies and pushes. Until the first listener of any topic exists, emits are held
 * and replayed to it; after that an emit for a topic without listeners is lost.
 */
import { createLogger } from '@/base/log.ts';

/**
 * A listener of a topic. It declares the values it reads as the shapes it expects and checks them (method
 * syntax: its parameters are compared both ways, so a listener of a narrower value can be added).
 */
export type HubListener = { listen(...values: unknown[]): void }['listen'];

const log = createLogger('jsBridge');
// Far above what a start-up produces; only a host flooding the page before it listens reaches it.
const MAX_HELD = 1000;

export class EventHub {
  private static shared: EventHub | undefined;
  private readonly listeners = new Map<string, HubListener[]>();
  private held: { topic: string; values: unknown[] }[] | null = [];

  static create(): EventHub {
    if (!EventHub.shared) EventHub.shared = new EventHub();
    return EventHub.shared;
  }

  create(): EventHub {
    return EventHub.create();
  }

  $on(topic: string, listener: HubListener, last?: string): void {
    if (typeof listener !== 'function') return;
    const list = this.listeners.get(topic);
    if (list) list.push(listener);
    else this.listeners.set(topic, [listener]);
    const held = this.held;
    if (held) {
      this.held = null;
      const replay = last === 'last' ? held.slice(-1) : held;
      for (const item of replay) this.$emit(item.topic, ...item.values);
    }
  }

  one(topic: string, listener: HubListener, last?: string): void {
    this.listeners.delete(topic);
    this.$on(topic, listener, last);
  }

  $off(topic: string, listener?: HubListener): void {
    if (!listener) {
      this.listeners.delete(topic);
      return;
    }
    const list = this.listeners.get(topic);
    if (!list) return;
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
    if (!list.length) this.listeners.delete(topic);
  }

  $emit(topic: string, ...values: unknown[]): void {
    if (this.held) {
      if (this.held.length >= MAX_HELD) this.held.shift();
      this.held.push({ topic, values });
      return;
    }
    const list = this.listeners.get(topic);
    if (!list) return;
    for (const listener of list.slice()) {
      try {
        listener(...values);
      } catch (err) {
        log.error('listener of', topic, 'failed:', err);
      }
    }
  }

  /** The listeners of a topic, or of every topic when none is given. */
  listenerCount(topic?: string): number {
    if (topic !== undefined) return this.listeners.get(topic)?.length ?? 0;
    let total = 0;
    for (const list of this.listeners.values()) total += list.length;
    return total;
  }

  /** For tests: a hub as it is at page load. */
  static resetForTests(): void {
    const hub = EventHub.create();
    hub.listeners.clear();
    hub.held = [];
  }
}

export const myEvent = EventHub.create();
