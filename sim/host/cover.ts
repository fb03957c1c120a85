// A phone's host keeps its web view hidden until the page asks to be shown ("post/page/startShowH5"): until
// then nothing of the page can be seen or tapped. The simulated host does the same with a cover over the whole
// page. A page opened at a route that never asks is uncovered after a while, with a log line saying so.

/** How long a page that never asks to be shown stays covered. */
export const UNCOVER_AFTER_MS = 3000;
export const COVER_ID = 'sim-host-cover';

export interface Cover {
  readonly covered: boolean;
  uncover(): void;
}

export function coverPage(
  doc: Document,
  options: { after?: number; log?: (line: string) => void; setTimer?: typeof setTimeout } = {},
): Cover {
  const { after = UNCOVER_AFTER_MS, log = (line) => console.info(line), setTimer = setTimeout } = options;
  const cover = doc.createElement('div');
  cover.id = COVER_ID;
  cover.setAttribute('aria-hidden', 'true');
  // Above everything the page may draw, alerts and toasts included, and catching every touch.
  Object.assign(cover.style, {
    position: 'fixed',
    top: '0',
    right: '0',
    bottom: '0',
    left: '0',
    zIndex: '2147483647',
    background: '#ffffff',
    pointerEvents: 'auto',
    touchAction: 'none',
  });
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };
  for (const type of ['click', 'touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup'])
    cover.addEventListener(type, swallow, { capture: true });
  doc.documentElement.appendChild(cover);

  let covered = true;
  const uncover = () => {
    if (!covered) return;
    covered = false;
    clearTimeout(timer);
    cover.remove();
  };
  const timer = setTimer(() => {
    if (!covered) return;
    log(`[sim-host] the page did not ask to be shown within ${after / 1000} s; it is shown now`);
    uncover();
  }, after);
  return {
    get covered() {
      return covered;
    },
    uncover,
  };
}
