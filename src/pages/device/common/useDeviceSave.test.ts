/*
 * Exercises the save guard outside a component: an effect scope stands in for the page's life, and
 * stopping it triggers the guard's cleanup. The mocked bridge keeps the back-key listeners in a
 * set, so a test can press the key and see whether the guard has it. Promises settled by hand keep
 * a save or a question open while the test probes what is held.
 */
import { effectScope } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the mock factory above the imports, so the state it closes over has to be hoisted
 * too.
 */
const host = vi.hoisted(() => ({
  listeners: new Set<() => void>(),
  removed: 0,
}));
vi.mock('@/bridge', () => ({
  nativeAction: {
    onBackBtnClick: (listener: () => void) => {
      host.listeners.add(listener);
      // Unhooking drops only the listener; handing the key back to the host is a separate call,
      // counted in `removed`.
      return () => host.listeners.delete(listener);
    },
    removeBackBtnClick: () => {
      host.removed += 1;
    },
  },
}));

import { useDeviceSave } from './useDeviceSave';

const pressBack = () => [...host.listeners].forEach((l) => l());

/**
 * The executor runs synchronously, so both functions are assigned before they are returned.
 */
function later<T>() {
  let settle!: (value: T) => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

describe('useDeviceSave: one save at a time, and no way out while it runs', () => {
  beforeEach(() => {
    host.listeners.clear();
    host.removed = 0;
  });

  it('holds the leave and the back key while a save is in flight, and lets both go once it has ended', async () => {
    const scope = effectScope();
    const save = scope.run(() => useDeviceSave())!;
    const backs = vi.fn();
    save.onBack(backs);
    const cloud = later<string>();
    const running = save.run(() => cloud.promise);
    expect(save.saving.value).toBe(true);
    expect(save.holdsLeave()).toBe(true);
    // The listener stays hooked and hears both presses, but skips the handler while `saving` is
    // true.
    pressBack();
    pressBack();
    expect(backs).not.toHaveBeenCalled();
    // a second tap on save while the first runs starts nothing
    const second = vi.fn(() => Promise.resolve('again'));
    await expect(save.run(second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();

    cloud.settle('taken');
    await expect(running).resolves.toBe('taken');
    expect([save.saving.value, save.holdsLeave()]).toEqual([false, false]);
    pressBack();
    // Exactly one call: presses made during the save are dropped, not replayed.
    expect(backs).toHaveBeenCalledTimes(1);
    scope.stop();
  });

  it('ends the save and the hold when the save throws', async () => {
    const scope = effectScope();
    const save = scope.run(() => useDeviceSave())!;
    await expect(save.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(save.holdsLeave()).toBe(false);
    scope.stop();
  });

  it('asks the unsaved-change question once at a time and never during a save', async () => {
    const scope = effectScope();
    const save = scope.run(() => useDeviceSave())!;
    const box = later<string>();
    const question = vi.fn(() => box.promise);
    const first = save.ask(question);
    await expect(save.ask(question)).resolves.toBeUndefined();
    expect(question).toHaveBeenCalledTimes(1);
    expect(save.holdsLeave()).toBe(true);
    // A box that rejects counts as No, and its reason becomes the answer instead of an error
    // thrown at the caller.
    box.fail('cancel');
    await expect(first).resolves.toEqual({ yes: false, answer: 'cancel' });

    const cloud = later<void>();
    const running = save.run(() => cloud.promise);
    await expect(save.ask(question)).resolves.toBeUndefined();
    cloud.settle();
    await running;
    await expect(save.ask(() => Promise.resolve('confirm'))).resolves.toEqual({
      yes: true,
      answer: 'confirm',
    });
    scope.stop();
  });

  it('takes the host back key only while a save runs or the page holds it, and gives it back', async () => {
    const scope = effectScope();
    const save = scope.run(() => useDeviceSave())!;
    expect(host.listeners.size).toBe(0);
    const cloud = later<void>();
    const running = save.run(() => cloud.promise);
    expect(host.listeners.size).toBe(1);
    cloud.settle();
    await running;
    // No handler was registered, so once the save ends nothing wants the key and it is released
    // once.
    expect([host.listeners.size, host.removed]).toEqual([0, 1]);
    save.holdBack(true);
    // A manual hold silences the back key but leaves the leave guard open, since it sets neither
    // `saving` nor `asking`.
    expect(save.holdsLeave()).toBe(false);
    expect(host.listeners.size).toBe(1);
    save.holdBack(false);
    expect([host.listeners.size, host.removed]).toEqual([0, 2]);
    scope.stop();
  });

  it('gives the back key back to the host when the page goes', () => {
    const scope = effectScope();
    const save = scope.run(() => useDeviceSave())!;
    save.onBack(() => undefined);
    expect(host.listeners.size).toBe(1);
    expect(save.active()).toBe(true);
    // Disposal outranks the registered handler: the key is released although `onBack` still wants
    // it.
    scope.stop();
    expect(host.listeners.size).toBe(0);
    expect(host.removed).toBe(1);
    expect(save.active()).toBe(false);
  });
});
