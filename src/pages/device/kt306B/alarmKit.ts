/** The music light's alarm commands, as the alarm tab and the editor send them. */
import type { PlainRecord } from '@/base/records';
import { buildPart, lightCall } from './lightKit';
import { ALARM_OPERATION, alarmOperationData } from './sceneClock';

/** Writes one alarm record to the light; resolves with the light's code (0: taken). */
export async function writeAlarm(alarm: PlainRecord): Promise<number> {
  const { code } = await lightCall('colockConfig', {
    number: 1,
    alarmListData: [buildPart('alarmContentData', alarm)],
  });
  return code;
}

/** Deletes an alarm on the light (by its id), or starts or ends a preview of it. */
export async function clockCommand(operation: number, clock: PlainRecord, lightOn = true): Promise<number> {
  const { code } = await lightCall('clockOperation', {
    operation,
    alarmSeqid: operation === ALARM_OPERATION.DELETE ? clock.seqid : 0,
    endData: buildPart('alarmData', operation, alarmOperationData(operation, clock, lightOn)),
  });
  return code;
}
