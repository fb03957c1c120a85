const even = (px: number) => {
  const whole = Math.trunc(px);
  return whole % 2 ? whole - 1 : whole;
};

function oneRemInPx(): number {
  const remToPx = (window as { remToPx?: (rem: number, fixed?: boolean) => number }).remToPx;
  const px =
    typeof remToPx === 'function'
      ? remToPx(1)
      : parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px : 50;
}

/** Outer and inner sizes of a colour swatch: 1 rem and 80 % of it, both whole and even. */
export function swatchSizes(rem = oneRemInPx()): { outer: number; inner: number } {
  const outer = even(rem);
  return { outer, inner: even(outer * 0.8) };
}
