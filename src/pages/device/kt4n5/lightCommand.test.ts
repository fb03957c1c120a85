/*
 * Checks the command built for a swatch, for brightness on either page and for switching off, each
 * from the same controls with small overrides.
 */
import { describe, expect, it } from 'vitest';
import { lightCommand, type LightControls } from './lightCommand';

const controls: LightControls = {
  onWheel: false,
  brightness: 60,
  presetId: 4,
  colour: { r: 0, g: 125, b: 255 },
  white: 30,
};

describe('light tab command', () => {
  // In the first row the caller's colorId 7 replaces preset 4, while brightness 60 still comes
  // from the controls.
  it.each<[string, number, Partial<LightControls>, Record<string, unknown>, Record<string, unknown>]>([
    ['a swatch on the presets page', 2, {}, { colorId: 7 }, { operationCode: 2, colorId: 7, brightness: 60 }],
    ['brightness on the presets page', 4, {}, {}, { operationCode: 4, colorId: 4, brightness: 60 }],
    [
      'brightness on the wheel page carries the custom colour',
      4,
      { onWheel: true },
      {},
      { operationCode: 4, colorId: 255, r: 0, g: 125, b: 255, w: 30 },
    ],
    ['off sends no colour', 0, { onWheel: true }, { colorId: 255 }, { operationCode: 0, colorId: 255 }],
  ])('%s', (_name, code, over, fields, expected) => {
    const command = lightCommand(code, { ...controls, ...over }, 41, fields);
    expect(command).toMatchObject({ ...expected, deviceType: 41 });
    // toMatchObject ignores extra keys, so fields that must be missing need their own checks.
    if (code === 0) expect(command).not.toHaveProperty('brightness');
    if (expected.colorId !== 255) expect(command).not.toHaveProperty('r');
  });
});
