/**
 * The page where the search of an adding ran, kept in memory when it hands a found device over, so
 * that the side choice at the end of the flow can return to it however many pages came between.
 * The router keeps each entry's place in the history; going back by the difference lands exactly
 * there, and where the history does not hold the page any longer it is opened again.
 */
import type { Router } from 'vue-router';

interface Origin {
  fullPath: string;
  position: number;
}

let origin: Origin | null = null;

function position(): number {
  const at = (window.history.state as { position?: unknown } | null)?.position;
  return typeof at === 'number' && Number.isInteger(at) ? at : -1;
}

export function noteSearchOrigin(fullPath: string): void {
  origin = { fullPath, position: position() };
}

export function searchOrigin(): Readonly<Origin> | null {
  return origin;
}

/** Back to the page where the search ran; `fallback` when no search handed over in this run. */
export function backToSearchOrigin(router: Router, fallback: () => void): void {
  const here = position();
  if (!origin) return fallback();
  if (origin.position >= 0 && here > origin.position) {
    router.go(origin.position - here);
    return;
  }
  void router.replace(origin.fullPath);
}
