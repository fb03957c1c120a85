/**
 * The moment the day view asks its newest night from. It is kept for as long as the page is loaded, so a
 * day view made anew (a tab switched back) starts where the last one left off.
 */
let referenceTime = Math.floor(Date.now() / 1000);

export const dayReference = {
  get time(): number {
    return referenceTime;
  },
  /** The view opens with a network: its newest night is asked from now. */
  now(): void {
    referenceTime = Math.floor(Date.now() / 1000);
  },
  /** A synchronisation asked from a later moment: later loads start there too. */
  atLeast(time: number): void {
    if (time >= referenceTime) referenceTime = time;
  },
};
