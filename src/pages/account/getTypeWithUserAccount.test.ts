import { describe, expect, it } from 'vitest';
import { accountTextFor, getTypeWithUserAccount } from './getTypeWithUserAccount';

describe('getTypeWithUserAccount', () => {
  it.each([
    ['demo@halvorine.test', '1'],
    ['first.last+tag@mail.example.co', '1'],
    ['a@bc.de', '1'],
    ['A_9@xy.z', '1'],
    // a one-letter label before a full stop is no address
    ['a@b.com', '0'],
    ['name@x.example.com', '0'],
    // the dot between labels is a real dot, not any character
    ['name@examplexcom', '0'],
    ['name@ex-ample-com', '0'],
    ['.name@example.com', '0'],
    ['name.@example.com', '0'],
    ['name@-ab.com', '0'],
    ['näme@example.com', '0'],
    ['name@example.com ', '0'],
    ['13800138000', '2'],
    ['+86 13800138000', '2'],
    ['x 13800138000 trailing', '2'],
    // two blanks before the number: the part between them is empty
    ['+86  13800138000', '0'],
    ['23800138000', '0'],
    ['1380013800', '0'],
    ['138001380001', '0'],
    ['', '0'],
  ])('%j is of kind %s', (text, kind) => {
    expect(getTypeWithUserAccount(text)).toBe(kind);
  });

  it.each([null, undefined, 13800138000, {}])('a non-text %j is of kind 0', (value) => {
    expect(getTypeWithUserAccount(value)).toBe('0');
  });

  it('puts the country prefix before a mobile number only', () => {
    expect(accountTextFor('13800138000', '2')).toBe('+86 13800138000');
    expect(accountTextFor('demo@halvorine.test', '1')).toBe('demo@halvorine.test');
    expect(getTypeWithUserAccount(accountTextFor('13800138000', '2'))).toBe('2');
  });
});
