/*
 * Runs timer scopes on a fake clock and collects what ran in arrays, so that callbacks that must
 * stay silent are checked as well as those that fire. The fake clock has to be in place before a
 * scope starts a timer, or the timer would wait on the real one. Scopes are left by hand in most
 * cases, and by unmounting the component in the last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { createTimerScope, rethrow, useTimerScope, type TimerScope } from '@/base/timerScope';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a page scope', () => {
  it('ends its time-outs and intervals when the page is left, and starts none afterwards', () => {
    const scope = createTimerScope();
    const ran: string[] = [];
    scope.later(1000, () => ran.push('later'));
    scope.every(700, () => ran.push('tick'));
    // At 800 the interval has ticked once, at 700, and the time-out due at 1000 is still pending
    // when the scope is left.
    vi.advanceTimersByTime(800);
    scope.leave();
    scope.later(10, () => ran.push('after leaving'));
    scope.every(10, () => ran.push('interval after leaving'));
    vi.advanceTimersByTime(10_000);
    expect(ran).toEqual(['tick']);
    expect(scope.pending).toBe(0);
    // The scope's own table could be empty while a timer still ran, so the clock's count is
    // checked too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('makes callbacks inert once the page is left and runs the leave steps once', () => {
    const scope = createTimerScope();
    const seen: number[] = [];
    const onPost = scope.guard((n: number) => seen.push(n));
    let removed = 0;
    scope.onLeave(() => removed++);
    onPost(1);
    scope.leave();
    // A second leave returns at once, so a leave step that removes a listener is not run twice.
    scope.leave();
    onPost(2);
    expect(seen).toEqual([1]);
    expect(removed).toBe(1);
  });

  it('cancels one timer and reports what a callback throws instead of passing it on', () => {
    const errors: unknown[] = [];
    const scope = createTimerScope((e) => errors.push(e));
    const ran: string[] = [];
    const id = scope.later(100, () => ran.push('cancelled'));
    scope.later(100, () => {
      throw new Error('boom');
    });
    scope.cancel(id);
    // A missing id is accepted, so an owner can cancel a timer it may never have started.
    scope.cancel(undefined);
    vi.advanceTimersByTime(200);
    expect(ran).toEqual([]);
    // The thrown error went to the report function, which is why advancing the clock above did not
    // throw.
    expect(errors).toHaveLength(1);
  });
});

describe('clear, rethrow and the component scope', () => {
  it('clear ends the pending timers and keeps the scope open for new ones', () => {
    const scope = createTimerScope();
    const ran: string[] = [];
    scope.later(100, () => ran.push('old'));
    scope.every(100, () => ran.push('old tick'));
    scope.clear();
    scope.later(100, () => ran.push('new'));
    // The old interval would have ticked at 100 and 200 in this span, had clear not ended it.
    vi.advanceTimersByTime(250);
    expect(ran).toEqual(['new']);
    expect(scope.alive).toBe(true);
  });

  it('with rethrow a failing step throws on as a bare timer would, and the other timers still run', () => {
    const scope = createTimerScope(rethrow);
    const ran: string[] = [];
    scope.later(100, () => {
      throw new Error('step');
    });
    scope.later(200, () => ran.push('next'));
    // The report throws from inside the timer's callback, so the error comes out of the call that
    // advances the clock.
    expect(() => vi.advanceTimersByTime(100)).toThrow('step');
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['next']);
  });

  it('a component scope is left when the component goes', () => {
    let scope: TimerScope | undefined;
    const ran: string[] = [];
    const Page = defineComponent({
      setup() {
        scope = useTimerScope();
        scope.every(100, () => ran.push('tick'));
        scope.onLeave(() => ran.push('left'));
        return () => h('div');
      },
    });
    const wrapper = mount(Page);
    vi.advanceTimersByTime(150);
    wrapper.unmount();
    vi.advanceTimersByTime(1000);
    // One tick falls at 100, the unmount at 150 runs the leave step, and the following second adds
    // nothing.
    expect(ran).toEqual(['tick', 'left']);
    expect(scope!.alive).toBe(false);
  });
});
