/** The KT4N5's alarm sound chooser: the cloud's alarm sounds, previewed over the light's own link. */
import { fieldAt, listOr } from '@/base/records';
import { soundChooserPage, type SoundChooserParts } from '../common/soundChooserPage';
import { CLOUD_ALARM_SOUND, PICK_SETTLE_MS, sameAsText, useSoundChooser } from '../common/useSoundChooser';
import { KT4N5_FAMILY } from './family';
import { cloud, kitCommand } from './outside';
import { useKt4n5Page } from './pageState';

export const ChooseMusic = soundChooserPage('kt-setting', useKt4n5Sounds);

/**
 * Runs as the chooser page's setup. The shared chooser holds the picked sound and volume, and this
 * function adds the cloud's list and the preview commands for the light.
 */
function useKt4n5Sounds(): SoundChooserParts {
  const { deviceType, client } = useKt4n5Page();
  const {
    alarmInfo: temp,
    options,
    previewed,
    settle,
    gone,
    view,
  } = useSoundChooser({
    module: KT4N5_FAMILY.module,
    deviceType: deviceType.value,
    record: { ...CLOUD_ALARM_SOUND, volumeMax: 7 },
    same: sameAsText,
    picked: () => settle(preview, PICK_SETTLE_MS),
    volumeChanged: () => settle(preview, PICK_SETTLE_MS),
    stop: () => void musicPreview(0),
  });

  // Not awaited, so the page opens before the list arrives. A failed request leaves the options as
  // they were.
  void cloud.getMusicData({ deviceType: deviceType.value }).then(
    (answer) => {
      if (!gone.value) options.value = listOr(fieldAt(answer.data, 'allMusicClock'));
    },
    () => undefined,
  );

  // Code 1 starts a preview and 0 stops it. The sound and volume are read at the moment of the
  // call, and a volum of -1, as saved without music, is sent as 0.
  function musicPreview(operationCode: number) {
    return kitCommand(client.value, 'musicPreview', {
      operationCode,
      musicId: temp.musicSeqid,
      volume: Math.max(0, Number(temp.volum) || 0),
    });
  }
  async function preview() {
    if (!client.value) return;
    const answer = await musicPreview(1);
    // Marked only once the light has accepted the preview and while the page still exists.
    if (answer.ok && !gone.value) previewed.value = true;
  }
  return { view };
}
