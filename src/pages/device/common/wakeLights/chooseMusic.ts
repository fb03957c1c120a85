/** The wake-up lights' sound chooser, one page for both: `wakeLightFamilies.ts` tells them apart. */
import type { LocationQuery } from 'vue-router';
import { createLogger } from '@/base/log';
import { soundChooserPage, type SoundChooserParts } from '../soundChooserPage';
import { useDeviceStore } from '../useDeviceTab';
import { PICK_SETTLE_MS, useSoundChooser } from '../useSoundChooser';
import { parseSoundList } from '../soundList';
import { wakeLightFamily, type Settled } from './wakeLightFamilies';

export const ChooseMusic = soundChooserPage('wl-sounds', useWakeLightSounds);

const log = createLogger('wakeLight-ChooseMusic');
const PLAY = 1;
const STOP = 0;

function useWakeLightSounds(query: LocationQuery): SoundChooserParts {
  const store = useDeviceStore();
  const family = wakeLightFamily(query.deviceType);
  const { sound } = family;
  const { alarmInfo, previewed, configAlert, settle, gone, view } = useSoundChooser({
    module: family.module,
    deviceType: family.type,
    record: sound,
    sounds: parseSoundList(query.musicList),
    // A pick waits for the settling delay, so quick taps send one play. The sound id is read from
    // `alarmInfo` when the command goes out, which makes it the last one tapped.
    picked: () => settle(() => void musicPreview(PLAY), PICK_SETTLE_MS),
    volumeChanged: () => void musicPreview(sound.volumeOperation),
    stop: () => void musicPreview(STOP),
  });

  // A rejected dispatch becomes a `Settled` value instead of an exception, so the callers can drop
  // the promise with `void` and the family's `outcome` judges answers and rejections alike.
  async function musicPreview(operation: number): Promise<void> {
    let settled: Settled;
    try {
      settled = {
        ok: true,
        value: await store.dispatch(sound.musicAction, {
          deviceType: family.type,
          operation,
          musicId: alarmInfo[sound.idField],
          volume: alarmInfo[sound.volumeField],
        } as never),
      };
    } catch (reason) {
      settled = { ok: false, reason };
    }
    const outcome = sound.outcome(settled);
    if (outcome === 'failed') log.warn('sound command failed', operation);
    // The page can be left while the command is under way, so this is checked after the await and
    // before the page's flags are touched.
    if (gone.value) {
      // a sound that started playing after the page went is stopped: nothing else would stop it
      if (outcome === 'played' && operation !== STOP && !previewed.value) void musicPreview(STOP);
      return;
    }
    // A volume command that went through also counts as a running preview, as its operation (2 or
    // 3) is not `STOP`. A failed command leaves the flag as it was.
    if (outcome === 'played') previewed.value = operation !== STOP;
    else if (outcome === 'refused') configAlert.value = true;
  }
  return { view };
}
