/** The phone's zone as the day calendar sends it: taken once, when the report is first opened after start. */
import { phoneZoneSeconds } from './reportFormat';

let phoneZone: number | undefined;

export function phoneZoneOnce(): number {
  phoneZone ??= phoneZoneSeconds();
  return phoneZone;
}
