import { t } from './outside';

// The control kit's bottom popups are restyled after a page has opened one. Each helper takes the
// position of the popup among the popups on the screen (document order, from 0); its toolbar is
// the toolbar at the same position.

const RADIUS = '0.2rem';
const ACCENT = '#8982D6';

function nth(selector: string, index: number): HTMLElement | null {
  return (document.querySelectorAll<HTMLElement>(selector)[index] as HTMLElement | undefined) ?? null;
}

function roundTop(el: HTMLElement): void {
  el.style.borderTopLeftRadius = RADIUS;
  el.style.borderTopRightRadius = RADIUS;
}

function styleToolbar(index: number): HTMLElement | null {
  const toolbar = nth('.van-picker__toolbar', index);
  if (toolbar) {
    roundTop(toolbar);
    toolbar.style.height = '1rem';
  }
  return toolbar;
}

function styleButton(button: HTMLElement | null, text: string, side: 'left' | 'right', color?: string): void {
  if (!button) return;
  button.textContent = text;
  button.style.textAlign = side;
  button.style.padding = '0';
  button.style[side === 'left' ? 'marginLeft' : 'marginRight'] = '0.4rem';
  button.style.height = '1rem';
  button.style.lineHeight = '1rem';
  button.style.fontSize = '0.36rem';
  if (color) button.style.color = color;
}

export function roundPopupCorners(index: number): void {
  const popup = nth('.van-popup', index);
  if (popup) roundTop(popup);
}

export function stylePopupToolbar(index: number): void {
  const popup = nth('.van-popup', index);
  if (popup) {
    roundTop(popup);
    popup.style.width = '100%';
  }
  styleToolbar(index);
}

export function stylePickerPopup(index: number): void {
  roundPopupCorners(index);
  const toolbar = styleToolbar(index);
  if (!toolbar) return;
  styleButton(toolbar.querySelector<HTMLElement>('.van-picker__cancel'), t('give_up'), 'left');
  styleButton(
    toolbar.querySelector<HTMLElement>('.van-picker__confirm'),
    t('userinfo_complet'),
    'right',
    ACCENT,
  );
}
