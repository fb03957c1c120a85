import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { t } from '@/i18n';
import { loadToast, toast } from './toast';

// The toast reads the frame heights of the launch record when it is first drawn.
localStorage.setItem('referrerParams', JSON.stringify({ browsHeight: 24 }));
await loadToast();

const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.ma-toast')].find(
    (el) => !el.className.includes('leave-active'),
  );

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.setItem('referrerParams', JSON.stringify({ browsHeight: 24 }));
});
afterEach(async () => {
  toast.hide();
  await nextTick();
  vi.useRealTimers();
});

describe('toast', () => {
  it.each([
    ['bottom', 'ma-toast--bottom'],
    ['top', 'ma-toast--top'],
    ['middle', 'ma-toast--middle'],
  ] as const)('places a positioned toast at the %s', async (position, cls) => {
    toast({ message: 'device_connect_fail', position, iconClass: 'icon-x', className: 'extra' });
    await nextTick();
    expect(shown()!.classList.contains(cls)).toBe(true);
    expect(shown()!.classList.contains('extra')).toBe(true);
    expect(shown()!.querySelector('.ma-toast__icon.icon-x')).not.toBeNull();
    expect(shown()!.textContent).toContain('device_connect_fail');
  });

  it.each([
    ['success', 'ma-toast--success'],
    ['error', 'ma-toast--error'],
    ['default', 'ma-toast--default'],
    ['warning', 'ma-toast--default'],
    [undefined, 'ma-toast--default'],
  ])('draws a banner of type %s as %s, below the status bar', async (type, cls) => {
    toast({ message: 'm', type });
    await nextTick();
    expect(shown()!.classList.contains(cls)).toBe(true);
    expect(shown()!.querySelector<HTMLElement>('.ma-toast__spacer')!.style.height).toBe('24px');
  });

  it('goes by itself and hides on a tap only when asked to', async () => {
    toast({ message: 'm', position: 'bottom' });
    await nextTick();
    shown()!.click();
    await nextTick();
    expect(shown()).toBeDefined();
    vi.advanceTimersByTime(2000);
    await nextTick();
    expect(shown()).toBeUndefined();

    toast({ message: 'm', position: 'bottom', closeOnClickModal: true });
    await nextTick();
    shown()!.click();
    await nextTick();
    expect(shown()).toBeUndefined();
  });

  it('renders only the catalogue markup of a message', async () => {
    toast({ message: 'a<br><b>x</b> &lt;i&gt;', position: 'bottom' });
    await nextTick();
    expect(shown()!.querySelector('b')).toBeNull();
    expect(shown()!.querySelector('br')).not.toBeNull();
    expect(shown()!.textContent).toContain('ax <i>');
  });

  it('shows a toast asked for before its code arrived once it is in, for its whole time', async () => {
    vi.resetModules();
    document.body.innerHTML = '';
    const fresh = await import('./toast');
    fresh.toast({ message: 'early', position: 'bottom', duration: 1500 });
    await nextTick();
    expect(shown()).toBeUndefined();
    vi.advanceTimersByTime(1500);
    await fresh.loadToast();
    await nextTick();
    expect(shown()!.textContent).toContain('early');
    vi.advanceTimersByTime(1499);
    await nextTick();
    expect(shown()).toBeDefined();
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(shown()).toBeUndefined();
  });
});

describe('a message that sanitising empties', () => {
  it.each([
    [
      'an error page',
      '<html><head><title>502 Bad Gateway</title></head><body></body></html>',
      '502 Bad Gateway',
    ],
    [
      'text only inside a dropped element',
      '<textarea>Server busy &amp; down</textarea>',
      'Server busy & down',
    ],
    ['a picture that runs a script', '<img src=x onerror=alert(1)>', 'GENERIC'],
    ['a script', '<script>alert(1)</script>', 'GENERIC'],
    ['line breaks only', '<br><br>', 'GENERIC'],
    ['markup that keeps its text', '<b>Wrong</b> code', 'Wrong code'],
  ])('%s shows %j', async (_name, message, text) => {
    toast({ message, position: 'bottom' });
    await nextTick();
    const shownText = shown()!.querySelector('.ma-toast__text')!;
    expect(shownText.textContent).toBe(text === 'GENERIC' ? t('actionIs_fail') : text);
    expect(shownText.querySelector('img, script, title, textarea')).toBeNull();
  });

  it('an empty message stays empty', async () => {
    toast({ message: '', position: 'bottom' });
    await nextTick();
    expect(shown()!.querySelector('.ma-toast__text')!.textContent).toBe('');
  });
});
