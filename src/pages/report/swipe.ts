/**
 * The report views' swipe: one pair of document listeners at a time. A move further than a share of the
 * body width from where the touch started reports its direction, on every such move; the views lock
 * themselves for a second after each step. The body width is measured once, when first needed.
 */
let bodyWidth: number | undefined;
let installed: { start: (e: TouchEvent) => void; move: (e: TouchEvent) => void } | null = null;

export interface SwipeHandle {
  remove(): void;
}

export type SwipeDirection = 'left' | 'right';

function uninstall(): void {
  if (!installed) return;
  document.removeEventListener('touchstart', installed.start);
  document.removeEventListener('touchmove', installed.move);
  installed = null;
}

/** Replaces whatever swipe listeners a view installed before. */
export function installSwipe(options: {
  share: number;
  onSwipe: (direction: SwipeDirection) => void;
}): SwipeHandle {
  uninstall();
  bodyWidth ??= document.body?.clientWidth || window.innerWidth || 375;
  let startX = 0;
  const start = (e: TouchEvent) => {
    startX = e.touches?.[0]?.pageX ?? e.changedTouches?.[0]?.pageX ?? 0;
  };
  const move = (e: TouchEvent) => {
    const x = e.changedTouches?.[0]?.pageX;
    if (x === undefined) return;
    const limit = options.share * (bodyWidth ?? 375);
    if (x - startX < -limit) options.onSwipe('left');
    else if (x - startX > limit) options.onSwipe('right');
  };
  document.addEventListener('touchstart', start, { passive: true });
  document.addEventListener('touchmove', move, { passive: true });
  const mine = { start, move };
  installed = mine;
  return {
    remove() {
      if (installed === mine) uninstall();
    },
  };
}
