// Names the report page uses from neighbouring subsystems, gathered in one place.
export { t } from '@/i18n';
export { createLogger } from '@/base/log';
export { getLaunchParams } from '@/base/launch';
export { toast } from '@/base/components/toast/toast';
export { safeMarkup } from '@/base/components/safeMarkup';
export { SleepUtils } from '@/services/SleepUtils';
export { DataManager } from '@/services/DataManager';
export { netWorkEnable } from '@/services/connectionHelper';
export { getTimeMode } from '@/pages/account/sleepReminderHelper';
export { createTimerScope, useTimerScope, type TimerScope } from '@/base/timerScope';
export { useTabs } from '@/base/useTabs';
export { nativeAction } from '@/bridge';
