// The settings page's hidden log switch: ten taps on the version item ask whether the page's log should
// also go to the host, where it is collected for an upload. The switch is the logging module's stored
// configuration, so it holds from one start of the app to the next.
import { configureAppLog, i18n, loadCatalogue, readStoredLogConfig, t } from './outside';

/** Taps on the version item that raise the question. */
export const LOG_SWITCH_TAPS = 10;

/** Counts taps and runs `reached` at every `limit`-th, counting from 0 again; a new counter per page visit. */
export function tapCounter(limit: number, reached: () => void): () => void {
  let taps = 0;
  return () => {
    taps += 1;
    if (taps < limit) return;
    taps = 0;
    reached();
  };
}

export function nativeLogOn(): boolean {
  return readStoredLogConfig().native === true;
}

/** Switches the host's copy of the log, keeping the rest of the stored configuration. */
export function switchNativeLog(on: boolean): boolean {
  return configureAppLog({ ...readStoredLogConfig(), native: on }).native;
}

export const LOG_TEXT_KEYS = ['up_log', 'uploads', 'close_log', 'upload_success'] as const;
export type LogTexts = Record<(typeof LOG_TEXT_KEYS)[number], string>;

/** The language the log items always speak, whatever the page language: they are a tool of the support team. */
const LOG_TEXT_LOCALE = 'zh-cn';

/** The log items' texts; should their catalogue not load, the page language's. */
export async function logTexts(): Promise<LogTexts> {
  const loaded = await loadCatalogue(LOG_TEXT_LOCALE);
  const table = loaded ? i18n.messages[LOG_TEXT_LOCALE] : undefined;
  const texts = {} as LogTexts;
  for (const key of LOG_TEXT_KEYS) texts[key] = table?.[key] ?? t(key);
  return texts;
}
