/** The clip-on monitors' device type from their Bluetooth name; the first matching prefix wins. */
const RULES: [RegExp, number][] = [
  [/^G6-?15T/, 17],
  [/^G6-?15/, 16],
  [/^G6-?1/, 10],
];

export function getDeviceType(name?: string | null): number | undefined {
  if (name === undefined || name === null) return 10;
  const upper = String(name).toUpperCase();
  for (const [pattern, type] of RULES) if (pattern.test(upper)) return type;
  return undefined;
}
