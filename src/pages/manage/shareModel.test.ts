import { describe, expect, it } from 'vitest';
import { isBound, otherSide, ownSide, readOtherSideUser } from './shareModel';

describe('the sides of a shared mattress', () => {
  it.each([
    [{ leftRight: 0 }, 0, 1],
    [{ leftRight: 1 }, 1, 0],
    [{ leftRight: '1' }, 1, 0],
    [{}, 0, 1],
    [undefined, 0, 1],
  ])('a device on %j owns side %i and shares side %i', (device, own, other) => {
    expect(ownSide(device as never)).toBe(own);
    expect(otherSide(device as never)).toBe(other);
  });

  it.each([
    ['a bound user', '{"userId":7,"nickname":"Ann","avatar":"","gender":2}', true, 'Ann'],
    ['nobody (user 0)', '{"userId":0,"nickname":"","avatar":"","gender":""}', false, ''],
    [
      'a hostile name, kept as text',
      '{"userId":9,"nickname":"<img src=x onerror=alert(1)>"}',
      true,
      '<img src=x onerror=alert(1)>',
    ],
    ['broken JSON', '{"userId":', false, undefined],
    ['a list', '[1,2]', false, undefined],
    ['a negative id', '{"userId":-3}', false, undefined],
    ['an id that is no number', '{"userId":"x"}', false, undefined],
    ['a name that is a record', '{"userId":4,"nickname":{"a":1}}', true, ''],
    ['nothing', '', false, undefined],
  ])('reads %s from the query', (_name, query, bound, nickname) => {
    const user = readOtherSideUser(query);
    expect(isBound(user)).toBe(bound);
    expect(user?.nickname).toBe(nickname);
  });
});
