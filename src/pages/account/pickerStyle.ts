// The looks of the control kit's bottom popups on the profile and settings pages, given through the kit's
// own theme variables: each helper gives the style a popup takes (`:style` on it, with `round` set), so
// that no page looks for the kit's elements in the document.

const RADIUS = '0.2rem';
// the brand's lilac as text: the colour set's ink of it, which reads on the popup in either scheme
const ACCENT = 'var(--ink-purple)';

export type PopupTheme = Record<`--van-${string}`, string>;

/** Rounded top corners alone. */
export function roundPopupCorners(): PopupTheme {
  return { '--van-popup-round-radius': RADIUS };
}

/** Rounded top corners and a toolbar 1 rem high. */
export function stylePopupToolbar(): PopupTheme {
  return { ...roundPopupCorners(), '--van-picker-toolbar-height': '1rem' };
}

/**
 * A date-time popup: as `stylePopupToolbar`, its Cancel at the left and its Done at the right, each 0.4 rem
 * from the edge in 0.36 rem type, Done in the accent colour (the texts are the pickers' own button texts).
 */
export function stylePickerPopup(): PopupTheme {
  return {
    ...stylePopupToolbar(),
    '--van-picker-action-padding': '0 0.4rem',
    '--van-picker-action-font-size': '0.36rem',
    '--van-picker-confirm-action-color': ACCENT,
  };
}
