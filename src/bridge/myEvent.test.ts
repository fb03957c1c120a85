/*
 * Covers the hub's two phases: emits held until the first listener exists, and direct delivery
 * after it. The tests work on one shared hub that is reset to its page-load state before each of
 * them. The emit group then registers a listener on an unrelated topic, so its emits are delivered
 * instead of held.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventHub } from './myEvent.ts';

let hub: EventHub;
beforeEach(() => {
  EventHub.resetForTests();
  hub = EventHub.create();
});

describe('start-up queue', () => {
  it.each([
    ['replays every held emit of its topic in order', 'a', undefined, [1, 3]],
    ['replays only the most recent held emit with "last"', 'a', 'last', [3]],
    ['"last" drops it when the most recent is of another topic', 'b', 'last', ['b2']],
    ['loses held emits of other topics', 'c', undefined, []],
  ])('%s', (_name, topic, last, expected) => {
    hub.$emit('a', 1);
    hub.$emit('b', 'b1');
    hub.$emit('a', 3);
    // Makes the newest held item one of topic b; otherwise that would be a's 3, and "last" would
    // bring b nothing.
    if (topic === 'b') hub.$emit('b', 'b2');
    const seen: unknown[] = [];
    // The replay runs inside $on, so `seen` is already filled when the next line reads it.
    hub.$on(topic, (v) => seen.push(v), last);
    expect(seen).toEqual(expected);
  });

  it('closes for good with the first listener', () => {
    hub.$on('a', () => {});
    // Removing the only listener does not reopen the queue, so the next emit is lost, not held.
    hub.$off('a');
    hub.$emit('b', 1);
    const late = vi.fn();
    hub.$on('b', late);
    expect(late).not.toHaveBeenCalled();
  });

  it('is one shared instance', () => {
    expect(hub.create()).toBe(EventHub.create());
  });
});

describe('emit', () => {
  beforeEach(() => hub.$on('open', () => {}));

  it('calls listeners in order over the list as it stood when the emit began', () => {
    const calls: string[] = [];
    const second = () => calls.push('second');
    const added = () => calls.push('added');
    hub.$on('t', () => {
      calls.push('first');
      // $off changes the stored list while $emit walks a copy, so `second` still gets this one
      // call.
      hub.$off('t', second);
      hub.$on('t', added);
    });
    hub.$on('t', second);
    hub.$emit('t');
    expect(calls).toEqual(['first', 'second']);
    hub.$emit('t');
    expect(calls).toEqual(['first', 'second', 'first', 'added']);
  });

  it('passes every value; one drops the others; $off of one listener keeps the rest', () => {
    const a = vi.fn();
    const b = vi.fn();
    const c = vi.fn();
    hub.$on('t', a);
    hub.$on('t', b);
    hub.$emit('t', 1, 'two');
    expect(a).toHaveBeenCalledWith(1, 'two');
    hub.$off('t', a);
    hub.$emit('t', 2);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
    // Deletes the topic's whole list before adding c, hence b stays at two calls.
    hub.one('t', c);
    hub.$emit('t', 3);
    expect(b).toHaveBeenCalledTimes(2);
    expect(c).toHaveBeenCalledWith(3);
  });

  it('a throwing listener does not keep the next one from its call', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const next = vi.fn();
    hub.$on('t', () => {
      throw new Error('x');
    });
    hub.$on('t', next);
    expect(() => hub.$emit('t')).not.toThrow();
    expect(next).toHaveBeenCalled();
  });
});
