/** How near the screen a report card is made, and the room it is given until then (the card with its margin). */

/** A card this far below (or above) the screen is made: about half a phone's screen. */
export const NEAR_SCREEN_MARGIN_PX = 400;

const CARD_INSET_PX = 56;

/** About a chart card's height: its chart (a share of the card's width) and what stands around it. */
export function cardHeight(chartShare: number, around: number, width = window.innerWidth || 375): number {
  return Math.round(chartShare * Math.max(0, width - CARD_INSET_PX) + around);
}
