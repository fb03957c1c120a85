/*
 * Covers the centre button from the options on the page to the switches sent and the message of a
 * failed save. The helpers change the options array in place, so steps within a test build on each
 * other.
 */
import { describe, expect, it } from 'vitest';
import { addReported, centerOptions, failureKey, switchesOf, toggleOption } from './centerButton';

const chosen = (options: ReturnType<typeof centerOptions>) =>
  options.filter((o) => o.selected).map((o) => o.fn);

describe('the centre button’s functions', () => {
  // Tapping music while it stands alone does nothing; once aroma is chosen too, the same tap
  // clears it.
  it('keeps the last chosen option, and lets either of two be cleared', () => {
    const options = centerOptions({ music: true });
    toggleOption(options, 0);
    expect(chosen(options)).toEqual(['music']);
    toggleOption(options, 2);
    expect(chosen(options)).toEqual(['music', 'aroma']);
    toggleOption(options, 0);
    expect(chosen(options)).toEqual(['aroma']);
  });

  // Only a reported true has an effect, so the two false values leave music and light chosen.
  it('shows the union of what the store held and what the read reports', () => {
    const options = centerOptions({ music: true, light: true });
    addReported(options, { music: false, light: false, aroma: true });
    expect(chosen(options)).toEqual(['music', 'light', 'aroma']);
  });

  it('sends a switch for each function', () => {
    expect(switchesOf(centerOptions({ music: true, aroma: true }))).toEqual({
      lightSwitch: 0,
      musicSwitch: 1,
      fragranceSwitch: 1,
    });
  });

  // The first failing check wins: with all three false, the network is named.
  it.each([
    [{ network: false, connected: false, online: false }, 'net_failed_try_layter'],
    [{ network: true, connected: false, online: true }, 'device_connection_failed'],
    [{ network: true, connected: true, online: false }, 'device_offline'],
    [{ network: true, connected: true, online: true }, 'actionIs_fail'],
  ])('a failed save with %j says %s', (state, key) => {
    expect(failureKey(state)).toBe(key);
  });
});
