import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import UpgradeScreen from './UpgradeScreen.vue';
import { runScreenGlobal } from '@/pages/common/__fixtures__/runScreenMount';

function screen(props: Record<string, unknown>) {
  return mount(UpgradeScreen, {
    props: { status: 0, precent: 0, productName: 'J470A', ...props },
    global: runScreenGlobal({ alertTip: true }),
  });
}

describe('UpgradeScreen', () => {
  it.each([
    // state, page percentage, ring, buttons
    [0, 7, 7, []],
    [1, 99.6, 99, []],
    [1, 120, 99, []],
    [2, 91, 91, []],
    [3, 91, 100, ['ok']],
    [4, 40, 40, ['retry', 'next-time']],
  ])('in state %i with %d %% the ring shows %i and the buttons %o', (status, precent, ring, buttons) => {
    const w = screen({ status, precent });
    expect(w.get('[data-test="ring"]').attributes('data-percent')).toBe(String(ring));
    expect(w.findAll('button').map((b) => b.attributes('data-test'))).toEqual(buttons);
  });

  it('keeps "Ok" away inside the adding flow and tells the page which button was tapped', async () => {
    expect(screen({ status: 3, showOk: false }).findAll('button')).toHaveLength(0);
    const w = screen({ status: 4 });
    await w.get('[data-test="retry"]').trigger('click');
    await w.get('[data-test="next-time"]').trigger('click');
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['retry', 'next']));
  });

  it('shows a message as text when asked, and drops markup it does not allow', () => {
    const markup = 'Keep close<br><img src=x onerror="alert(1)">';
    expect(screen({ updateMsg: markup }).get('[data-test="message"]').html()).not.toContain('img');
    expect(screen({ updateMsg: markup, msgAsText: true }).get('[data-test="message"]').text()).toBe(markup);
  });
});
