/**
 * What every adding page does with the host: mask its controls while the page is shown and take
 * its back key; and the product names and pictures the pages show.
 */
import { nativeAction } from '@/bridge';
import { t } from '@/i18n';
import { getDeviceName } from '@/services/deviceHelper';
import devicePicture from './images/device.svg';

/** Masks the host's controls and hooks its back key; the returned step undoes both. */
export function holdHost(onBack: () => void): () => void {
  nativeAction.showMasking();
  nativeAction.onBackBtnClick(onBack);
  return () => {
    nativeAction.hideMasking();
    nativeAction.removeBackBtnClick();
  };
}

/**
 * Hooks only the host's back key, for the pages that leave the host's controls as they are; the
 * back key then does what the page's own back arrow does.
 */
export function hookBack(onBack: () => void): () => void {
  nativeAction.onBackBtnClick(onBack);
  return () => nativeAction.removeBackBtnClick();
}

/** The product name of a type in the cloud's copy language, or the catalogue's generic name. */
export function productName(type: number): string {
  return getDeviceName(type) || t('device');
}

/**
 * The installation, button and label pictures the helper names are not shipped with this page; one
 * drawing stands for every model until they are. The products themselves have their own drawings
 * (`devicePictures`).
 */
export function pictureOf(name: string): string {
  return name ? devicePicture : '';
}
