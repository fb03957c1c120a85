/*
 * Pins the exact theme variables that the popup helpers return. `toEqual` fails on an extra key as
 * well as on a wrong value, so the three rows also show how the helpers build on one another: one
 * variable, then two, then five.
 */
import { describe, expect, it } from 'vitest';
import { roundPopupCorners, stylePickerPopup, stylePopupToolbar } from './pickerStyle';

describe('picker styling', () => {
  it.each([
    ['roundPopupCorners', roundPopupCorners(), { '--van-popup-round-radius': '0.2rem' }],
    [
      'stylePopupToolbar',
      stylePopupToolbar(),
      { '--van-popup-round-radius': '0.2rem', '--van-picker-toolbar-height': '1rem' },
    ],
    [
      'stylePickerPopup',
      stylePickerPopup(),
      {
        '--van-popup-round-radius': '0.2rem',
        '--van-picker-toolbar-height': '1rem',
        '--van-picker-action-padding': '0 0.4rem',
        '--van-picker-action-font-size': '0.36rem',
        '--van-picker-confirm-action-color': 'var(--ink-purple)',
      },
    ],
  ])('%s gives the kit its theme variables only', (_name, theme, expected) => {
    expect(theme).toEqual(expected);
  });
});
