/*
 * Takes one mounted banner through hidden, shown, reworded and hidden again, checking at each step
 * that the status region is still the same DOM element. Screen readers announce changes inside a
 * live region that already exists, so a region re-created with its text could go unread.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ConnectionBanner from './ConnectionBanner.vue';

describe('ConnectionBanner', () => {
  it('keeps one status region while the banner comes, changes its words and goes', async () => {
    const banner = mount(ConnectionBanner, {
      props: { shown: false, message: '' },
      attrs: { class: 'family-tips' },
    });
    // A function, so that each check searches the DOM afresh instead of comparing `first` with
    // itself.
    const region = () => banner.get('[data-test="tips-region"]');
    const first = region().element;
    expect(region().attributes('role')).toBe('status');
    expect(banner.find('.dev-tips').exists()).toBe(false);

    await banner.setProps({ shown: true, message: 'connecting' });
    expect(region().element).toBe(first);
    // the family's class reaches the banner itself, not the region around it
    expect(region().find('.dev-tips.family-tips').exists()).toBe(true);
    const words = region().text();
    expect(words).not.toBe('');

    await banner.setProps({ message: 'device_offline' });
    expect(region().element).toBe(first);
    expect(region().text()).not.toBe(words);

    await banner.setProps({ shown: false });
    expect(region().element).toBe(first);
    expect(region().text()).toBe('');
  });
});
