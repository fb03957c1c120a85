/*
 * Checks the home tab's alert and banner state without mounting a page. Alert handlers are mocks
 * registered for made-up type names, so what is tested is the path from raising an alert through a
 * button method to the handler that owns its type. The banner cases run requests through the merge
 * and look only at the resulting fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { useHomeDialogs } from './useHomeDialogs';
import { BANNER_NOT_CONNECTED } from './reportFailBanner';

describe('the home tab’s alerts', () => {
  it.each([
    ['confirm', 'alertConfirm'],
    ['cancel', 'alertCancel'],
    ['hidden', 'alertHidden'],
  ] as const)(
    'a %s closes the alert and reaches only the concern that answers its type',
    (button, method) => {
      const dialogs = useHomeDialogs();
      const mine = { confirm: vi.fn(), cancel: vi.fn(), hidden: vi.fn() };
      const other = { confirm: vi.fn(), cancel: vi.fn(), hidden: vi.fn() };
      // One handler set is registered for two types and the second is raised below, so a
      // registration that kept just the first type would fail here.
      dialogs.answerAlerts(['A', 'A2'], mine);
      dialogs.answerAlerts(['B'], other);
      dialogs.raiseAlert('A2', 38);
      expect([dialogs.showAlert.value, dialogs.alertDeviceType.value]).toEqual([true, 38]);
      dialogs[method]({ switcherVal: true });
      expect(dialogs.showAlert.value).toBe(false);
      expect(mine[button]).toHaveBeenCalledTimes(1);
      for (const handler of [
        ...Object.values(other),
        ...Object.values(mine).filter((h) => h !== mine[button]),
      ])
        expect(handler).not.toHaveBeenCalled();
    },
  );

  // X and Y have no registered answers, so the buttons must close the alert without throwing; Y is
  // raised without a device type and still reads 46 from X.
  it('closes an alert nobody answers, and keeps the device type when a new alert names none', () => {
    const dialogs = useHomeDialogs();
    dialogs.raiseAlert('X', 46);
    dialogs.alertConfirm();
    dialogs.raiseAlert('Y');
    expect([dialogs.showAlert.value, dialogs.alertType.value, dialogs.alertDeviceType.value]).toEqual([
      true,
      'Y',
      46,
    ]);
    dialogs.alertHidden();
    expect(dialogs.showAlert.value).toBe(false);
  });

  it('merges a banner request into the banner and closes it without losing its texts', () => {
    const dialogs = useHomeDialogs();
    dialogs.showTipView({ show: true, type: BANNER_NOT_CONNECTED, tip: 'not connected', source: 38 });
    // This second request carries neither tip nor source, so both values expected below can only
    // come from the first one.
    dialogs.showTipView({ show: true, type: BANNER_NOT_CONNECTED });
    expect({ ...dialogs.banner }).toMatchObject({ failVisible: true, failTip: 'not connected', source: 38 });
    dialogs.closeTip();
    expect({ ...dialogs.banner }).toMatchObject({ failVisible: false, failTip: 'not connected' });
  });
});
