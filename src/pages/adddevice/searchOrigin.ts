/**
 * Places of an adding flow in the history, kept in memory when a page hands over: the page where the
 * search ran ("search") and the credentials page ("credentials"), so that a later page returns to
 * them however many pages came between. The router keeps each entry's place in the history; going
 * back by the difference lands exactly there, and where the history does not hold the page any
 * longer it is opened again.
 */
import type { Router } from 'vue-router';

export type FlowMark = 'search' | 'credentials';

interface Mark {
  fullPath: string;
  position: number;
}

const marks = new Map<FlowMark, Mark>();

function position(): number {
  const at = (window.history.state as { position?: unknown } | null)?.position;
  return typeof at === 'number' && Number.isInteger(at) ? at : -1;
}

export function noteMark(name: FlowMark, fullPath: string): void {
  marks.set(name, { fullPath, position: position() });
}

export const noteSearchOrigin = (fullPath: string): void => noteMark('search', fullPath);

export function markOf(name: FlowMark): Readonly<Mark> | undefined {
  return marks.get(name);
}

/**
 * Back to the marked page, or `before` pages before it; `fallback` when no page was marked in this
 * run of the app.
 */
export function backToMark(router: Router, name: FlowMark, fallback: () => void, before = 0): void {
  const mark = marks.get(name);
  if (!mark) return fallback();
  const here = position();
  const target = mark.position - before;
  if (mark.position >= 0 && target >= 0 && here > target) {
    router.go(target - here);
    return;
  }
  if (before) return fallback();
  void router.replace(mark.fullPath);
}

export function backToSearchOrigin(router: Router, fallback: () => void): void {
  backToMark(router, 'search', fallback);
}
