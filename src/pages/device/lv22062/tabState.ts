// The aroma lamp's tabs: their properties and events, and what every aroma lamp tab reads (the kit's).
import * as tab from '../common/useDeviceTab';
import { LV22062_FAMILY } from './family';

export { useLampTab } from '../common/aromaLamps/lampTab';

export const lv22062TabProps = tab.tabProps(LV22062_FAMILY.defaultType);
export const lv22062TabEmits = tab.checkConEmits;
