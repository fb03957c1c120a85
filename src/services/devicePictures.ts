/**
 * The drawings of the products, one for the light and one for the dark theme, served as files beside the
 * page: a page that shows a device's picture names its address, and the browser fetches it only then, so
 * none of them weighs on a screen that shows no device.
 */
import { getDeviceImg } from './deviceHelper';

const DRAWINGS = 'static/img/device/';

export interface ThemedPicture {
  light: string;
  dark: string;
}

/**
 * The drawing of a device picture file as `getDeviceImg` names it ("h350/more_pic_h350@3x.jpg"), for each
 * theme; nothing for an empty name or one that is not a plain relative file name.
 */
export function themedPicture(file: unknown): ThemedPicture | undefined {
  if (typeof file !== 'string' || !/^[\w-]+(\/[\w-]+)*(@\dx)?\.(jpg|png)$/.test(file)) return undefined;
  const base = DRAWINGS + file.replace(/(@\dx)?\.(jpg|png)$/, '');
  return { light: `${base}-light.svg`, dark: `${base}-dark.svg` };
}

/** The drawing of a device type's own picture. */
export function devicePicture(deviceType: unknown): ThemedPicture | undefined {
  return themedPicture(getDeviceImg(deviceType));
}
