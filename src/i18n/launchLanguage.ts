// Stand-in for the launch-record reader of the shell (getLaunchParams of src/shell/launch.ts): reads the
// `language` member of the record the page's inline script stored. Replace with that reader once it exists.
export const LAUNCH_RECORD_KEY = 'referrerParams';

export function readLaunchLanguage(storage: Pick<Storage, 'getItem'> | undefined): unknown {
  try {
    const raw = storage?.getItem(LAUNCH_RECORD_KEY);
    if (!raw) return undefined;
    const record: unknown = JSON.parse(raw);
    if (!record || typeof record !== 'object') return undefined;
    return (record as Record<string, unknown>).language;
  } catch {
    // A broken record must not stop the page: the web view's own languages decide then.
    return undefined;
  }
}
