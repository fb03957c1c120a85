import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ProvisionScreen from './ProvisionScreen.vue';
import { runScreenGlobal } from '@/pages/common/__fixtures__/runScreenMount';

function screen(props: Record<string, unknown>) {
  return mount(ProvisionScreen, {
    props: { status: 0, progress: 0, ...props },
    global: runScreenGlobal({ AddingPopup: true }),
  });
}

describe('ProvisionScreen', () => {
  it.each([
    // state, changing the network, buttons, ring colour
    [1, false, [], '#8982D6'],
    [3, false, [], '#8982D6'],
    [3, true, ['ok'], '#8982D6'],
    [4, false, ['more-reason', 'retry', 'cancel'], '#F5426C'],
  ])('in state %i (changing: %s) offers %o, the ring in %s', (status, changing, buttons, colour) => {
    const w = screen({ status, progress: 40, changing });
    expect(w.findAll('button').map((b) => b.attributes('data-test'))).toEqual(buttons);
    expect(w.get('[data-test="ring"]').attributes('data-percent')).toBe('40');
    expect(w.get('progrees-stub').attributes('forecolor')).toBe(colour);
  });

  it('tells the page which end button was tapped', async () => {
    const w = screen({ status: 4 });
    await w.get('[data-test="retry"]').trigger('click');
    await w.get('[data-test="cancel"]').trigger('click');
    await w.get('[data-test="more-reason"]').trigger('click');
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['retry', 'cancel', 'reason']));
    const done = screen({ status: 3, changing: true });
    await done.get('[data-test="ok"]').trigger('click');
    expect(done.emitted('ok')).toHaveLength(1);
  });
});
