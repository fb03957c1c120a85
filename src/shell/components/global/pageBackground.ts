import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

const DARK_SCHEME = '(prefers-color-scheme: dark)';

/** Whether a computed colour paints anything: "transparent" and any colour of alpha 0 do not. */
export function isPainted(colour: string): boolean {
  const c = colour.trim().toLowerCase();
  if (!c || c === 'transparent') return false;
  const alpha = /^rgba?\(([^)]*)\)$/.exec(c)?.[1]?.split(/[\s,/]+/).filter(Boolean)[3];
  return alpha === undefined || parseFloat(alpha) > 0;
}

/**
 * The colour the page paints behind an element: that of its nearest ancestor with a background colour,
 * the document's own as a last resort. Empty when nothing on the way paints one.
 */
export function paintedBackground(el: Element | null): string {
  for (let at = el?.parentElement ?? null; at; at = at.parentElement) {
    const colour = getComputedStyle(at).backgroundColor;
    if (isPainted(colour)) return colour;
  }
  return '';
}

/**
 * The background a bar fixed over the page takes so that the content scrolled under it never shows
 * through: the page's own colour behind it, read again when the phone switches between light and dark.
 */
export function usePageBackground(el: Ref<Element | null>): Ref<string> {
  const colour = ref('');
  const read = () => {
    colour.value = paintedBackground(el.value);
  };
  const scheme = typeof matchMedia === 'function' ? matchMedia(DARK_SCHEME) : null;
  onMounted(() => {
    read();
    scheme?.addEventListener('change', read);
  });
  onBeforeUnmount(() => scheme?.removeEventListener('change', read));
  return colour;
}
