/**
 * How many lines of text a message may show: a share of the screen's height, so that a toast or an alert
 * never grows past the screen, whatever the length of its text (the rest is cut with an ellipsis).
 */
export function screenLines(
  share: number,
  lineHeightPx: number,
  screenHeightPx = window.innerHeight,
): number {
  const height = Number.isFinite(screenHeightPx) && screenHeightPx > 0 ? screenHeightPx : 640;
  return Math.max(3, Math.floor((height * share) / lineHeightPx));
}

/** The style that cuts a block of text after `lines` lines, with an ellipsis. */
export function clampStyle(lines: number): Record<string, string> {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: String(lines),
    overflow: 'hidden',
  };
}
