/*
 * Covers three parts of the light tab: whether the light is lit on its own account, how a
 * command's promise becomes an outcome, and which steps a showing runs in which order. The showing
 * is driven by a fake tab and fake steps that append to one list, so each case is a set of flags
 * and the exact sequence it must produce.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { lightAnswer, lightOnShow, litAlone, type ShowingSteps } from './lightTab';

describe("a tab's own light", () => {
  it.each([
    [null, 'sleepAidStatus', [1], false],
    [{ lightStatus: 1, sleepAidStatus: 0 }, 'sleepAidStatus', [1], true],
    // the light lit by a running sleep aid is the sleep aid's
    [{ lightStatus: 1, sleepAidStatus: 1 }, 'sleepAidStatus', [1], false],
    [{ lightStatus: '1', sleepAssistStatus: '0' }, 'sleepAssistStatus', [1], true],
    // the field of another family counts as no report
    [{ lightStatus: 1, sleepAidStatus: 0 }, 'sleepAssistStatus', [1], false],
    [{ lightStatus: 3, sleepAidStatus: 0 }, 'sleepAidStatus', [1], false],
    [{ lightStatus: 3, sleepAidStatus: 0 }, 'sleepAidStatus', [1, 3], true],
  ] as const)('%j read by %s, lit in %j: %s', (mode, field, lit, on) => {
    expect(litAlone(mode, field, lit)).toBe(on);
  });
});

// Whatever code the answer holds, it counts as sent; only a rejected promise gives `sent: false`,
// with the rejection as its reason.
it('a command answered or failed is an outcome, never a throw', async () => {
  expect(await lightAnswer(Promise.resolve({ code: 4 }))).toEqual({ sent: true, answer: { code: 4 } });
  expect(await lightAnswer(Promise.reject({ code: 9 }))).toEqual({ sent: false, reason: { code: 9 } });
});

describe('a wake-up light shown', () => {
  interface World {
    linked?: boolean;
    wantsLight?: boolean;
    mayLink?: boolean;
    links?: boolean;
    aid?: boolean;
    fromSettings?: boolean;
    leftTab?: boolean;
  }
  async function show(world: World) {
    const done: string[] = [];
    const busy = ref(false);
    const tab = {
      busy,
      gone: ref(false),
      shown: () => !world.leftTab,
      log: { warn: () => undefined },
      fromSettings: () => (done.push('mark'), !!world.fromSettings),
    };
    const steps: ShowingSteps = {
      linked: () => !!world.linked,
      wantsLight: () => world.wantsLight ?? true,
      mayLink: () => world.mayLink ?? true,
      // The entry notes whether the overlay was up at the moment of linking, which the final
      // `busy` could not show.
      link: async () => (done.push(`link${busy.value ? ' busy' : ''}`), world.links ?? true),
      aidRunning: () => !!world.aid,
      stopAid: async () => done.push('stop aid'),
      switchOn: async () => {
        done.push('on');
        // `lightOnShow` leaves the overlay up when it hands over to `switchOn`, so the fake has to
        // lower it or `busy` would end true.
        busy.value = false;
      },
    };
    lightOnShow(tab, steps)();
    // every step is a promise or the next tick: a task later all have run
    await new Promise((resolve) => setTimeout(resolve));
    return { done, busy: busy.value };
  }

  // The mark is taken before linking, and a linked light that is already lit returns ahead of it.
  // With `aid` and `fromSettings` both set the link still runs, then the mark read earlier ends
  // the showing before `stop aid`.
  it.each<[string, World, string[]]>([
    ['linked, the light goes on', { linked: true }, ['mark', 'on']],
    ['linked and lit, nothing happens', { linked: true, wantsLight: false }, []],
    ['linked, back from a settings page, it stays as it was', { linked: true, fromSettings: true }, ['mark']],
    ['not linked, it is linked under the overlay, then goes on', {}, ['mark', 'link busy', 'on']],
    ['a running sleep aid gives way first', { aid: true }, ['mark', 'link busy', 'stop aid', 'on']],
    ['back from a settings page, the aid runs on', { aid: true, fromSettings: true }, ['mark', 'link busy']],
    ['a failed link sends nothing more', { links: false }, ['mark', 'link busy']],
    ['another tab shown meanwhile keeps the light', { leftTab: true }, ['mark', 'link busy']],
    ['where it may not link, not even the mark is taken', { mayLink: false }, []],
  ])('%s', async (_name, world, steps) => {
    const { done, busy } = await show(world);
    expect(done).toEqual(steps);
    expect(busy).toBe(false);
  });
});
