/*
 * Checks which values count as records, and that copyOf gives plain data detached from Vue's
 * reactive state. Equal contents would not reveal a shared part, so the copies are also changed or
 * compared by identity.
 */
import { describe, expect, it } from 'vitest';
import { reactive, ref } from 'vue';
import { copyOf, isRecord } from './records.ts';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [undefined, false],
    ['text', false],
    [3, false],
  ])('%o → %s', (value, expected) => expect(isRecord(value)).toBe(expected));
});

describe('copyOf', () => {
  it('copies reactive state deeply, also where a plain record holds a reactive list', () => {
    const state = reactive({ list: [{ id: 1, tags: ['a'] }], when: new Date(0) });
    // The value of this ref is itself a reactive proxy, which structuredClone refuses, so it must
    // be unwrapped even inside a plain record.
    const held = ref([{ id: 2 }]);
    const kept = { state, held: held.value, nothing: null };
    const copy = copyOf(kept);
    expect(copy).toEqual({
      state: { list: [{ id: 1, tags: ['a'] }], when: new Date(0) },
      held: [{ id: 2 }],
      nothing: null,
    });
    copy.state.list[0].tags.push('b');
    copy.held[0].id = 9;
    expect(state.list[0].tags).toEqual(['a']);
    expect(held.value[0].id).toBe(2);
  });

  it('keeps a shared part shared once and a circle a circle, as structuredClone does', () => {
    const part = { n: 1 };
    const loop: Record<string, unknown> = { a: part, b: part };
    loop.self = loop;
    // The walk round the circle ends because each object enters the seen map before its fields are
    // visited.
    const copy = copyOf(reactive(loop));
    expect(copy.a).toBe(copy.b);
    expect(copy.self).toBe(copy);
    expect(copy.a).not.toBe(part);
  });
});
