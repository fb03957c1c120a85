// Measures what a user's thumb and eyes meet on the screen as it is now: the hit area of every control, and
// the texts that are cut, run out of their place, cover each other or break inside a word. The host doubles
// the text as a phone's text-size setting does.
import type { Browser, Page } from 'playwright-core';
import type { Phone } from '../accountSession';
import { followRequests } from './clock';

export interface HitArea {
  /** The control, as a developer finds it: tag, data-test or class, and its name. */
  control: string;
  width: number;
  height: number;
}

/**
 * Every control on the screen with the extent of its hit area through its centre: the run of points, left
 * and right, up and down, where a tap reaches the control (its own box, what it draws around itself, and
 * its labels). Controls covered by something else, outside the viewport or inside hidden parts are left
 * out, and so are links inside a running text, which take the size of the text around them.
 */
export function hitAreas(page: Page, { scrolled = false } = {}): Promise<HitArea[]> {
  return page.evaluate((scrolled) => {
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], ' +
      '[role="checkbox"], [role="radio"], [role="slider"], [role="tab"], [role="link"], [role="option"], ' +
      '[tabindex]:not([tabindex="-1"])';
    const REACH = 60;
    const MIN_SIDE = 44;
    const width = innerWidth;
    const height = innerHeight;
    const describe = (el: Element): string => {
      const test = el.getAttribute('data-test');
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
      const name = (el.getAttribute('aria-label') || el.textContent || '')
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 30);
      return `${el.tagName.toLowerCase()}${test ? `[data-test="${test}"]` : cls ? '.' + cls : ''} "${name}"`;
    };
    const inRunningText = (el: Element): boolean =>
      el.tagName === 'A' &&
      getComputedStyle(el).display === 'inline' &&
      [...(el.parentElement?.childNodes ?? [])].some(
        (n) => n !== el && n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      );
    const found: HitArea[] = [];
    const all = [...document.querySelectorAll(CONTROLS)];
    // a control inside another control (a switch inside its row button) is reached through the outer one
    const outermost = all.filter((el) => !all.some((other) => other !== el && other.contains(el)));
    for (const el of outermost) {
      if (el.closest('[aria-hidden="true"], [inert]') || inRunningText(el)) continue;
      const labels = [...((el as HTMLInputElement).labels ?? [])];
      // a control drawn by its label alone (a switch's or a box's input, kept out of sight) is met where
      // its label stands
      const drawnBy =
        el.getClientRects().length && el.getBoundingClientRect().width > 0
          ? el
          : labels.find((label) => label.getBoundingClientRect().width > 0);
      if (!drawnBy) continue;
      const box = drawnBy.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(drawnBy);
      if (style.visibility === 'hidden' || (drawnBy === el && Number(style.opacity) === 0)) continue;
      const cx = Math.round(box.left + box.width / 2);
      const cy = Math.round(box.top + box.height / 2);
      if (cx < 0 || cy < 0 || cx >= width || cy >= height) continue;
      const own = (x: number, y: number): boolean => {
        if (x < 0 || y < 0 || x >= width || y >= height) return false;
        const hit = document.elementFromPoint(x, y);
        return !!hit && (el.contains(hit) || labels.some((label) => label.contains(hit)));
      };
      if (!own(cx, cy)) continue;
      const run = (dx: number, dy: number): number => {
        let n = 0;
        while (n < REACH && own(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
        return n;
      };
      // on a page scrolled a screen at a time, a control that a fixed bar (a title or foot bar) covers in
      // part here is measured on the screen where it shows whole
      const barAt = (x: number, y: number): boolean => {
        const hit = x >= 0 && y >= 0 && x < width && y < height ? document.elementFromPoint(x, y) : null;
        for (let e: Element | null = hit; e && e !== document.body; e = e.parentElement) {
          if (e.contains(el)) return false;
          const position = getComputedStyle(e).position;
          if (position === 'fixed' || position === 'sticky') return true;
        }
        return false;
      };
      // (above it while the page is scrolled down, below it while more of the page is below)
      const half = Math.ceil(MIN_SIDE / 2);
      const atTop = scrollY <= 0;
      const atEnd = scrollY + height >= document.documentElement.scrollHeight - 1;
      if (
        scrolled &&
        ((!atTop && (cy - half < 0 || barAt(cx, cy - half))) ||
          (!atEnd && (cy + half >= height || barAt(cx, cy + half))))
      )
        continue;
      found.push({
        control: describe(el),
        width: run(-1, 0) + run(1, 0) + 1,
        height: run(0, -1) + run(0, 1) + 1,
      });
    }
    return found;
  }, scrolled);
}

/** Every control whose hit area is under `min` CSS px on a side, one line each. */
export async function smallTargets(page: Page, min: number): Promise<string[]> {
  return (await hitAreas(page))
    .filter((a) => a.width < min || a.height < min)
    .map((a) => `${a.control} ${a.width}×${a.height}`);
}

/**
 * The faults of the texts on the screen: a text cut by the box that holds it (an ellipsis, a clamp, a
 * hidden overflow), a text running past the screen's edge, two texts drawn over each other, and a line
 * broken inside a word: between two Latin letters or digits, and, with `kana`, inside a run of katakana
 * (a Japanese word such as a tab's name, which at the normal size always has room for it; with the text
 * doubled a long katakana word may break as Japanese allows). Texts on slides moved wholly out of the
 * screen, scrolled out of their box and inside hidden parts are left out.
 */
export function textFaults(page: Page, { kana = true } = {}): Promise<string[]> {
  return page.evaluate((kana) => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const height = innerHeight;
    const TEXT_TOLERANCE = 1;
    const OVERLAP = 2;
    const where = (el: Element): string => {
      const parts: string[] = [];
      for (let e: Element | null = el; e && parts.length < 2 && e !== document.body; e = e.parentElement) {
        const test = e.getAttribute('data-test');
        const cls = typeof e.className === 'string' ? e.className.trim().split(/\s+/)[0] : '';
        parts.unshift(test ? `[data-test="${test}"]` : cls ? '.' + cls : e.tagName.toLowerCase());
      }
      return parts.join(' ');
    };
    const shown = (el: Element): boolean => {
      if (el.closest('[aria-hidden="true"]')) return false;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
      }
      return true;
    };
    const opaque = (e: Element): boolean => {
      const s = getComputedStyle(e);
      const alpha = s.backgroundColor.match(/rgba?\(([^)]+)\)/)?.[1].split(',')[3];
      return (
        s.backgroundImage !== 'none' || (s.backgroundColor !== 'transparent' && Number(alpha ?? 1) > 0.5)
      );
    };
    const clipOf = (el: Element): DOMRect | null => {
      for (let e: Element | null = el; e && e !== document.documentElement; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (
          s.overflowX === 'hidden' ||
          s.overflowX === 'clip' ||
          s.overflowY === 'hidden' ||
          s.overflowY === 'clip'
        )
          return e.getBoundingClientRect();
        if (s.overflowX === 'auto' || s.overflowX === 'scroll') return null;
      }
      return null;
    };
    const latin = /[\p{Script=Latin}\p{Nd}]/u;
    const katakana = /[\p{Script=Katakana}\u30fc]/u;
    const sameWord = (a: string, b: string) =>
      (latin.test(a) && latin.test(b)) || (kana && katakana.test(a) && katakana.test(b));
    /** The nearest box around the element that is drawn: a border or a background of its own. */
    const drawnBox = (el: Element): DOMRect | null => {
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        const border = ['Top', 'Right', 'Bottom', 'Left'].some(
          (side) =>
            parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
            s.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none' &&
            !/rgba\([^)]*,\s*0\)|transparent/.test(s.getPropertyValue(`border-${side.toLowerCase()}-color`)),
        );
        if (border || (opaque(e) && s.display !== 'inline')) return e.getBoundingClientRect();
      }
      return null;
    };
    /** What of the screen the element's boxes let show: the viewport cut by every box that clips. */
    const shownArea = (el: Element): { left: number; top: number; right: number; bottom: number } => {
      const area = { left: 0, top: 0, right: width, bottom: height };
      for (let e: Element | null = el; e && e !== document.documentElement; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const r = e.getBoundingClientRect();
        area.left = Math.max(area.left, r.left);
        area.top = Math.max(area.top, r.top);
        area.right = Math.min(area.right, r.right);
        area.bottom = Math.min(area.bottom, r.bottom);
      }
      return area;
    };

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const lines: { el: Element; text: string; rect: DOMRect }[] = [];
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!text.trim()) continue;
      const el = node.parentElement!;
      if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(el.tagName) || !shown(el)) continue;
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (!rects.length) continue;
      const left = Math.min(...rects.map((r) => r.left));
      const right = Math.max(...rects.map((r) => r.right));
      const top = Math.min(...rects.map((r) => r.top));
      const bottom = Math.max(...rects.map((r) => r.bottom));
      // a slide of a carousel or a page moved out of the screen, or a part scrolled away
      if (right <= 0 || left >= width || bottom <= 0 || top >= height) continue;
      const clip = clipOf(el);
      // a text kept for screen readers only, in a box of a pixel
      if (clip && (clip.width <= 1 || clip.height <= 1)) continue;
      // wholly outside what its boxes let show: a row of a wheel or a list scrolled out of view
      const area = shownArea(el);
      if (right <= area.left || left >= area.right || bottom <= area.top || top >= area.bottom) continue;
      const label = `"${text.trim().slice(0, 24)}" in ${where(el)}`;
      if (left < -TEXT_TOLERANCE || right > width + TEXT_TOLERANCE)
        faults.push(`${label} runs past the screen's edge`);
      // the box drawn around the text (a button's pill, a card) holds all of it
      const drawn = drawnBox(el);
      if (
        drawn &&
        (left < drawn.left - TEXT_TOLERANCE ||
          right > drawn.right + TEXT_TOLERANCE ||
          top < drawn.top - TEXT_TOLERANCE ||
          bottom > drawn.bottom + TEXT_TOLERANCE)
      )
        faults.push(`${label} spills out of the box drawn around it`);
      if (
        clip &&
        (left < clip.left - TEXT_TOLERANCE ||
          right > clip.right + TEXT_TOLERANCE ||
          top < clip.top - TEXT_TOLERANCE ||
          bottom > clip.bottom + TEXT_TOLERANCE)
      )
        faults.push(`${label} is cut by its box`);
      // a line break inside a word: two neighbouring characters of one word on different lines
      let lastTop: number | null = null;
      let lastChar = '';
      for (let i = 0; i < text.length; i++) {
        const ch = text[i];
        if (/\s/.test(ch)) {
          lastChar = ' ';
          continue;
        }
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getClientRects()[0];
        if (!r) continue;
        if (lastTop !== null && r.top > lastTop + r.height / 2 && sameWord(lastChar, ch)) {
          faults.push(`${label} breaks inside a word at "${text.slice(Math.max(0, i - 4), i + 4)}"`);
          break;
        }
        lastTop = r.top;
        lastChar = ch;
      }
      for (const rect of rects) lines.push({ el, text: text.trim().slice(0, 24), rect });
    }
    /** One of the two texts lies under a layer that hides it (a dialog, a sheet, a card): not drawn together. */
    const covered = (a: Element, b: Element, ra: DOMRect, rb: DOMRect): boolean => {
      const x = (Math.max(ra.left, rb.left) + Math.min(ra.right, rb.right)) / 2;
      const y = (Math.max(ra.top, rb.top) + Math.min(ra.bottom, rb.bottom)) / 2;
      const stack = document.elementsFromPoint(x, y);
      const at = (el: Element) => stack.findIndex((e) => e === el || el.contains(e));
      const ia = at(a);
      const ib = at(b);
      if (ia < 0 || ib < 0) return ia !== ib;
      const [upper, lower, depth] = ia < ib ? [a, b, ib] : [b, a, ia];
      return stack.slice(0, depth).some((e) => !e.contains(lower) && !upper.contains(e) && opaque(e));
    };
    // two texts over each other: line boxes of different elements that share more than a sliver
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i];
        const b = lines[j];
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (w > OVERLAP && h > OVERLAP && !covered(a.el, b.el, a.rect, b.rect)) {
          faults.push(`"${a.text}" in ${where(a.el)} and "${b.text}" in ${where(b.el)} overlap`);
        }
      }
    }
    return [...new Set(faults)];
  }, kana);
}

/**
 * A phone set to its largest text: the web view doubles the font sizes, not the layout, as a phone's
 * text-size setting does (the mobile web view's text scale; a desktop view has none). The page's own rule
 * then measures the root's scale and corrects it, as it does on a phone.
 */
export async function largeTextPhone(browser: Browser): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  const page = await context.newPage();
  followRequests(page);
  const errors: string[] = [];
  const logs: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('console', (message) => logs.push(message.text()));
  await page.addInitScript(() => {
    const scale = (root: HTMLElement) => {
      root.style.setProperty('text-size-adjust', '200%');
      root.style.setProperty('-webkit-text-size-adjust', '200%');
    };
    if (document.documentElement) return scale(document.documentElement);
    // the script can run before the parser has made the root element
    const watch = new MutationObserver(() => {
      if (!document.documentElement) return;
      watch.disconnect();
      scale(document.documentElement);
    });
    watch.observe(document, { childList: true });
  });
  return { context, page, errors, logs };
}
