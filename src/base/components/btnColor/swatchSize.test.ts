/*
 * Checks the rounding of the swatch sizes, and that the component draws itself with them and marks
 * the selected colour.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import BtnColor from './btnColor.vue';
import { swatchSizes } from './swatchSize';

describe('colour swatch', () => {
  // 55.2 is cut to 55 and lowered to the even 54; 80 % of that is 43.2, cut to 43 and lowered to
  // 42.
  it.each([
    [55.2, 54, 42],
    [50, 50, 40],
    [37.5, 36, 28],
  ])('1 rem of %s px gives %s outside and %s inside', (rem, outer, inner) => {
    expect(swatchSizes(rem)).toEqual({ outer, inner });
  });

  it('takes its size from the root font size and shows the selection', () => {
    // Set before mounting, since without it the size comes from the computed root font size.
    (window as { remToPx?: unknown }).remToPx = () => 55.2;
    const wrapper = mount(BtnColor, { props: { color: 'rgb(255, 0, 0)', isActive: true } });
    expect(wrapper.attributes('style')).toContain('width: 54px');
    expect(wrapper.find('.btn-color__disc').attributes('style')).toContain('width: 42px');
    expect(wrapper.classes()).toContain('is-active');
    delete (window as { remToPx?: unknown }).remToPx;
  });
});
