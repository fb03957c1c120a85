// Loaded into the page by the end-to-end tests only: hands them the page's own reminder helpers and store
// (the module instances the app uses), so that a test can set a bedtime reminder as the reminder page will.
import { appStore } from '@/store/index.ts';
import { sleepReminderHelper, clockModeOf } from '@/pages/account/sleepReminderHelper.ts';

const handle = { appStore, sleepReminderHelper, clockModeOf };

declare global {
  interface Window {
    reminders?: typeof handle;
  }
}

window.reminders = handle;
