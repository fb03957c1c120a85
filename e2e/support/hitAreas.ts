// The targets a thumb meets on a screen: each control drawn on it, with the area that takes its taps
// (its own box, or the larger invisible layer of the ground's `.tap-area` around it), in CSS pixels.
import type { Page } from 'playwright-core';

export interface Target {
  /** What it is: its test name, its name, or its tag and class. */
  what: string;
  width: number;
  height: number;
}

// a slider's handle rides on a track that takes the taps along its row: sliders are left out
const CONTROLS =
  'button, a[href], [role="button"], [role="tab"], [role="switch"], [role="option"], [role="checkbox"], [role="radio"], input:not([type="hidden"]):not([role="slider"]), select';

/** The controls shown on the screen now (on screen, visible, not covered by a box) and their hit areas. */
export function targets(page: Page, within = 'body'): Promise<Target[]> {
  return page.evaluate(
    ([scope, selector]) => {
      const root = document.querySelector(scope) ?? document.body;
      const out: { what: string; width: number; height: number }[] = [];
      for (const el of root.querySelectorAll<HTMLElement>(selector)) {
        const box = el.getBoundingClientRect();
        if (!box.width || !box.height) continue;
        if (box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"], [inert]')) continue;
        // a control inside another control takes the outer one's taps
        if (el.parentElement?.closest(selector)) continue;
        const after = getComputedStyle(el, '::after');
        const layer =
          after.content !== 'none' && after.position === 'absolute'
            ? { width: parseFloat(after.width) || 0, height: parseFloat(after.height) || 0 }
            : { width: 0, height: 0 };
        out.push({
          what:
            el.dataset.test ??
            el.getAttribute('aria-label') ??
            (el.textContent?.trim().slice(0, 24) || `${el.tagName.toLowerCase()}.${el.className}`),
          width: Math.round(Math.max(box.width, layer.width)),
          height: Math.round(Math.max(box.height, layer.height)),
        });
      }
      return out;
    },
    [within, CONTROLS] as const,
  );
}

/** The targets under `min` CSS pixels either way. */
export async function smallTargets(page: Page, within = 'body', min = 44): Promise<Target[]> {
  return (await targets(page, within)).filter((t) => t.width < min || t.height < min);
}
