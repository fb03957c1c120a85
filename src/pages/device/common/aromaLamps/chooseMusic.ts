/**
 * The aroma lamps' sound chooser, one page for both: the lamp's family (by the query's device type)
 * says where its sounds come from, how the working record names the sound and volume, and how a
 * preview is asked for.
 */
import { fieldAt, listOr } from '@/base/records';
import '../lampPages.css';
import type { LocationQuery } from 'vue-router';
import { soundChooserPage, type SoundChooserParts } from '../soundChooserPage';
import { useDeviceStore } from '../useDeviceTab';
import { PICK_SETTLE_MS, useSoundChooser } from '../useSoundChooser';
import { parseSoundList } from '../soundList';
import { queryType } from './editorState';
import { lampFamily } from './lampFamily';
import { cloud } from '@/api';
import { createLogger } from '@/base/log';

/**
 * The function below is hoisted, but PLAY, VOLUME and STOP are not set yet at this point, so it
 * must not run before the module has finished loading.
 */
export const ChooseMusic = soundChooserPage('lv-editor lv-sounds', useLampSounds);

const PLAY = 1;
const VOLUME = 3;
const STOP = 0;

function useLampSounds(query: LocationQuery): SoundChooserParts {
  const store = useDeviceStore();
  const deviceType = queryType(query);
  const family = lampFamily(deviceType);
  const { sound } = family;
  const log = createLogger(`${family.module}-ChooseMusic`);
  const { alarmInfo, options, previewed, configAlert, pick, settle, gone, view } = useSoundChooser({
    module: family.module,
    deviceType,
    record: sound,
    sounds: sound.list === 'route' ? parseSoundList(query.musicList) : [],
    // The play command goes through settle rather than straight out, unlike volume and stop.
    picked: () => settle(() => void musicCommand(PLAY), PICK_SETTLE_MS),
    volumeChanged: () => void musicCommand(VOLUME),
    stop: () => void musicCommand(STOP),
  });

  // Families with a route list already got their sounds above; here the list arrives later and
  // replaces the empty one. A failed fetch is swallowed and leaves it empty.
  if (sound.list === 'cloud')
    void cloud.getMusicData({ deviceType }).then(
      (answer) => {
        // The answer may come after the page is left.
        if (gone.value) return;
        options.value = listOr(fieldAt(answer.data, 'allMusicClock'));
        // Matches the record's sound by the family's own id field; without a match nothing is
        // picked.
        const current = options.value.find((o) => o.seqid === alarmInfo[sound.idField]);
        if (current) pick(current);
      },
      () => undefined,
    );

  async function musicCommand(operation: number): Promise<void> {
    let result: unknown;
    try {
      result = await store.dispatch(
        family.actions.music,
        sound.request(operation, deviceType, alarmInfo) as never,
      );
    } catch (reason) {
      // Callers discard the promise, so a rejection has to end here; previewed keeps its earlier
      // value.
      log.warn('sound not sent', operation, reason);
      return;
    }
    if (sound.refused(result)) {
      if (!gone.value) configAlert.value = true;
      return;
    }
    // A volume change counts as a preview as well: only operation 0 resets the flag.
    previewed.value = operation !== STOP;
  }
  return { view, exposed: { options, select: pick } };
}
