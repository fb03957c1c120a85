/*
 * Checks who gets an alert's button press, the binding flow or the page. A small component mounts
 * the composable, and both sides write to one list, so a test sees who answered and that the other
 * did not.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import type { AddingFlow } from './bindDeviceIfNeeded';
import { useAddingAlert, type AlertButton } from './useAddingAlert';

/** A page as the adding pages are: its binding flow in `own`, its own answers handed in. */
function page(flowTakes: (alert: string) => boolean) {
  const answered: string[] = [];
  const Page = defineComponent({
    setup() {
      const own = { flow: undefined as AddingFlow | undefined };
      const ownAnswer = (alert: string, button: AlertButton) => {
        answered.push(`page ${alert} ${button}`);
      };
      return { own, ...useAddingAlert(own, ownAnswer) };
    },
    render: () => h('div'),
  });
  const vm = mount(Page).vm;
  // The flow is set after mounting, as on a real page. This works because the composable reads
  // `own.flow` at each press and not once at setup.
  vm.own.flow = {
    answer: (alert: string, button: AlertButton) => {
      if (!flowTakes(alert)) return false;
      answered.push(`flow ${alert} ${button}`);
      return true;
    },
  } as unknown as AddingFlow;
  return { vm, answered };
}

describe('the adding pages’ alert', () => {
  it.each([
    [
      'the flow’s own alert goes to the flow',
      (alert: string) => alert === 'DEVICE_EXIST',
      ['flow DEVICE_EXIST confirm'],
    ],
    ['an alert the flow leaves goes to the page', () => false, ['page DEVICE_EXIST confirm']],
  ])('%s, and the alert closes', (_case, flowTakes, expected) => {
    const { vm, answered } = page(flowTakes);
    vm.showAlert('DEVICE_EXIST', 38);
    expect([vm.alertType, vm.alertDeviceType]).toEqual(['DEVICE_EXIST', 38]);
    vm.answer('confirm');
    // Exactly one entry: a press that the flow takes (it returns true) must not reach the page as
    // well.
    expect(answered).toEqual(expected);
    expect(vm.alertType).toBe('');
  });

  it('Bluetooth off ends the loading overlay and shows its alert', () => {
    const { vm } = page(() => false);
    // The overlay is up as during a scan; left on, it would stay over the alert.
    vm.loading = true;
    vm.bleOff(46);
    expect([vm.loading, vm.alertType, vm.alertDeviceType]).toEqual([false, 'BLE_DISABLED', 46]);
  });
});
