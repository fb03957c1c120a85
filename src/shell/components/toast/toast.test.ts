/*
 * Shows toasts in a simulated DOM and checks what is drawn: classes, spacer height, text, line
 * limit and how long the toast stays. The toast and the texts are loaded once, before any test,
 * and the tests share that one toast. So each test installs fake timers before showing anything,
 * waits a tick for the drawing, and hides the toast at the end. One test loads a second, fresh
 * copy of the module to ask for a toast before its code is in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { setupI18n, t } from '@/i18n';
import { loadToast, toast } from './toast';

// The toast reads the frame heights of the launch record when it is first drawn.
localStorage.setItem('referrerParams', JSON.stringify({ browsHeight: 24 }));
await loadToast();
await setupI18n();

/**
 * A toast that is fading out can still be in the document with its leave-active class; it counts
 * as gone.
 */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.ma-toast')].find(
    (el) => !el.className.includes('leave-active'),
  );

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.setItem('referrerParams', JSON.stringify({ browsHeight: 24 }));
});
afterEach(async () => {
  // Hiding comes before the real timers return, so that the pending fake timer is cleared by the
  // clock that made it and the next test starts without a toast.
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

  // A type without a look of its own, such as "warning", and no type at all both fall back to the
  // default look.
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
    // The 24 is the browsHeight written to the storage at the top.
    expect(shown()!.querySelector<HTMLElement>('.ma-toast__spacer')!.style.height).toBe('24px');
  });

  it('goes by itself and hides on a tap only when asked to', async () => {
    toast({ message: 'm', position: 'bottom' });
    await nextTick();
    shown()!.click();
    await nextTick();
    expect(shown()).toBeDefined();
    // With no duration given the toast stays 2000 ms; the tap before this did not shorten it.
    vi.advanceTimersByTime(2000);
    await nextTick();
    expect(shown()).toBeUndefined();

    toast({ message: 'm', position: 'bottom', closeOnClickModal: true });
    await nextTick();
    // No time passes in this half, so only the tap can have hidden the toast.
    shown()!.click();
    await nextTick();
    expect(shown()).toBeUndefined();
  });

  it('draws the markup of a catalogue text, with a value in it as the text it is', async () => {
    toast({ message: t('wakeup_alarm', { value: '<b>Lamp</b>' }), position: 'bottom' });
    await nextTick();
    const text = shown()!.querySelector('.ma-toast__text')!;
    expect(text.querySelector('br')).not.toBeNull();
    // The catalogue's own line break becomes an element, while the tags inside the value stay
    // readable text.
    expect(text.querySelector('b')).toBeNull();
    expect(text.textContent).toContain('<b>Lamp</b> will gently wake you');
  });

  it.each([
    ['angle brackets around an id', 'Device <H350A1B2C3D4E> is bound to another account'],
    ['a bold tag and an id tag', 'Code <b>1234</b> for <id> expired'],
    ['a picture that would run a script', '<img src=x onerror="window.ran=1">'],
    ['a script', '<script>window.ran = 1</script>'],
    ['line breaks as markup', 'one<br>two'],
    ['entities', 'Tom &amp; Jerry &lt;3'],
    ['a nickname', '  Ann <3  '],
  ])('shows a message from outside as text, exactly as sent: %s', async (_name, message) => {
    toast({ message, position: 'bottom' });
    await nextTick();
    const text = shown()!.querySelector('.ma-toast__text')!;
    // An exact comparison: entities stay undecoded and the spaces around the nickname are kept.
    expect(text.textContent).toBe(message);
    expect(text.children).toHaveLength(0);
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it.each([
    ['a positioned toast', 'bottom' as const],
    ['a banner', undefined],
  ])('%s of any length is cut at half a screen of lines', async (_name, position) => {
    toast({ message: 'x'.repeat(10_000), position });
    await nextTick();
    const style = shown()!.querySelector<HTMLElement>('.ma-toast__text')!.style;
    expect(style.overflow).toBe('hidden');
    // Half the window height in lines of 20 px: a window 768 px high gives 384 / 20 = 19.2, so 19
    // lines.
    expect(Number(style.getPropertyValue('-webkit-line-clamp'))).toBe(
      Math.floor((window.innerHeight * 0.5) / 20),
    );
  });

  it('shows a toast asked for before its code arrived once it is in, for its whole time', async () => {
    // The fresh import has its own state and has not loaded its drawing code; clearing the body
    // keeps the shared toast out of the search.
    vi.resetModules();
    document.body.innerHTML = '';
    const fresh = await import('./toast');
    fresh.toast({ message: 'early', position: 'bottom', duration: 1500 });
    await nextTick();
    expect(shown()).toBeUndefined();
    // The whole duration passes before the code is in, yet the toast must still appear: its time
    // counts from the drawing. It is there after 1499 ms more and gone at 1500.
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

describe('a message that is a whole error page', () => {
  it.each([
    [
      'an error page',
      '<html><head><title>502 Bad Gateway</title></head><body></body></html>',
      '502 Bad Gateway',
    ],
    ['a page with no text', '<!DOCTYPE html><html><body><img src=x></body></html>', 'GENERIC'],
  ])('%s shows %j', async (_name, message, text) => {
    toast({ message, position: 'bottom' });
    await nextTick();
    const shownText = shown()!.querySelector('.ma-toast__text')!;
    // "GENERIC" only marks the row whose page has no text to show; the translated failure text is
    // expected there.
    expect(shownText.textContent).toBe(text === 'GENERIC' ? t('actionIs_fail') : text);
    expect(shownText.children).toHaveLength(0);
  });

  // Unlike a page without text, an empty message gets no failure text in its place.
  it('an empty message stays empty', async () => {
    toast({ message: '', position: 'bottom' });
    await nextTick();
    expect(shown()!.querySelector('.ma-toast__text')!.textContent).toBe('');
  });
});
