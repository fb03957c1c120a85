import { describe, expect, it } from 'vitest';
import { runsVersion, versionHundredths, versionParts } from './deviceVersion';

describe('devVer forms', () => {
  it.each([
    ['2.10', 210, { major: 2, minor: 10 }],
    ['1.2', 120, { major: 1, minor: 2 }],
    ['1.20', 120, { major: 1, minor: 20 }],
    ['3', 300, { major: 3, minor: 0 }],
    ['1.05', 105, { major: 1, minor: 5 }],
    ['', undefined, undefined],
    ['v1.2', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%s is %s in hundredths and %o in parts', (text, hundredths, parts) => {
    expect(versionHundredths(text)).toBe(hundredths);
    expect(versionParts(text)).toEqual(parts);
  });

  it.each([
    ['1.20', '1.20', true],
    ['1.2', '1.20', true],
    ['1.21', '1.20', true],
    ['1.10', '1.20', false],
    [undefined, '1.20', false],
    ['1.20', undefined, false],
  ])('a device on %s runs the offered %s: %s', (installed, offered, runs) => {
    expect(runsVersion(installed, offered)).toBe(runs);
  });
});
