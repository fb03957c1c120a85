/*
 * Runs the preset light outside any component and checks which commands it sends and which preset
 * it then shows. `light` builds a fresh light for each test over refs, a command that records its
 * arguments and a stubbed store that records commits. Each table row performs one action and
 * compares the recorded commands and the shown colour id. The later tests cover the reachability
 * check, the marking of a light without a work mode, and the events bound through the panel.
 */
import { describe, expect, it, vi } from 'vitest';
import { computed, effectScope, ref } from 'vue';
import type { FamilyDescriptor } from './family';

/**
 * `vi.mock` is lifted above the rest of the module, so the array its factory pushes to is created
 * by `vi.hoisted` to exist in time.
 */
const commits = vi.hoisted(() => [] as unknown[][]);
vi.mock('./useDeviceTab', () => ({
  useDeviceStore: () => ({ commit: (...args: unknown[]) => commits.push(args) }),
}));

const { LIGHT_BRIGHTNESS, LIGHT_OFF, LIGHT_ON, usePresetLight } = await import('./usePresetLight');

const PRESETS = [0, 1, 2].map((id) => ({ id, color: `#00000${id}` }));
const family = { module: 'rd518b' } as FamilyDescriptor;

/**
 * With no options the light is off, has a work mode, can be reached and takes its commands.
 */
function light(options: {
  on?: boolean;
  workMode?: boolean;
  reachable?: boolean;
  took?: boolean;
  toggles?: boolean;
}) {
  // Emptied in place, because the mocked store keeps pushing to this same array.
  commits.length = 0;
  const sent: unknown[][] = [];
  const checks = vi.fn(async () => options.reachable ?? true);
  // Nothing writes to this ref after a command, so the light stays on or off as the options said
  // for the whole test.
  const on = ref(options.on ?? false);
  const scope = effectScope();
  // The start values (colour 1, brightness 70) differ from the kept ones (colour 2, brightness
  // 40), so an expected command shows which source was used: a pick sends the shown 70, the power
  // button the kept 2 and 40.
  const tab = scope.run(() =>
    usePresetLight(
      {
        deviceType: () => 52,
        workMode: ref(options.workMode === false ? null : { lightStatus: on.value ? 1 : 0 }),
        lastInfo: ref({ lightColorId: 2, BRI: 40 }),
        gone: ref(false),
        checked: checks,
      },
      {
        family,
        presets: PRESETS,
        lit: computed(() => on.value),
        command: async (...command) => {
          // Recorded before the answer, so a refused command is listed too.
          sent.push(command);
          return options.took ?? true;
        },
        litPresetSwitchesOff: options.toggles,
        start: { colorId: 1, brightness: 70 },
      },
    ),
  )!;
  return { tab, sent, checks };
}

describe('a preset light', () => {
  // Columns: name, options, action, expected commands, preset shown afterwards. A slide to 30
  // while on sends [2, 2, 30] and then shows preset 2; an off leaves preset 1 shown, since `send`
  // returns before setting the colour.
  it.each([
    [
      'another swatch lights it at the shown brightness',
      {},
      (l: Light) => l.pick(PRESETS[0]),
      [[LIGHT_ON, 0, 70]],
      0,
    ],
    ['the lit swatch does nothing', { on: true }, (l: Light) => l.pick(PRESETS[1]), [], 1],
    [
      'the lit swatch switches off where it toggles',
      { on: true, toggles: true },
      (l: Light) => l.pick(PRESETS[1]),
      [[LIGHT_OFF, 1, 70]],
      1,
    ],
    [
      'a slide while off stays off with the kept preset',
      {},
      (l: Light) => l.slide(30),
      [[LIGHT_OFF, 2, 30]],
      1,
    ],
    [
      'a slide while on changes the brightness',
      { on: true },
      (l: Light) => l.slide(30),
      [[LIGHT_BRIGHTNESS, 2, 30]],
      2,
    ],
    [
      'the power button switches a lit light off',
      { on: true },
      (l: Light) => l.power(),
      [[LIGHT_OFF, 2, 40]],
      1,
    ],
    ['forced, it only ever switches on', { on: true }, (l: Light) => l.power(true), [[LIGHT_ON, 2, 40]], 2],
    ['an unreachable light is sent nothing', { reachable: false }, (l: Light) => l.power(), [], 1],
    [
      'a refused command leaves the shown preset',
      { took: false },
      (l: Light) => l.pick(PRESETS[0]),
      [[LIGHT_ON, 0, 70]],
      1,
    ],
  ])('%s', async (_name, options, act, commands, shownPreset) => {
    const { tab, sent } = light(options);
    await act(tab);
    expect(sent).toEqual(commands);
    expect(tab.colorId.value).toBe(shownPreset);
  });

  it('asks whether the light is reachable only when it sends', async () => {
    const { tab, checks } = light({ on: true });
    // Preset 1 is already lit and does not toggle here, so `pick` returns before asking.
    await tab.pick(PRESETS[1]);
    expect(checks).not.toHaveBeenCalled();
  });

  it.each([
    [
      'on',
      LIGHT_ON,
      [[{ path: 'rd518b.devicesStatus.type_52.workMode', data: { lightStatus: 1, lightBrightness: 55 } }]],
    ],
    ['off', LIGHT_OFF, []],
  ])(
    'a light without a work mode that took an %s is shown lit only after an on',
    async (_n, operation, saved) => {
      const { tab } = light({ workMode: false });
      await tab.send(operation as 0 | 1, 0, 55);
      // Drops the first argument of each commit and compares only the payload.
      expect(commits.map(([, payload]) => [payload])).toEqual(saved);
    },
  );

  it('binds the panel whole: its values and its events', async () => {
    const { tab, sent } = light({ on: true });
    const panel = tab.panel.value;
    expect([panel.colorId, panel.brightness, panel.on, panel.presets]).toEqual([1, 70, true, PRESETS]);
    // This changes the shown brightness without sending; the row reads the same ref, so it shows
    // 20 too.
    panel['onUpdate:brightness'](20);
    expect(tab.row.value.value).toBe(20);
    tab.row.value.onSlide(25);
    // `onSlide` returns no promise, so the test polls until the command has been recorded.
    await vi.waitFor(() => expect(sent).toEqual([[LIGHT_BRIGHTNESS, 2, 25]]));
  });
});

type Light = ReturnType<typeof light>['tab'];
