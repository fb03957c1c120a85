/*
 * Checks the drawings picked for each device type against the real SVG files on disk. A type
 * number goes through `devicePicture`, and its light URL must match the one reached by
 * `getDeviceImg` and `themedPicture`. The remaining tests cover which types share a drawing and
 * which inputs yield `undefined`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getDeviceImg } from './deviceHelper';
import { devicePicture, themedPicture } from './devicePictures';

// the types a bound list holds, and the G615 beside its G614 twin
const SUPPORTED = [38, 40, 41, 44, 45, 46, 10, 16, 17, 11, 24, 25, 47, 37, 52, 29, 53];
/**
 * Resolves against the working directory, so the tests must run from the folder that holds
 * `public`.
 */
const served = (url: string) => resolve('public', url);

describe('the products’ drawings', () => {
  it.each(SUPPORTED)(
    'type %i has a light and a dark drawing of its own picture, served beside the page',
    (type) => {
      const picture = devicePicture(type)!;
      expect(picture.light).toBe(themedPicture(getDeviceImg(type))!.light);
      for (const url of [picture.light, picture.dark]) {
        // No leading slash is allowed: `resolve` would then drop `public` and look at the
        // filesystem root.
        expect(url).toMatch(/^static\/img\/device\/[\w/-]+-(light|dark)\.svg$/);
        expect(existsSync(served(url))).toBe(true);
        const svg = readFileSync(served(url), 'utf8');
        // a small line drawing, no script, no outside reference
        expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
        expect(svg.length).toBeLessThan(2048);
        expect(svg).not.toMatch(/<script|href=|url\(/i);
      }
      expect(picture.light).not.toBe(picture.dark);
    },
  );

  it('tells the products apart: models of one family share a drawing, different products do not', () => {
    const light = (type: number) => devicePicture(type)!.light;
    // the KT415 and KT415E are one light, as are the G614 and G615
    expect(light(40)).toBe(light(44));
    expect(light(10)).toBe(light(16));
    // One type per drawing: the 17 supported types less 44 and 16, which repeat 40 and 10, leave
    // 15.
    const distinct = new Set([38, 40, 41, 45, 46, 10, 17, 11, 24, 25, 47, 37, 52, 29, 53].map(light));
    expect(distinct.size).toBe(15);
  });

  it.each([[''], [undefined], ['../../etc/passwd.jpg'], ['https://elsewhere.test/a.jpg'], ['a/b.gif']])(
    'draws nothing for the name %j',
    (file) => {
      expect(themedPicture(file)).toBeUndefined();
    },
  );

  it('draws nothing for a type without a picture', () => {
    expect(devicePicture(99)).toBeUndefined();
  });
});
