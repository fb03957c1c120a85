/**
 * The phone's own sleep-aid music as the home tab plays it: the host's player and its sleep-aid timer.
 */
import { nativeAction } from '@/bridge';
import { createLogger } from '@/base/log';
import { fieldAt, recordOr } from '@/base/records';

const log = createLogger('musicOperation');

const PHONE = -1;
/** The timer of smart stop: 45 minutes, or until the monitor marks the user asleep. */
export const SMART_STOP_SECONDS = 2700;

const isPlayingState = (state: unknown): boolean => Number(state) === 0 || Number(state) === 3;

/** The host's sleep-aid timer for the phone's music, from the phone sleep aid's settings. */
export function phoneAidTimer(config: { sleepFlag?: unknown; sleepAidTime?: unknown } | null | undefined): {
  time: number;
  smart: 0 | 1;
} {
  if (config?.sleepFlag === false) {
    const minutes = parseInt(String(config.sleepAidTime ?? ''), 10);
    return { time: (Number.isFinite(minutes) ? minutes : 0) * 60, smart: 0 };
  }
  return {
    time: SMART_STOP_SECONDS,
    smart: config?.sleepFlag === undefined || config?.sleepFlag === null ? 0 : 1,
  };
}

type SleepConfig = Parameters<typeof phoneAidTimer>[0];

export function startPhoneAidTimer(config: SleepConfig): void {
  nativeAction.startSleepAid(phoneAidTimer(config));
}

function playMode(): number {
  try {
    const mode = parseInt(localStorage.getItem('musicMode') ?? '', 10);
    return Number.isFinite(mode) ? mode : 1;
  } catch {
    return 1;
  }
}

/** The host's play request of one track of the phone's music folder. */
export function playEnvironment(id: number) {
  return {
    data: [{ id, type: 0, url: `/music/${id}`, rootPathType: 1 }],
    currentID: id,
    audioListID: 1,
    mode: playMode(),
    volume: 100,
  };
}

export const musicOperation = {
  /** Whether the phone plays; only the phone (type -1) is asked. */
  queryMusicStatus(type: number, callback: (playing: boolean) => void): void {
    if (type !== PHONE) return;
    nativeAction.queryMusicStatus(
      (reply) => callback(isPlayingState(fieldAt(reply, 'data', 'state'))),
      () => callback(false),
    );
  },

  /**
   * Play or pause of the phone's sleep-aid music; the callback hears whether it plays afterwards. A play
   * starts the sleep-aid timer of the settings `sleepConfig()` reads then.
   */
  playMusic(type: number, sleepConfig: () => SleepConfig, callback: (playing: boolean) => void): void {
    if (type !== PHONE) return;
    nativeAction.queryMusicStatus(
      (reply) => {
        const status = recordOr(reply?.data);
        const id = parseInt(String(status.id ?? ''), 10);
        if (isPlayingState(status.state) && Number.isFinite(id) && id > 0) {
          nativeAction.pauseMusic(
            {},
            () => {
              callback(false);
              nativeAction.stopSleepAid({});
            },
            () => callback(true),
          );
          return;
        }
        const track = Number.isFinite(id) && id > 0 ? id : 1;
        nativeAction.playMusic(
          playEnvironment(track),
          () => {
            startPhoneAidTimer(sleepConfig());
            callback(true);
          },
          () => callback(false),
        );
      },
      (reply: unknown) => log.warn('music status query failed', reply),
    );
  },
};
