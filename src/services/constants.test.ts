import { describe, expect, it } from 'vitest';
import { reg } from './constants';

const test = (pattern: string, text: string) => new RegExp(pattern).test(text);

describe('input patterns', () => {
  it.each([
    ['a.b-c_d@mail.example.com', true],
    ['x@host.io', true],
    ['x@host.co.uk', true],
    ['x@host.abcdefg', false], // last label longer than six
    ['x@hostXcom', false], // a dot stands for a dot, not any character
    ['x@host.c', false],
    ['x y@host.com', false],
    ['@host.com', false],
  ])('EMAIL %s is %s', (text, ok) => {
    expect(test(reg.EMAIL, text)).toBe(ok);
  });

  it.each([
    ['SleepWell2027', true],
    ['Abcdefg1', true],
    ['abcdefg1', false], // no upper-case letter
    ['ABCDEFG1', false], // no lower-case letter
    ['Abcdefgh', false], // no digit
    ['Abc1', false], // too short
    ['Abcdefg1!', false], // not only letters and digits
    ['A1' + 'b'.repeat(28), true],
    ['A1' + 'b'.repeat(29), false],
  ])('PASSWORD %s is %s', (text, ok) => {
    expect(test(reg.PASSWORD, text)).toBe(ok);
  });

  it.each([
    ['user_1', true],
    ['abcde', false],
    ['a'.repeat(16), true],
    ['a'.repeat(17), false],
    ['user-1', false],
  ])('USERNAME %s is %s', (text, ok) => {
    expect(test(reg.USERNAME, text)).toBe(ok);
  });
});
