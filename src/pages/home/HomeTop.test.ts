/*
 * Mounts the top of the home tab with different advice and checks that either the cloud's picture
 * or the built-in art is shown, never both.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import HomeTop from './HomeTop.vue';
import type { AdviceModel } from './homeDataHelper';

/**
 * The values that stay the same in every case; only `advice` varies.
 */
const props = {
  browsHeight: 20,
  connectStateTxt: '',
  connectStatus: 0,
  topState: 0,
  temp: 20,
  humidity: 40,
  tempUnit: '',
  showBattery: false,
  monitorBattery: 80,
  isPinwhirl: false,
  pinWhirlBattery: 0,
};

describe('the top of the home tab', () => {
  // The last column is the cloud picture expected as background, with null standing for the
  // built-in art. An address that is not http(s) must end like no picture at all.
  it.each<[string, AdviceModel | null, string | null]>([
    ['no advice', null, null],
    ['advice without a picture', { tips: 'Sleep early' }, null],
    ['a picture that is no web address', { imageUrl: 'javascript:alert(1)' }, null],
    [
      'the advice picture from the cloud',
      { imageUrl: 'https://img.example/a.png' },
      'https://img.example/a.png',
    ],
  ])('with %s shows the right picture behind it', (_case, advice, cloudPicture) => {
    const wrapper = mount(HomeTop, { props: { ...props, advice } });
    const top = wrapper.find('.home__top').element as HTMLElement;
    // the cloud's picture is the background; without one the top's own art is drawn inline beneath it
    expect(top.style.backgroundImage).toBe(cloudPicture ? `url("${cloudPicture}")` : '');
    // The opposite condition of the background check, so a case with both or neither fails.
    expect(wrapper.find('.home__top-art svg').exists()).toBe(!cloudPicture);
  });
});
