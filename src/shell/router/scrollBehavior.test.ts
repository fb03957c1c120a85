/*
 * Runs the router's scroll rule over three navigations and compares the position it returns. No
 * router is created, since the rule is a plain function of two locations and a saved position.
 */
import { describe, expect, it } from 'vitest';
import type { RouteLocationNormalized } from 'vue-router';
import { scrollBehavior } from './index';

/**
 * The rule reads no field but the path.
 */
const at = (path: string) => ({ path }) as RouteLocationNormalized;

describe('where a page stands after a navigation', () => {
  it.each([
    [
      'a page gone back to, where it was left',
      '/index/HomePage',
      '/report',
      { left: 0, top: 240 },
      { left: 0, top: 240 },
    ],
    ['a page opened forward, at its top', '/index/HomePage', '/searchDevice', null, { top: 0, left: 0 }],
    [
      'a change within the same page, where it is',
      '/lv22062Index/tab-light',
      '/lv22062Index/tab-light',
      null,
      false,
    ],
  ] as const)('%s', (_case, to, from, saved, expected) => {
    expect(scrollBehavior(at(to), at(from), saved)).toEqual(expected);
  });
});
