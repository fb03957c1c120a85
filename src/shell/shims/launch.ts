// Local stand-in for src/shell/launch.ts until it is on main.
export interface LaunchParams {
  system?: string;
  systemVersion?: string;
  matchineName?: string;
  appVersion?: string;
  showVersion?: string;
  language?: string;
  countryCode?: string;
  browsHeight?: number | string | null;
  jawHeight?: number | string | null;
  useURLIntercept?: string;
  routeParams?: Record<string, string>;
  [name: string]: unknown;
}

export function getLaunchParams(): LaunchParams {
  try {
    // With nothing stored the text '{}' is parsed, and malformed text throws into the catch.
    const parsed: unknown = JSON.parse(localStorage.getItem('referrerParams') || '{}');
    // JSON null also has the type object, hence the first test; a bare number or string gives the
    // empty record.
    return parsed && typeof parsed === 'object' ? (parsed as LaunchParams) : {};
  } catch {
    return {};
  }
}
