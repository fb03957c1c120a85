import { describe, expect, it } from 'vitest';
import { ownRoute } from './upgradePage';

describe('the next route of the query', () => {
  it.each([
    ['/index', '/index'],
    ['/whirlMonitorGuide?deviceType=17', '/whirlMonitorGuide?deviceType=17'],
    [['/index', '/other'], '/index'],
    ['//evil.example/x', undefined],
    ['https://evil.example', undefined],
    ['javascript:alert(1)', undefined],
    ['index', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%o is followed as %o', (value, route) => {
    expect(ownRoute(value)).toBe(route);
  });
});
