/*
 * Chains two cloud requests, asking for the reminder only once the description request has
 * succeeded; a rejection of either goes straight to `finish`. A reply that is a record goes to
 * local storage or the store, and any other leaves what is stored as it was. Exceptions inside a
 * step are logged, and the chain still ends in `finish`.
 */
import { fieldAt } from '@/base/records';
import type { AppStore } from '@/store';
import { cloud, createLogger } from './outside';
import { clockModeOf, scheduleRemindNotice, type SleepRemindSetting } from './sleepReminderHelper';

const log = createLogger('login');

export const PAGE_DESCRIPTION_KEY = 'pageDescription';

function saveLocal(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value));
  } catch (err) {
    log.warn('could not store', key, err);
  }
}

/**
 * The last task of every sign-in: the page description (product names), the sleep reminder, and the
 * reminder's local notice. `done` is called once, whatever happened.
 */
export function loadDataWhenLogin(store: Pick<AppStore, 'commit' | 'state'>, done: () => void): void {
  let called = false;
  const finish = () => {
    if (called) return;
    // Set before `done` runs: should `done` throw on the early return below, the catch logs it and
    // the later `finish()` does not call it again.
    called = true;
    done();
  };
  try {
    cloud.getPageDescription({}).then(({ data: description }) => {
      try {
        if (description && typeof description === 'object') saveLocal(PAGE_DESCRIPTION_KEY, description);
        else log.warn('page description reply is no record, kept the stored one');
        cloud.getSleepRemindTime({}).then(({ data }) => {
          try {
            const remind = fieldAt(data, 'remind');
            if (!remind || typeof remind !== 'object') {
              log.warn('sleep reminder reply is no record, kept the stored one');
              return finish();
            }
            store.commit('SLEEPREMINDERTIME', remind as Partial<SleepRemindSetting>);
            // Runs after the commit so that the notice follows the store's record; the bare reply
            // serves only when the store holds none.
            scheduleRemindNotice(store.state.sleepReminder ?? remind, clockModeOf(store.state.timeMode));
          } catch (err) {
            log.error('sleep reminder step failed', err);
          }
          finish();
        }, finish);
      } catch (err) {
        log.error('page description step failed', err);
        finish();
      }
    }, finish);
  } catch (err) {
    log.error('sign-in data loading failed', err);
    finish();
  }
}

export default loadDataWhenLogin;
