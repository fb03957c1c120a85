/*
 * Drives useLiveText on a fake clock, which also moves Date.now, and compares what the region
 * holds after each post and once more after a full interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import { useLiveText } from './liveText';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Posts texts at the given times (ms from the start) and records what the region holds after each. */
async function run(posts: [at: number, text: string][], intervalMs = 10_000) {
  // The watcher and its clean-up need an owner, which in a page is the component.
  const scope = effectScope();
  const source = ref('72 bpm');
  const said = scope.run(() => useLiveText(() => source.value, intervalMs))!;
  const seen: string[] = [];
  let now = 0;
  for (const [at, text] of posts) {
    await vi.advanceTimersByTimeAsync(at - now);
    now = at;
    source.value = text;
    // The watcher runs in Vue's next flush, so the text is read only after that.
    await nextTick();
    seen.push(said.value);
  }
  await vi.advanceTimersByTimeAsync(intervalMs);
  seen.push(said.value);
  scope.stop();
  return seen;
}

// In the third case 74 is said at 1000, so 75 and 76 wait until 11,000, when 76 is said. At 11,500
// the text 77 has to wait until 21,000; the closing interval runs to 21,500 and shows it.
describe('useLiveText', () => {
  it.each([
    [
      'the same figure posted again is not read anew',
      [
        [1000, '72 bpm'],
        [2000, '72 bpm'],
      ],
      ['72 bpm', '72 bpm', '72 bpm'],
    ],
    ['a first change is read at once', [[1000, '74 bpm']], ['74 bpm', '74 bpm']],
    [
      'changes within the interval wait for its end, and only the latest is read',
      [
        [1000, '74 bpm'],
        [2000, '75 bpm'],
        [3000, '76 bpm'],
        [11_500, '77 bpm'],
      ],
      ['74 bpm', '74 bpm', '74 bpm', '76 bpm', '77 bpm'],
    ],
    [
      'a change back to what was said before the interval ends says nothing new',
      [
        [1000, '74 bpm'],
        [2000, '75 bpm'],
        [3000, '74 bpm'],
      ],
      ['74 bpm', '74 bpm', '74 bpm', '74 bpm'],
    ],
  ] as const)('%s', async (_case, posts, seen) => {
    expect(await run(posts as unknown as [number, string][])).toEqual(seen);
  });

  it('stops its wait when its page goes', async () => {
    const scope = effectScope();
    const source = ref('a');
    const said = scope.run(() => useLiveText(() => source.value, 1000))!;
    source.value = 'b';
    await nextTick();
    source.value = 'c';
    await nextTick();
    scope.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(said.value).toBe('b');
    // "b" was said at once and "c" was waiting on a timer; stopping the scope must clear that
    // timer, not just ignore it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
