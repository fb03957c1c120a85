import { beforeEach, describe, expect, it } from 'vitest';
import { t } from './outside';
import { roundPopupCorners, stylePickerPopup, stylePopupToolbar } from './pickerStyle';

const popup = () =>
  '<div class="van-popup"><div class="van-picker"><div class="van-picker__toolbar">' +
  '<button class="van-picker__cancel">x</button><button class="van-picker__confirm">y</button></div></div></div>';

describe('picker styling', () => {
  beforeEach(() => {
    document.body.innerHTML = popup() + popup() + popup();
  });
  const popups = () => Array.from(document.querySelectorAll<HTMLElement>('.van-popup'));
  const toolbars = () => Array.from(document.querySelectorAll<HTMLElement>('.van-picker__toolbar'));

  it('styles only the popup at the given position', () => {
    stylePopupToolbar(1);
    expect(popups().map((p) => p.style.borderTopLeftRadius)).toEqual(['', '0.2rem', '']);
    expect(toolbars().map((p) => p.style.height)).toEqual(['', '1rem', '']);
    expect(popups()[1].style.width).toBe('100%');
  });

  it('gives a date-time popup its button texts and the accent colour', () => {
    stylePickerPopup(0);
    const [cancel, confirm] = Array.from(toolbars()[0].querySelectorAll<HTMLElement>('button'));
    expect(cancel.textContent).toBe(t('give_up'));
    expect(confirm.textContent).toBe(t('userinfo_complet'));
    expect(confirm.style.color).toMatch(/#8982d6|rgb\(137, 130, 214\)/i);
    expect([cancel.style.textAlign, confirm.style.textAlign]).toEqual(['left', 'right']);
    expect(toolbars()[1].querySelector('button')!.textContent).toBe('x');
  });

  it('rounds the corners alone and leaves the toolbar', () => {
    roundPopupCorners(2);
    expect(popups()[2].style.borderTopRightRadius).toBe('0.2rem');
    expect(toolbars()[2].style.height).toBe('');
  });

  it('does nothing for a position without a popup', () => {
    expect(() => stylePickerPopup(7)).not.toThrow();
  });
});
