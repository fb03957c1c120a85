/*
 * Checks which light record a page sends and how a switch command's fields are normalised. The
 * functions under test are pure, so plain tables of input and expected output suffice, and the
 * payload builder is replaced by a stub that returns its own arguments.
 */
import { describe, expect, it } from 'vitest';
import { lightSwitchCommand, pageLight, PAGE_COLOUR, PAGE_FLOW, PAGE_WHITE } from './lightSwitch';

const build = (mode: number, light: unknown) => [mode, light];

describe('the light tab commands', () => {
  it.each([
    [PAGE_WHITE, { r: 255, g: 100, b: 0, w: 40 }],
    [PAGE_COLOUR, { r: 0, g: 30, b: 255, w: 40 }],
    [PAGE_FLOW, { fluxaySeqid: 2 }],
  ])('page %i sends %j', (page, light) => {
    // The same blue goes in for each page: only the colour page uses it, and the flowing page
    // drops the 40 too.
    expect(pageLight(page, { r: 0, g: 30, b: 255 }, 40)).toEqual(light);
  });

  it.each([
    [
      { operation: 1, page: PAGE_COLOUR, brightness: 55 },
      { operation: 1, mode: 1, brightness: 55, lightMode: 1 },
    ],
    [
      { operation: 0, page: PAGE_WHITE, brightness: 0 },
      { operation: 0, mode: 1, brightness: 1, lightMode: 0 },
    ],
    // the flowing light runs at full brightness
    [
      { operation: 1, page: PAGE_FLOW, brightness: 20 },
      { operation: 1, mode: 1, brightness: 100, lightMode: 2 },
    ],
    // an unknown page is the white page
    [
      { operation: 1, page: 7, brightness: 300 },
      { operation: 1, mode: 1, brightness: 100, lightMode: 0 },
    ],
  ])('%j makes %j', (options, fields) => {
    const light = { fluxaySeqid: 2 } as const;
    const command = lightSwitchCommand({ ...options, light }, build);
    // The stub shows that the builder gets the corrected page: 7 arrives as 0.
    expect(command).toEqual({ ...fields, endData: [fields.lightMode, light] });
  });
});
