/**
 * What the older sleep-aid music list keeps besides its tracks: the playing mark that turns while a track
 * plays, and the smart stop and duration, saved a little after a change of the switch (at once when the
 * page is left first) and put back when the cloud refuses them.
 */
import { computed, ref } from 'vue';
import { nativeAction } from '@/bridge';
import { t } from '@/i18n';
import { restartTimer } from '@/services/assistTimerManager';
import type { TimerId, TimerScope } from '@/base/timerScope';
import { useStore } from '@/store';
import mark0 from './images/playing0.svg';
import mark1 from './images/playing1.svg';
import mark2 from './images/playing2.svg';
import mark3 from './images/playing3.svg';
import {
  durationChoice,
  saveSleepAidSettings,
  settingsNow,
  SLEEP_AID_MINUTES,
  SMART_STOP_MINUTES,
  type SettingsBefore,
} from './sleepAidSettings';

const MARK_MS = 300;
const SAVE_DELAY_MS = 3000;
const MARKS = [mark0, mark1, mark2, mark3];

/** The playing mark: four pictures in turn while `playing()`. */
export function usePlayingMark(scope: TimerScope, playing: () => boolean) {
  const playIndex = ref(0);
  let timer: TimerId | undefined;

  function startMark(): void {
    if (timer !== undefined || !scope.alive) return;
    timer = scope.every(MARK_MS, () => {
      playIndex.value = (playIndex.value + 1) % MARKS.length;
    });
  }
  function stopMark(): void {
    scope.cancel(timer);
    timer = undefined;
    playIndex.value = 0;
  }
  function updateMark(): void {
    if (playing()) startMark();
    else stopMark();
  }
  return { marks: MARKS, playIndex, stopMark, updateMark };
}

/** Smart stop and duration; `musicSeqid()` is the track the scene names. */
export function useSleepAidTiming(scope: TimerScope, musicSeqid: () => unknown) {
  const store = useStore();
  const storedConfig = () =>
    (store.state.sleepConfig ?? {}) as { sleepFlag?: boolean; sleepAidTime?: unknown };
  const storedMinutes = (): number | undefined => {
    const minutes = parseInt(String(storedConfig().sleepAidTime ?? ''), 10);
    return Number.isFinite(minutes) && minutes > 0 ? minutes : undefined;
  };
  const smartStopFlag = ref(false);
  const sleepTime = ref(storedMinutes() ?? 30);
  const pickerStart = ref(SLEEP_AID_MINUTES[0]);
  let pendingSave: { timer: TimerId; before: SettingsBefore } | undefined;

  const sleepDescription = computed(() =>
    smartStopFlag.value
      ? t('sleep_help_music_stop')
      : t('scene_sleephelper_music_config_tips_auto_start', { value: sleepTime.value }),
  );

  function restartAidTimer(): void {
    const seconds = smartStopFlag.value ? SMART_STOP_MINUTES * 60 : 60 * sleepTime.value;
    const smart = smartStopFlag.value ? 1 : 0;
    nativeAction.writeLog({
      module: 'SleepAid',
      level: 'I',
      data: `sleep-aid timer ${seconds} s, smart ${smart}`,
    });
    restartTimer(seconds, !!smart);
  }
  function save(before: SettingsBefore): void {
    saveSleepAidSettings(
      store,
      { sleepFlag: smartStopFlag.value, sleepAidTime: sleepTime.value, musicSeqid: musicSeqid() },
      {
        before,
        done: (saved) => {
          if (saved || !scope.alive) return;
          // the settings went back to what the cloud holds; the page shows them again
          smartStopFlag.value = !!storedConfig().sleepFlag;
          sleepTime.value = storedMinutes() ?? sleepTime.value;
        },
      },
    );
  }
  function setSmartStop(on: boolean): void {
    const before = pendingSave?.before ?? settingsNow(store);
    if (pendingSave) scope.cancel(pendingSave.timer);
    smartStopFlag.value = on;
    restartAidTimer();
    const timer = scope.later(SAVE_DELAY_MS, () => {
      pendingSave = undefined;
      save(before);
    });
    pendingSave = { timer, before };
  }
  function onDuration(minutes: number): void {
    const before = pendingSave?.before ?? settingsNow(store);
    if (pendingSave) scope.cancel(pendingSave.timer);
    pendingSave = undefined;
    sleepTime.value = Number(minutes);
    pickerStart.value = durationChoice(minutes);
    save(before);
    restartAidTimer();
  }

  pickerStart.value = durationChoice(storedConfig().sleepAidTime);
  // the switch taking the stored flag counts as the user's change
  if (storedConfig().sleepFlag) setSmartStop(true);

  // a change of the switch made just before leaving is saved now rather than lost
  scope.onLeave(() => {
    if (!pendingSave) return;
    const { before } = pendingSave;
    pendingSave = undefined;
    save(before);
  });

  return {
    smartStopFlag,
    sleepTime,
    pickerStart,
    sleepDescription,
    restartAidTimer,
    setSmartStop,
    onDuration,
  };
}
