// How a cost grows with the size of its work: printed at two sizes, held to linear or better.

/** How much faster than the size of the work a cost may grow: linear or better, with 20 % to spare. */
export const GROWTH_SLACK = 1.2;

/**
 * Prints a cost at two sizes of the work and the ratio of the two, held to at most the ratio of the sizes
 * times the slack; true when it holds.
 */
export function growthLine(what, small, large, unit) {
  const sizeRatio = large.size / small.size;
  const ratio = large.figure / small.figure;
  const limit = sizeRatio * GROWTH_SLACK;
  const fine = ratio <= limit;
  const at = (x) => `${Number.isInteger(x.size) ? x.size : x.size.toFixed(2)} ${x.unit}`;
  console.log(
    `  growth: ${what} ${small.figure.toFixed(2)} ${unit} at ${at(small)}, ${large.figure.toFixed(2)} ${unit} at ${at(large)}: ` +
      `ratio ${ratio.toFixed(2)} for ${sizeRatio.toFixed(2)}x the work (target at most ${limit.toFixed(2)}) ${fine ? 'ok' : 'OVER'}`,
  );
  return fine;
}
