/** What a KT4N5 model offers: a clock screen (time settings, display-off window, breathing courses) and a speaker. */
import { deviceInfo, getDeviceName } from './outside';

export const hasClockScreen = (deviceType: number): boolean => !!deviceInfo[deviceType]?.clockScreen;
export { hasSpeaker } from '../common/useSleepAid';

/** The product name from the cloud's copy texts, else the model's own name key. */
export const productName = (deviceType: number): string =>
  getDeviceName(deviceType) || deviceInfo[deviceType]?.name || '';

/** The connection-failure help of the banner's link. */
export const connectFailDocument = (deviceType: number): string =>
  deviceType === 41 ? 'kt425_connect_fail' : 'kt415_connect_fail';
