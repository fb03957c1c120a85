/** Which tab a device page opens on, and the flag a settings page leaves for the first tab shown. */
export const TAB_LIGHT = 'tab-light';
export const TAB_SLEEP_AID = 'tab-sleepAid';
export const TAB_ALARM = 'tab-alarm';
export const TAB_RELAX = 'tab-relex';
export const TAB_TIMING = 'tab-timing';

const validTab = (id: unknown): id is string => typeof id === 'string' && id !== '';

/**
 * The tab shown first: the one the page was opened with; else the one this page showed last in this
 * run (families that remember one); else the sleep-aid tab while the device runs its sleep aid (families
 * that ask); else the light tab.
 */
export function firstTab(options: {
  param?: unknown;
  remembered?: string;
  sleepAssisting?: boolean;
}): string {
  if (validTab(options.param)) return options.param;
  if (validTab(options.remembered)) return options.remembered;
  if (options.sleepAssisting) return TAB_SLEEP_AID;
  return TAB_LIGHT;
}

/** The last tab of one family's page, kept in memory for the app's run. */
export function tabMemory() {
  let remembered: string | undefined;
  return {
    get: () => remembered,
    set: (tab: string) => {
      remembered = tab;
    },
  };
}

/**
 * A flag read once: the first tab shown after a return from a settings page sees it, every later one
 * does not. The page sets it when entered; a page without one (a stand-alone tab) has it unset.
 */
export interface OnceFlag {
  set(value: boolean): void;
  take(): boolean;
}

export function onceFlag(initial = false): OnceFlag {
  let value = initial;
  return {
    set: (v) => {
      value = v;
    },
    take: () => {
      const was = value;
      value = false;
      return was;
    },
  };
}

export const SETTINGS_FLAG_KEY = Symbol('settingsFlag');

/** The page's own link answered this work mode: the light echoes what this page sent. */
export function isOwnEcho(
  workMode: { channelCode?: unknown } | null | undefined,
  client: { socketClient?: { channelCode?: unknown } } | null | undefined,
): boolean {
  const mine = client?.socketClient?.channelCode;
  const theirs = workMode?.channelCode;
  return (
    mine !== undefined &&
    mine !== null &&
    theirs !== undefined &&
    theirs !== null &&
    String(mine) === String(theirs)
  );
}
