// Local stand-in for src/i18n/index.ts until it is on main: keys come back as they are,
// with named placeholders filled.
export type TranslateValues = Record<string, unknown>;

export function t(key: string, values?: TranslateValues): string {
  if (!key) return '';
  if (!values) return key;
  return key.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name] ?? '') : whole,
  );
}
