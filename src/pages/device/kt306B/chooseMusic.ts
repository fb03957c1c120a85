/** The KT306B's alarm sound chooser: the sounds the editor handed over, previewed on the light. */
import { h, onBeforeUnmount } from 'vue';
import type { LocationQuery } from 'vue-router';
import { throttle } from '@/base/callRate';
import { soundChooserPage, type SoundChooserParts } from '../common/soundChooserPage';
import { CLOUD_ALARM_SOUND, sameAsText, useSoundChooser } from '../common/useSoundChooser';
import ConnectAlert from './ConnectAlert.vue';
import { KT306B_FAMILY } from './family';
import { buildPart, lightCall } from './lightKit';
import { createLogger } from './outside';
import { useKt306BPage } from './pageState';
import { soundOptions } from './sceneClock';
import { kMusicOperationType } from './sleepAid';

export const ChooseMusic = soundChooserPage('kt306-sounds', useKt306BSounds);

const log = createLogger('chooseMusic');
/** Quick taps: one preview at once, the rest held until the next tap or this long after it. */
const PREVIEW_WINDOW_MS = 2000;
const PREVIEW_DELAY_MS = 300;

function useKt306BSounds(query: LocationQuery): SoundChooserParts {
  const { deviceType, alertType, reachable } = useKt306BPage();
  const { alarmInfo, previewed, gone, view } = useSoundChooser({
    module: KT306B_FAMILY.module,
    deviceType: deviceType.value,
    record: { ...CLOUD_ALARM_SOUND, volumeMax: 16 },
    sounds: soundOptions(query.options),
    same: sameAsText,
    canPick: reachable,
    picked: (sound) => updatePreview(sound.seqid, kMusicOperationType.play),
    volumeChanged: () => {
      if (reachable()) updatePreview(alarmInfo.musicSeqid, kMusicOperationType.volume);
    },
    stop: () => void preview(marked, kMusicOperationType.pause, true),
  });
  /** The sound the light last previewed: the one a leave pauses. */
  let marked: unknown = alarmInfo.musicSeqid;

  // a new kind of preview goes out at once instead of waiting behind the last one
  const updatePreview = throttle(
    (musicId: unknown, operation: number) => void preview(musicId, operation),
    PREVIEW_WINDOW_MS,
    PREVIEW_DELAY_MS,
    true,
  );
  onBeforeUnmount(() => updatePreview.cancel());

  async function preview(musicId: unknown, operation: number, leaving = false) {
    if (!leaving && gone.value) return;
    marked = musicId;
    const { code } = await lightCall('musicOperation', {
      operation,
      mode: 0,
      volume: Number(alarmInfo.volum) || 0,
      endData: buildPart('musicData', { musicType: 0, musicId, cycle: 0 }),
    });
    log.log('preview', operation, code);
    if (!leaving) previewed.value = true;
  }
  const popup = () =>
    h(ConnectAlert, {
      alertType: alertType.value,
      'onUpdate:alertType': (type: string) => (alertType.value = type),
      deviceType: deviceType.value,
    });
  return { view, popup };
}
