// The surfaces left light in the dark scheme: pages, cards, panels, sheets and bars whose own fill stays
// light once the phone has turned dark. One finder for every walk and sweep, so that they all mean the same
// by a light surface.
import type { Page } from 'playwright-core';

/** Surfaces lighter than this (0 black, 1 white) count as light ones left in the dark scheme. */
const LIGHT_SURFACE = 0.6;

export interface SurfaceScope {
  /** Where to look: the whole page (the default), or one page's own elements. */
  scope?: string;
  /** Only what is on the screen and shown (the default), or every surface the scope holds. */
  onScreen?: boolean;
}

interface SurfaceQuery extends Required<SurfaceScope> {
  limit: number;
  /** Only whether there are none. */
  none: boolean;
}

/** The surfaces that paint a light colour (run in the page); with `none`, whether there are none. */
function findLightSurfaces({ limit, none, scope, onScreen }: SurfaceQuery): string[] | boolean {
  const lum = (c: string) => {
    const m = /rgba?\(([^)]+)\)/.exec(c);
    if (!m) return 0;
    const [r, g, b, a = 1] = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    // a fill mostly see-through shows the dark below it
    if (a < 0.5) return 0;
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  };
  const out: string[] = [];
  for (const el of document.querySelectorAll<HTMLElement>(scope)) {
    const box = el.getBoundingClientRect();
    // surfaces only: wide enough to be a page, card, sheet or bar (marks, swatches, buttons and pictures are
    // brand fills, which stay in both schemes)
    if (box.width < 200 || box.height < 30 || el.closest('button, .ma-range, svg, canvas, img')) continue;
    if (el.closest('[aria-hidden="true"]')) continue;
    const style = getComputedStyle(el);
    if (onScreen) {
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
    }
    if (lum(style.backgroundColor) > limit) {
      const test = el.getAttribute('data-test');
      out.push(
        `${el.tagName.toLowerCase()}${test ? `[data-test="${test}"]` : ''}.${[...el.classList].join('.')} ${style.backgroundColor}`,
      );
    }
  }
  return none ? out.length === 0 : out;
}

/**
 * The light surfaces left in the dark scheme, once a bar fixed over the page has had a moment to take the
 * page's colour after following the scheme.
 */
export async function lightSurfacesInTheDark(
  page: Page,
  { scope = 'body *', onScreen = true }: SurfaceScope = {},
): Promise<string[]> {
  const query = { limit: LIGHT_SURFACE, scope, onScreen };
  await page
    .waitForFunction(findLightSurfaces, { ...query, none: true }, { timeout: 3000 })
    .catch(() => undefined);
  return (await page.evaluate(findLightSurfaces, { ...query, none: false })) as string[];
}
