/*
 * Mounts the sound chooser over a hand-made store whose `dispatch` is a spy, taps sounds and
 * checks which commands went out. The mocked device answers through the function given to
 * `chooser`. Time is faked, so a test taps, advances the clock past the settling delay and flushes
 * promises, in that order, before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { routeLocationKey } from 'vue-router';
import { ChooseMusic } from './chooseMusic';

const SOUNDS = JSON.stringify([
  { seqid: 31073, name: 'Birds' },
  { seqid: 31074, name: 'Bells' },
  { seqid: 31075, name: 'Sunrise' },
]);

function chooser(music: (payload: Record<string, unknown>) => Promise<unknown>) {
  const store = {
    state: {
      rd519w: { devicesStatus: { type_53: { editAlarmTempInfo: { musicSeqid: 31073, volum: 16 } } } },
    },
    commit: vi.fn(),
    dispatch: vi.fn((_name: string, payload: Record<string, unknown>) => music(payload)),
  };
  const page = mount(ChooseMusic, {
    global: {
      provide: { store, [routeLocationKey as symbol]: { query: { deviceType: '53', musicList: SOUNDS } } },
      stubs: {
        'ma-page': {
          template: '<div><slot name="head" /><slot /><slot name="foot" /><slot name="popup" /></div>',
        },
        'header-top': true,
        maRange: true,
        PageAlert: { props: ['show'], template: '<i v-if="show" data-test="alert" />' },
      },
    },
  });
  return { store, page };
}

/**
 * Each call becomes [operation, musicId]: [1, 31075] plays sound 31075, [0, 31075] stops it.
 */
const operations = (store: ReturnType<typeof chooser>['store']) =>
  store.dispatch.mock.calls.map(([, payload]) => [payload.operation, payload.musicId]);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the wake-up light sound chooser', () => {
  it('plays only the last of quick taps and stops it when left', async () => {
    const { store, page } = chooser(() => Promise.resolve({ code: 0 }));
    for (const id of [31074, 31073, 31075]) await page.find(`[data-test="sound-${id}"]`).trigger('click');
    vi.advanceTimersByTime(150);
    await flushPromises();
    expect(operations(store)).toEqual([[1, 31075]]);
    page.unmount();
    // No flush comes before this check: the stop is dispatched while the page unmounts.
    expect(operations(store)).toEqual([
      [1, 31075],
      [0, 31075],
    ]);
    expect(store.commit).toHaveBeenCalledWith('save', {
      path: 'rd519w.devicesStatus.type_53.editAlarmTempInfo',
      data: { musicSeqid: 31075, volum: 16 },
    });
  });

  // No play is accepted in these rows, so none ends in a stop. At 100 ms the tap has not settled
  // and leaving drops it; at 150 ms the play goes out, and code 16 raises the alert while code 9
  // does not.
  it.each([
    ['left before the play', 100, undefined, [], false],
    ['refused in configuration mode', 150, { code: 16 }, [[1, 31074]], true],
    ['refused otherwise', 150, { code: 9 }, [[1, 31074]], false],
  ])('%s: sends %j and no stop', async (_name, wait, refusal, sent, alert) => {
    const { store, page } = chooser(() => (refusal ? Promise.reject(refusal) : Promise.resolve({ code: 0 })));
    await page.find('[data-test="sound-31074"]').trigger('click');
    vi.advanceTimersByTime(wait);
    await flushPromises();
    expect(page.find('[data-test="alert"]').exists()).toBe(alert);
    page.unmount();
    // Time for a timer left behind by the page to fire, which would show as an extra command.
    vi.advanceTimersByTime(1000);
    expect(operations(store)).toEqual(sent);
  });
});
