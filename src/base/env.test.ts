/*
 * Checks which configured values pass as a pairing PIN and that the others give the default.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_PAIRING_PIN, pairingPinSetting } from './env.ts';
import * as i18n from '@/i18n';

describe('pairing PIN setting', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // Nothing is trimmed or converted: the leading blank and the number 1234 both fail, while 0000
  // passes as text.
  it.each([
    ['1234', '1234'],
    ['0000', '0000'],
    [undefined, '5807'],
    ['', '5807'],
    ['12a4', '5807'],
    ['12345', '5807'],
    [' 1234', '5807'],
    [1234, '5807'],
  ])('the value %j gives the PIN %s', (configured, pin) => {
    expect(pairingPinSetting(configured)).toBe(pin);
  });

  it('reads VITE_PAIRING_PIN when it is called, falling back to 5807', () => {
    expect(DEFAULT_PAIRING_PIN).toBe('5807');
    // The default argument is evaluated at each call, so a stub set after the import still counts.
    vi.stubEnv('VITE_PAIRING_PIN', '4321');
    expect(pairingPinSetting()).toBe('4321');
    vi.stubEnv('VITE_PAIRING_PIN', 'abcd');
    expect(pairingPinSetting()).toBe('5807');
  });

  it('is the same setting where the device modules take it from the translator module', () => {
    expect(i18n.pairingPinSetting).toBe(pairingPinSetting);
  });
});
